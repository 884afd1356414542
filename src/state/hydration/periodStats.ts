import { dateKey, localDayOfKey, startOfLocalDay, todayPosition, weekStart } from '../../lib/dates';
import type { DayTotals } from './dayTotals';
import { goalOfDay } from './streaks';
import { DAY_TAGS, formatDateLabel, meetsGoal, percentOfGoal, type DaySummary } from './weekStats';

/**
 * A day as History shows it. `tracked` is no for days before the first day with a drink: the
 * app was not yet in use, so they are neither missed nor part of an average.
 */
export interface HistoryDay extends DaySummary {
  key: string;
  tracked: boolean;
}

/** The earliest day that counts: the first day with a drink, or today when there is none before. */
const firstKeys = new WeakMap<DayTotals, string>();
export function firstTrackedKey(totals: DayTotals, todayKey: string): string {
  let first = firstKeys.get(totals);
  if (first === undefined) {
    first = '9999-99-99';
    for (const [key, day] of totals) if (day.count > 0 && key < first) first = key;
    firstKeys.set(totals, first);
  }
  return first < todayKey ? first : todayKey;
}

/**
 * The latest day that History opens: today, or a later day that holds a drink (one logged while
 * the clock ran ahead), so such a drink can be found and put right.
 */
const lastKeys = new WeakMap<DayTotals, string>();
export function lastOpenKey(totals: DayTotals, todayKey: string): string {
  let last = lastKeys.get(totals);
  if (last === undefined) {
    last = '';
    for (const [key, day] of totals) if (day.count > 0 && key > last) last = key;
    lastKeys.set(totals, last);
  }
  return last > todayKey ? last : todayKey;
}

/** Months from the present one to the month of the latest day that opens (0 when that is this month). */
function lastMonthOffset(totals: DayTotals, now: Date): number {
  const last = localDayOfKey(lastOpenKey(totals, dateKey(now)));
  return (last.getFullYear() - now.getFullYear()) * 12 + last.getMonth() - now.getMonth();
}

function historyDay(totals: DayTotals, start: Date, now: Date, currentGoal: number, firstKey: string): HistoryDay {
  const key = dateKey(start);
  const todayKey = dateKey(now);
  const record = totals.get(key);
  const total = record?.total ?? 0;
  const dailyGoal = record ? goalOfDay(record, key, todayKey, currentGoal) : currentGoal;
  const isFuture = start.getTime() > now.getTime();
  return {
    day: DAY_TAGS[todayPosition(start)],
    total,
    percent: percentOfGoal(total, dailyGoal),
    dateStr: formatDateLabel(start),
    isFuture,
    dailyGoal,
    key,
    tracked: !isFuture && key >= firstKey,
  };
}

/** Local midnight of the Monday `offset` weeks from the present week (calendar days, so clock changes do not skew it). */
export function mondayOfWeek(now: Date, offset: number): Date {
  return startOfLocalDay(weekStart(now), offset * 7);
}

export interface WeekView {
  monday: Date;
  days: readonly HistoryDay[];
  /** Whole ml over the tracked days that have begun; 0 when none has. */
  average: number;
  /** Elapsed days, latest first. */
  elapsedRecentFirst: readonly HistoryDay[];
  /** The first tracked day lies in an earlier week. */
  hasEarlier: boolean;
  /** A later week holds a drink (logged while the clock ran ahead). */
  hasLater: boolean;
  /** The offset shown: the one asked for, but no later than the last week that opens. */
  offset: number;
}

/** Weeks from the present one to the last week that opens (0 when that is this week). */
export function lastOpenWeekOffset(totals: DayTotals, now: Date): number {
  return Math.max(0, weekOffsetOf(localDayOfKey(lastOpenKey(totals, dateKey(now))), now));
}

/** The week `offset` weeks from the present one: no later than it, or than the latest drink's week. */
export function buildWeekView(totals: DayTotals, currentGoal: number, now: Date, offset: number): WeekView {
  const firstKey = firstTrackedKey(totals, dateKey(now));
  const latest = lastOpenWeekOffset(totals, now);
  const shown = Math.min(latest, offset);
  const monday = mondayOfWeek(now, shown);
  const days = DAY_TAGS.map((_, position) => historyDay(totals, startOfLocalDay(monday, position), now, currentGoal, firstKey));
  return {
    monday,
    days,
    average: trackedAverage(days),
    elapsedRecentFirst: days.filter((day) => !day.isFuture).reverse(),
    hasEarlier: firstKey < days[0].key,
    hasLater: shown < latest,
    offset: shown,
  };
}

/** Mean of the tracked days' totals in whole ml, halves upward. */
export function trackedAverage(days: readonly HistoryDay[]): number {
  const tracked = days.filter((day) => day.tracked);
  const sum = tracked.reduce((acc, day) => acc + day.total, 0);
  return Math.round(sum / Math.max(tracked.length, 1));
}

