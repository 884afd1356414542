import { parseLeadingInteger } from '../../lib/numbers';
import { isTypedAmount } from '../../state/hydrationSlice';
import { twoDigits } from '../dashboard/reminderTime';

/** What the drink dialog holds while it is open. */
export interface DrinkForm {
  amountText: string;
  hour: string;
  minute: string;
}

export type DrinkFormResult =
  | { ok: true; amount: number; timestamp: string }
  | { ok: false; problem: string };

export const AMOUNT_PROBLEM = 'Enter an amount from 1 to 99999 ml.';
export const FUTURE_PROBLEM = 'That time has not come yet.';

export function formFor(amount: number, moment: Date): DrinkForm {
  return { amountText: String(amount), hour: twoDigits(moment.getHours()), minute: twoDigits(moment.getMinutes()) };
}

/**
 * The drink the form describes on local day `day`: the typed amount read as the custom amount
 * is (a leading whole number, 1 to 99999 ml) and the wheels' time on that day, not after `now`.
 * `kept` is the moment an edited entry has now.
 */
export function readDrinkForm(form: DrinkForm, day: Date, now: Date, kept?: string): DrinkFormResult {
  const amount = parseLeadingInteger(form.amountText);
  if (amount === null || !isTypedAmount(amount)) return { ok: false, problem: AMOUNT_PROBLEM };
  const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(form.hour), Number(form.minute));
  if (Number.isNaN(moment.getTime())) return { ok: false, problem: FUTURE_PROBLEM };
  if (moment.getTime() > now.getTime()) return { ok: false, problem: FUTURE_PROBLEM };
  // An edit that leaves the time as shown keeps the stored moment to the millisecond.
  if (kept !== undefined && sameMinute(new Date(kept), moment)) return { ok: true, amount, timestamp: kept };
  return { ok: true, amount, timestamp: moment.toISOString() };
}

function sameMinute(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate() &&
    a.getHours() === b.getHours() &&
    a.getMinutes() === b.getMinutes()
  );
}
