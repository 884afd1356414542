import { isSameLocalDay, startOfLocalDay, todayPosition, weekStart } from '../../lib/dates';
import type { DrinkLog } from '../../state/types';

export const DAY_TAGS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
export type DayTag = (typeof DAY_TAGS)[number];

/** Fixed English names, so labels read the same whatever the device language (Sunday first, as Date counts). */
const WEEKDAY_NAMES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
const MONTH_ABBREVIATIONS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

export interface DaySummary {
  day: DayTag;
  total: number;
  percent: number;
  dateStr: string;
  isFuture: boolean;
  dailyGoal: number;
}

export { todayPosition, weekStart } from '../../lib/dates';

/** US-English, capitalised: "THURSDAY, SEP 5". */
export function formatDateLabel(moment: Date): string {
  return `${WEEKDAY_NAMES[moment.getDay()]}, ${MONTH_ABBREVIATIONS[moment.getMonth()]} ${moment.getDate()}`;
}

/**
 * Whole percent of the goal, halves upward, capped at 100; 100 only once the goal is truly
 * reached (2495 of 2500 is 99), so a full bar never stands beside "Missed" and an outlined flame.
 */
export function percentOfGoal(total: number, goal: number): number {
  const rounded = Math.min(100, Math.round((total / goal) * 100));
  return rounded === 100 && total < goal ? 99 : rounded;
}

export function meetsGoal(day: Pick<DaySummary, 'total' | 'dailyGoal'>): boolean {
  return day.total >= day.dailyGoal;
}

/** Older saves may hold entries without a usable goal; those days fall back to the current one. */
function storedGoal(entry: DrinkLog | undefined): number | null {
  const goal = entry?.dailyGoal;
  return typeof goal === 'number' && Number.isFinite(goal) && goal > 0 ? goal : null;
}

/** Stored timestamps are 24-character UTC ISO texts; those compare like the moments they name. */
function isCanonicalIso(timestamp: unknown): timestamp is string {
  return typeof timestamp === 'string' && timestamp.length === 24 && timestamp.charCodeAt(23) === 90;
}

/**
 * Position (0-6) of the local day of the week that `timestamp` falls on, or -1 outside the week.
 * `bounds` holds the UTC ISO texts of the eight local midnights from Monday to the next Monday.
 */
function positionInWeek(timestamp: unknown, bounds: string[], dayStarts: Date[]): number {
  if (isCanonicalIso(timestamp)) {
    if (timestamp < bounds[0] || timestamp >= bounds[7]) return -1;
    let position = 0;
    while (timestamp >= bounds[position + 1]) position += 1;
    return position;
  }
  // Anything else (an offset form, a hand-edited save) takes the slow, general road.
  if (typeof timestamp !== 'string') return -1;
  const moment = new Date(timestamp);
  if (Number.isNaN(moment.getTime())) return -1;
  return dayStarts.findIndex((start) => isSameLocalDay(start, moment));
}

/**
 * The seven days of the week holding `now`, Monday first. Entries outside the week are ruled
 * out by comparing texts, so a long log costs one string comparison per entry.
 */
export function buildWeekSummary(logs: readonly DrinkLog[], currentGoal: number, now: Date): DaySummary[] {
  const monday = weekStart(now);
  const dayStarts = DAY_TAGS.map((_, position) => startOfLocalDay(monday, position));
  const bounds = [...dayStarts, startOfLocalDay(monday, 7)].map((start) => start.toISOString());

  const totals = [0, 0, 0, 0, 0, 0, 0];
  const newestEntries: (DrinkLog | undefined)[] = new Array(7);
  for (const entry of logs) {
    const position = positionInWeek(entry.timestamp, bounds, dayStarts);
    if (position < 0) continue;
    if (Number.isFinite(entry.amount)) totals[position] += entry.amount;
    // The log is newest first, so the first entry met for a day is its most recent one.
    if (!newestEntries[position]) newestEntries[position] = entry;
  }

  const today = todayPosition(now);
  return DAY_TAGS.map((day, position) => {
    const start = dayStarts[position];
    const dailyGoal =
      position === today ? currentGoal : (storedGoal(newestEntries[position]) ?? currentGoal);
    const total = totals[position];
    return {
      day,
      total,
      percent: percentOfGoal(total, dailyGoal),
      dateStr: formatDateLabel(start),
      isFuture: start.getTime() > now.getTime(),
      dailyGoal,
    };
  });
}

export function elapsedDays(week: readonly DaySummary[]): DaySummary[] {
  return week.filter((day) => !day.isFuture);
}

/** Whole-millilitre mean over the days of the week that have begun; today counts while it runs. */
export function weeklyAverage(week: readonly DaySummary[]): number {
  const elapsed = elapsedDays(week);
  const sum = elapsed.reduce((acc, day) => acc + day.total, 0);
  return Math.round(sum / Math.max(elapsed.length, 1));
}

/** The exact binary value of a finite double as mantissa * 2^exponent. */
function exactParts(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  if (biased !== 0) mantissa |= BigInt(1) << BigInt(52);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  return { mantissa: high >>> 31 ? -mantissa : mantissa, exponent };
}

/** floor(numerator / denominator) for a positive denominator (BigInt division truncates). */
function floorDivide(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return numerator % denominator !== BigInt(0) && numerator < BigInt(0) ? quotient - BigInt(1) : quotient;
}

/**
 * The nearest tenth to `value` as a whole number of tenths, halves upward, judged on the double's
 * exact value: 1.25 is held exactly and is a tie (13), while 1.45 is held just below 1.45 (14).
 */
function nearestTenths(value: number): bigint {
  const { mantissa, exponent } = exactParts(value);
  // floor(10v + 1/2) = floor((20v + 1) / 2), kept in integers.
  const twentyV = mantissa * BigInt(20);
  if (exponent >= 0) return floorDivide((twentyV << BigInt(exponent)) + BigInt(1), BigInt(2));
  const scale = BigInt(1) << BigInt(-exponent);
  return floorDivide(twentyV + scale, scale * BigInt(2));
}

/** Millilitres as litres with one decimal: 833 gives "0.8", 2250 gives "2.3", 1450 gives "1.4". */
export function formatLitres(millilitres: number): string {
  const litres = millilitres / 1000;
  if (!Number.isFinite(litres)) return '0.0';
  const tenths = nearestTenths(litres);
  const negative = tenths < BigInt(0);
  const magnitude = negative ? -tenths : tenths;
  const whole = magnitude / BigInt(10);
  const fraction = magnitude % BigInt(10);
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}