export interface MonthFigures {
  total: number;
  /** Whole ml over the month's tracked days. */
  average: number;
  trackedDays: number;
  daysMet: number;
  /** Longest run of consecutive met days inside the month. */
  bestRun: number;
}

export interface MonthView {
  year: number;
  /** 0 for January. */
  month: number;
  /** Monday-first rows of seven; null before the first and after the last day. */
  weeks: (HistoryDay | null)[][];
  days: readonly HistoryDay[];
  figures: MonthFigures;
  hasEarlier: boolean;
  hasLater: boolean;
  /** The last day that can be picked: the Sunday of the last week that opens. */
  lastOpenDay: string;
  /** The offset shown: the one asked for, but no later than the last month that opens. */
  offset: number;
}

export function monthFigures(days: readonly HistoryDay[]): MonthFigures {
  let total = 0;
  let trackedDays = 0;
  let daysMet = 0;
  let run = 0;
  let bestRun = 0;
  for (const day of days) {
    const met = day.tracked && meetsGoal(day);
    if (day.tracked) {
      total += day.total;
      trackedDays += 1;
    }
    if (met) daysMet += 1;
    run = met ? run + 1 : 0;
    bestRun = Math.max(bestRun, run);
  }
  return { total, average: Math.round(total / Math.max(trackedDays, 1)), trackedDays, daysMet, bestRun };
}

/** The month `offset` months from the present one (never later than it, or than the latest drink's month). */
export function buildMonthView(totals: DayTotals, currentGoal: number, now: Date, offset: number): MonthView {
  const firstKey = firstTrackedKey(totals, dateKey(now));
  const latest = Math.max(0, lastMonthOffset(totals, now));
  const shown = Math.min(latest, offset);
  const first = new Date(now.getFullYear(), now.getMonth() + shown, 1);
  const year = first.getFullYear();
  const month = first.getMonth();
  const length = new Date(year, month + 1, 0).getDate();
  const days: HistoryDay[] = [];
  for (let date = 1; date <= length; date += 1) {
    days.push(historyDay(totals, new Date(year, month, date), now, currentGoal, firstKey));
  }
  const cells: (HistoryDay | null)[] = [...new Array<null>(todayPosition(first)).fill(null), ...days];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (HistoryDay | null)[][] = [];
  for (let row = 0; row < cells.length; row += 7) weeks.push(cells.slice(row, row + 7));
  return {
    year,
    month,
    weeks,
    days,
    figures: monthFigures(days),
    hasEarlier: firstKey < days[0].key,
    hasLater: shown < latest,
    offset: shown,
    lastOpenDay: dateKey(startOfLocalDay(mondayOfWeek(now, lastOpenWeekOffset(totals, now)), 6)),
  };
}

/** Whole weeks between the present week and the week holding `day` (0 or less for past days). */
export function weekOffsetOf(day: Date, now: Date): number {
  const from = weekStart(now);
  const to = weekStart(day);
  // Calendar dates compared in UTC, so an hour gained or lost on the way does not matter.
  const days = Math.round((Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / 86_400_000);
  return Math.round(days / 7);
}

export interface YearMonth {
  month: number;
  /** 0 to 100: the share of the month's tracked days that met their goal. */
  percentMet: number;
  daysMet: number;
  trackedDays: number;
}

/** Twelve small figures for `year` (the present one unless told). */
export function buildYearStrip(totals: DayTotals, currentGoal: number, now: Date, year = now.getFullYear()): YearMonth[] {
  const firstKey = firstTrackedKey(totals, dateKey(now));
  return Array.from({ length: 12 }, (_, month) => {
    const length = new Date(year, month + 1, 0).getDate();
    const days: HistoryDay[] = [];
    for (let date = 1; date <= length; date += 1) {
      days.push(historyDay(totals, new Date(year, month, date), now, currentGoal, firstKey));
    }
    const { daysMet, trackedDays } = monthFigures(days);
    return { month, daysMet, trackedDays, percentMet: trackedDays ? Math.round((daysMet / trackedDays) * 100) : 0 };
  });
}

export interface YearView {
  year: number;
  months: readonly YearMonth[];
  /** The first tracked day lies in an earlier year. */
  hasEarlier: boolean;
  hasLater: boolean;
}

/**
 * The year `offset` years from the present one: never later than it (or than the latest drink's
 * year), never before the first drink's year.
 */
export function buildYearView(totals: DayTotals, currentGoal: number, now: Date, offset: number): YearView {
  const firstYear = Number(firstTrackedKey(totals, dateKey(now)).slice(0, 4));
  const lastYear = Number(lastOpenKey(totals, dateKey(now)).slice(0, 4));
  const year = Math.max(firstYear, Math.min(lastYear, now.getFullYear() + offset));
  return {
    year,
    months: buildYearStrip(totals, currentGoal, now, year),
    hasEarlier: firstYear < year,
    hasLater: year < lastYear,
  };
}
