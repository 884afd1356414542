import type { AmountTexts } from '../../i18n/amounts';
import { isRealDrinkAmount } from '../../lib/numbers';
import { amountNumber, readTypedAmount, type VolumeUnit } from '../../lib/units';
import { twoDigits } from '../reminders/reminderTime';
import { amountRangeNotice, type Translate } from './amountNotices';

/** What the drink dialog holds while it is open. */
export interface DrinkForm {
  amountText: string;
  hour: string;
  minute: string;
}

/** The amount a form opened with, so an untouched field keeps it exactly (8.5 fl oz is not 8). */
export interface FormStart {
  amountText: string;
  ml: number;
  /** The stored moment of an edited entry. */
  timestamp?: string;
  /**
   * The moment the wheels opened at (an edited entry's own, or now): of a time the clock shows
   * twice, the one at its offset from UTC is meant.
   */
  openedAt?: number;
}

/** Why a form was refused: no amount a drink may have, or a time still to come. */
export type FormProblem = 'amount' | 'future';

export type DrinkFormResult = { ok: true; amount: number; timestamp: string } | { ok: false; problem: FormProblem };

export const FUTURE_PROBLEM: FormProblem = 'future';

/** The refusal in words: "Enter an amount from 1 to 99999 ml.", "That time has not come yet." */
export function problemText(problem: FormProblem, unit: VolumeUnit, t: Translate, texts: AmountTexts): string {
  return problem === 'future' ? t('notices.future') : amountRangeNotice(unit, t, texts);
}

export function formFor(ml: number, moment: Date, unit: VolumeUnit): DrinkForm {
  return { amountText: amountNumber(ml, unit), hour: twoDigits(moment.getHours()), minute: twoDigits(moment.getMinutes()) };
}

function readAmount(text: string, unit: VolumeUnit, start: FormStart | undefined): number | null {
  if (start && text === start.amountText) return start.ml;
  const typed = readTypedAmount(text, unit);
  return typed.kind === 'amount' && isRealDrinkAmount(typed.ml) ? typed.ml : null;
}

/**
 * The drink the form describes on local day `day`: the typed amount read as the custom amount
 * is (a leading whole number in the shown unit, within five digits of millilitres) and the
 * wheels' time on that day, not after `now`.
 */
export function readDrinkForm(form: DrinkForm, day: Date, now: Date, unit: VolumeUnit, start?: FormStart): DrinkFormResult {
  const amount = readAmount(form.amountText, unit, start);
  if (amount === null) return { ok: false, problem: 'amount' };
  const moment = wallClockMoment(day, Number(form.hour), Number(form.minute), start?.openedAt);
  // An edit that leaves the time as shown keeps the stored moment to the millisecond, also one
  // that lies ahead of a clock set back since: only a changed time has to have come already.
  const kept = start?.timestamp;
  if (kept !== undefined && sameMinute(new Date(kept), moment)) return { ok: true, amount, timestamp: kept };
  if (Number.isNaN(moment.getTime()) || moment.getTime() > now.getTime()) return { ok: false, problem: FUTURE_PROBLEM };
  return { ok: true, amount, timestamp: moment.toISOString() };
}

/** The offsets a clock change can shift by: an hour nearly everywhere, half an hour on Lord Howe Island. */
const SHIFTS_MS = [60 * 60_000, 30 * 60_000];

/**
 * The moment the clock shows `hour`:`minute` on local day `day`. A time shown twice (the hour
 * repeated when the clocks go back) is read at the offset of `near` when one of the two has it,
 * else as the first; a time the clock skips lands after the jump, as Date reads it.
 */
export function wallClockMoment(day: Date, hour: number, minute: number, near?: number): Date {
  const first = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  if (near === undefined || Number.isNaN(first.getTime())) return first;
  const offset = new Date(near).getTimezoneOffset();
  if (first.getTimezoneOffset() === offset) return first;
  for (const shift of SHIFTS_MS) {
    const second = new Date(first.getTime() + shift);
    if (second.getTimezoneOffset() === offset && sameMinute(second, first)) return second;
  }
  return first;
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
