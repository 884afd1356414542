import type { TFunction } from 'i18next';

import { amountTextsNow, type AmountTexts } from '../../i18n/amounts';
import { i18n } from '../../i18n/i18n';
import { isDrinkAmount } from '../../lib/numbers';
import { readTypedAmount, toStoredMl, ML_PER_FL_OZ, type VolumeUnit } from '../../lib/units';
import { amountRangeNotice, tooLargeNotice, type Translate } from './amountNotices';
import { CONTAINER_CHOICES, type ContainerKey } from './containers';

export const QUICK_STEP_ML = 50;
/** Quick adjustments never go below one step. */
export const MIN_ADJUSTED_ML = QUICK_STEP_ML;
const QUICK_STEP_FL_OZ = 2;

export interface QuickStep {
  /** Exact, so repeated steps in ounces do not drift; the amount is rounded to whole ml after each. */
  deltaMl: number;
  floorMl: number;
  /** The step in the unit shown: 50 (ml) or 2 (fl oz). */
  figure: number;
}

/** Quick adjust moves by 50 ml, or by 2 fl oz when amounts are shown in ounces. */
export function quickStep(unit: VolumeUnit): QuickStep {
  if (unit === 'ml') return { deltaMl: QUICK_STEP_ML, floorMl: MIN_ADJUSTED_ML, figure: QUICK_STEP_ML };
  return { deltaMl: QUICK_STEP_FL_OZ * ML_PER_FL_OZ, floorMl: toStoredMl(QUICK_STEP_FL_OZ, unit), figure: QUICK_STEP_FL_OZ };
}

/** "50ml" or "2 fl oz": a whole step, without the decimal an amount in ounces carries. */
export function stepLabel(step: QuickStep, unit: VolumeUnit, t: TFunction<'common'>): string {
  const number = String(step.figure);
  return unit === 'ml' ? t('units.ml', { number }) : t('units.flOz', { number });
}


/** What the Log screen holds for itself; none of it is saved. */
export interface AmountChoice {
  amount: number;
  container: ContainerKey;
  dialogOpen: boolean;
  /** The custom field's text, kept across a cancelled dialog. */
  entryText: string;
  /** Why the last confirmed text was not taken; the dialog stays open with it until it changes. */
  entryRefusal: EntryRefusal | null;
}

/** Too many digits, or no amount of at least 1 ml ("abc", "0", "-5"). */
export type EntryRefusal = 'tooLarge' | 'notAmount';

export function entryNotice(
  refusal: EntryRefusal | null,
  unit: VolumeUnit,
  t: Translate = i18n.getFixedT(null, 'log'),
  texts: AmountTexts = amountTextsNow(),
): string | null {
  if (refusal === null) return null;
  return refusal === 'tooLarge' ? tooLargeNotice(unit, t, texts) : amountRangeNotice(unit, t, texts);
}

export const initialAmountChoice: AmountChoice = {
  amount: 500,
  container: 'bottle',
  dialogOpen: false,
  entryText: '',
  entryRefusal: null,
};

export type AmountChoiceAction =
  | { type: 'pickContainer'; key: ContainerKey }
  | { type: 'adjust'; delta: number; floor?: number }
  | { type: 'editEntry'; text: string }
  | { type: 'cancelEntry' }
  | { type: 'confirmEntry'; unit?: VolumeUnit };

/** Clamped at the floor; a step past the largest amount a drink may have (99999 ml) is ignored. */
export function adjustAmount(amount: number, delta: number, floor = MIN_ADJUSTED_ML): number {
  const next = Math.max(floor, Math.round(amount + delta));
  return isDrinkAmount(next) ? next : amount;
}

/** A typed amount, or null when the text gives no whole number above 0 of at most five digits. */
export function readCustomAmount(text: string, unit: VolumeUnit = 'ml'): number | null {
  const typed = readTypedAmount(text, unit);
  return typed.kind === 'amount' && typed.ml > 0 ? typed.ml : null;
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
      return { ...state, amount: adjustAmount(state.amount, action.delta, action.floor) };
    case 'editEntry':
      return { ...state, entryText: action.text, entryRefusal: null };
    case 'cancelEntry':
      return { ...state, dialogOpen: false, entryRefusal: null };
    case 'confirmEntry': {
      const typed = readTypedAmount(state.entryText, action.unit ?? 'ml');
      // A refused text stays open with its reason, so a slip of the paste or a key can be mended.
      if (typed.kind === 'tooLarge') return { ...state, entryRefusal: 'tooLarge' };
      if (typed.kind === 'none' || typed.ml < 1) return { ...state, entryRefusal: 'notAmount' };
      return { ...state, dialogOpen: false, entryText: '', entryRefusal: null, amount: typed.ml, container: 'custom' };
    }
  }
}
