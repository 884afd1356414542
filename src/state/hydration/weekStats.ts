import { dateKey, dayLabelCaps, isSameLocalDay, isStandardIso, startOfLocalDay, todayPosition, weekStart, zoneSignature } from '../../lib/dates';
import type { DayTotals } from './dayTotals';
import { countedOf } from './drinkKinds';
import type { DrinkLog } from '../types';

export const DAY_TAGS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
export type DayTag = (typeof DAY_TAGS)[number];


export interface DaySummary {
  day: DayTag;
  total: number;
  percent: number;
  dateStr: string;
  isFuture: boolean;
  dailyGoal: number;
}

export { todayPosition, weekStart } from '../../lib/dates';

/**
 * Labels by local date key. A label follows from the local day alone, and formatting one costs
 * more than the rest of a week's summary: the week is summed again after every drink.
 */
const labelsByDay = new Map<string, string>();
/** About a year of days: the views open near today, and a full cache simply starts again. */
const LABELS_KEPT = 400;

/**
 * The day's label in the data, US English and capitalised ("THURSDAY, SEP 5") whatever the
 * language shown: the screens write their own from the day in the language they show.
 */
export function formatDateLabel(moment: Date): string {
  const key = dateKey(moment);
  let label = labelsByDay.get(key);
  if (label === undefined) {
    if (labelsByDay.size >= LABELS_KEPT) labelsByDay.clear();
    label = dayLabelCaps(moment, 'en');
    labelsByDay.set(key, label);
  }
  return label;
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

/**
 * Position (0-6) of the local day of the week that `timestamp` falls on, or -1 outside the week.
 * `bounds` holds the UTC ISO texts of the eight local midnights from Monday to the next Monday.
 */
function positionInWeek(timestamp: unknown, bounds: string[], dayStarts: Date[]): number {
  if (isStandardIso(timestamp)) {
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
    const counted = countedOf(entry);
    if (Number.isFinite(counted)) totals[position] += counted;
    // The log is newest first, so the first entry met for a day is its most recent one.
    if (!newestEntries[position]) newestEntries[position] = entry;
  }

  const goals = Array.from(newestEntries, (entry) => storedGoal(entry));
  return weekDays(dayStarts, totals, goals, currentGoal, now);
}

/**
 * The same seven days read from the per-day totals (each day's total and the goal of its most
 * recently added entry): seven look-ups, whatever the length of the log.
 */
export function weekSummaryFromTotals(dayTotals: DayTotals, currentGoal: number, now: Date): DaySummary[] {
  const { dayStarts, keys } = weekFrame(now);
  const days = keys.map((key) => dayTotals.get(key));
  const goals = days.map((day) => (day && day.goal > 0 ? day.goal : null));
  return weekDays(dayStarts, days.map((day) => day?.total ?? 0), goals, currentGoal, now);
}

/** The local midnights of a week and their date keys, for the day and zone they were made in. */
interface WeekFrame {
  todayKey: string;
  zone: string;
  dayStarts: Date[];
  keys: string[];
}

let lastFrame: WeekFrame | null = null;

/**
 * The week holding `now`: the same all day in one zone, and made again when the day or the zone
 * moves, since each drink reads the week afresh.
 */
function weekFrame(now: Date): WeekFrame {
  const todayKey = dateKey(now);
  const zone = zoneSignature(now);
  if (lastFrame !== null && lastFrame.todayKey === todayKey && lastFrame.zone === zone) return lastFrame;
  const monday = weekStart(now);
  const dayStarts = DAY_TAGS.map((_, position) => startOfLocalDay(monday, position));
  lastFrame = { todayKey, zone, dayStarts, keys: dayStarts.map(dateKey) };
  return lastFrame;
}

function weekDays(dayStarts: Date[], totals: number[], goals: (number | null)[], currentGoal: number, now: Date): DaySummary[] {
  const today = todayPosition(now);
  return DAY_TAGS.map((day, position) => {
    const start = dayStarts[position];
    const dailyGoal = position === today ? currentGoal : (goals[position] ?? currentGoal);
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

export { formatLitres } from '../../lib/units';
