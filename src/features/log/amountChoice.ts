import { isDrinkAmount, parseLeadingInteger } from '../../lib/numbers';
import { CONTAINER_CHOICES, type ContainerKey } from './containers';

export const QUICK_STEP_ML = 50;
/** Quick adjustments never go below one step. */
export const MIN_ADJUSTED_ML = QUICK_STEP_ML;

/** What the Log screen holds for itself; none of it is saved. */
export interface AmountChoice {
  amount: number;
  container: ContainerKey;
  dialogOpen: boolean;
  /** The custom field's text, kept across a cancelled dialog. */
  entryText: string;
}

export const initialAmountChoice: AmountChoice = {
  amount: 500,
  container: 'bottle',
  dialogOpen: false,
  entryText: '',
};

export type AmountChoiceAction =
  | { type: 'pickContainer'; key: ContainerKey }
  | { type: 'adjust'; delta: number }
  | { type: 'editEntry'; text: string }
  | { type: 'cancelEntry' }
  | { type: 'confirmEntry' };

/** Clamped at the floor; a step past the largest amount a drink may have (99999 ml) is ignored. */
export function adjustAmount(amount: number, delta: number): number {
  const next = Math.max(MIN_ADJUSTED_ML, amount + delta);
  return isDrinkAmount(next) ? next : amount;
}

/** A typed amount, or null when the text gives no whole number above 0 of at most five digits. */
export function readCustomAmount(text: string): number | null {
  const value = parseLeadingInteger(text);
  return value !== null && value > 0 ? value : null;
}

export function amountChoiceReducer(state: AmountChoice, action: AmountChoiceAction): AmountChoice {
  switch (action.type) {
    case 'pickContainer': {
      // Custom keeps the current choice until the dialog accepts a number.
      if (action.key === 'custom') return { ...state, dialogOpen: true };
      const choice = CONTAINER_CHOICES.find((candidate) => candidate.key === action.key);
      if (!choice || choice.amount === null) return state;
      return { ...state, container: choice.key, amount: choice.amount };
    }
    case 'adjust':
      return { ...state, amount: adjustAmount(state.amount, action.delta) };
    case 'editEntry':
      return { ...state, entryText: action.text };
    case 'cancelEntry':
      return { ...state, dialogOpen: false };
    case 'confirmEntry': {
      const amount = readCustomAmount(state.entryText);
      const closed = { ...state, dialogOpen: false, entryText: '' };
      return amount === null ? closed : { ...closed, amount, container: 'custom' };
    }
  }
}
