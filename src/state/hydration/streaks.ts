import { createSelector } from '@reduxjs/toolkit';

import { dateKey, dateKeyOf, dayNumberOfKey, previousLocalDay } from '../../lib/dates';
import { layersOf, selectDayTotals, type DayRecords, type DayTotal, type DayTotals } from './dayTotals';
import { latestDayAwareMemoOptions, selectTodayKey } from './hydrationSlice';
import { selectDailyGoal } from '../settings/settingsSlice';

export interface Streaks {
  /** The run that is still going: it ends today, yesterday, or on a counted day after today. */
  current: number;
  /** The longest run of met days anywhere in the log. */
  best: number;
}

/** Today is measured against the current goal, other days against their own (as the week summary does). */
export function goalOfDay(day: DayTotal, key: string, todayKey: string, currentGoal: number): number {
  return key === todayKey || day.goal <= 0 ? currentGoal : day.goal;
}

/** The next calendar date of a date key; pure calendar arithmetic, so no zone or clock change can skew it. */
export function nextDateKey(key: string): string {
  const moment = new Date(Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)) + 1));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(moment.getUTCFullYear()).padStart(4, '0')}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
}

const DAY_MS = 86_400_000;
/** Day numbers of keys `dayNumberOfKey` does not read, each worked out once. */
const dayNumbers = new Map<string, number>();

/**
 * Days since 1970-01-01 of a date key, by the calendar alone. A key as `dateKey` writes it is
 * read by arithmetic: ten years of days at the first frame, with no cache to fill.
 */
export function dayNumber(key: string): number {
  const read = dayNumberOfKey(key);
  if (!Number.isNaN(read)) return read;
  let number = dayNumbers.get(key);
  if (number === undefined) {
    number = Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10))) / DAY_MS;
    dayNumbers.set(key, number);
  }
  return number;
}

/**
 * Days after today that a met day may lie and still carry the current run: crossing the date
 * line westward puts the device's calendar at most two days behind the one it logged by.
 */
const AHEAD_DAYS_KEPT = 2;

const isMet = (day: DayTotal | null | undefined, key: string, todayKey: string, currentGoal: number) =>
  !!day && day.count > 0 && day.total >= goalOfDay(day, key, todayKey, currentGoal);

/** The met days of `totals`, as day numbers in ascending order. */
function metDaysOfMap(totals: DayTotals, todayKey: string, currentGoal: number): Float64Array {
  const met = new Float64Array(totals.size);
  let count = 0;
  for (const [key, day] of totals) if (isMet(day, key, todayKey, currentGoal)) met[count++] = dayNumber(key);
  return met.slice(0, count).sort();
}

interface MetOfBase {
  todayKey: string;
  goal: number;
  days: Float64Array;
}
/** Per shared base of per-day totals (see `layersOf`), its met days for the day and goal last asked. */
const metOfBases = new WeakMap<DayTotals, MetOfBase>();

/**
 * The met days of `totals`. Versions of the totals share a base and differ in a few days (a drink
 * changes one), so the base's met days are worked out once for the day and goal, and each version
 * moves the few changed days in or out.
 */
function metDays(totals: DayTotals, todayKey: string, currentGoal: number): Float64Array {
  const { base, changes } = layersOf(totals as DayRecords);
  let known = metOfBases.get(base);
  if (!known || known.todayKey !== todayKey || known.goal !== currentGoal) {
    known = { todayKey, goal: currentGoal, days: metDaysOfMap(base, todayKey, currentGoal) };
    metOfBases.set(base, known);
  }
  if (changes.size === 0) return known.days;
  const leaving: number[] = [];
  const joining: number[] = [];
  for (const [key, day] of changes) {
    const was = isMet(base.get(key), key, todayKey, currentGoal);
    const is = isMet(day, key, todayKey, currentGoal);
    if (was && !is) leaving.push(dayNumber(key));
    if (is && !was) joining.push(dayNumber(key));
  }
  if (leaving.length === 0 && joining.length === 0) return known.days;
  return movedDays(known.days, leaving, joining);
}

const sameNumbers = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * The met days last moved from a base's, and how: every drink of a met day moves the same day
 * in, and is given the same days again (so the runs counted from them are too).
 */
let lastMoved: { from: Float64Array; leaving: number[]; joining: number[]; days: Float64Array } | null = null;

/** `from` without the days `leaving` and with the days `joining`, in ascending order. */
function movedDays(from: Float64Array, leaving: number[], joining: number[]): Float64Array {
  if (lastMoved && lastMoved.from === from && sameNumbers(lastMoved.leaving, leaving) && sameNumbers(lastMoved.joining, joining)) {
    return lastMoved.days;
  }
  const gone = new Set(leaving);
  const kept = gone.size === 0 ? from : from.filter((day) => !gone.has(day));
  let days = kept;
  if (joining.length > 0) {
    days = new Float64Array(kept.length + joining.length);
    days.set(kept);
    days.set(joining, kept.length);
    days.sort();
  }
  lastMoved = { from, leaving, joining, days };
  return days;
}

/**
 * The runs last worked out, with the met days (never changed once made) and the day they were
 * counted from: a drink that leaves every day met or not as it was is given them again, without
 * a pass over ten years of met days.
 */
let lastRuns: { days: Float64Array; todayKey: string; streaks: Streaks } | null = null;

/**
 * Runs of consecutive met days. The current run is the one that holds today or yesterday; a
 * day after today (a trip west over the date line, a clock set back) extends it and never
 * breaks it. Failing that, a run that begins within two days after today is current (the
 * date line again). A run that lies further ahead comes from a clock that was set forward and
 * then put right: it neither replaces the run that holds yesterday nor counts on its own.
 */
export function computeStreaks(totals: DayTotals, now: Date, currentGoal: number): Streaks {
  const todayKey = dateKey(now);
  const days = metDays(totals, todayKey, currentGoal);
  if (lastRuns !== null && lastRuns.days === days && lastRuns.todayKey === todayKey) return lastRuns.streaks;
  const streaks = runsOf(days, todayKey, now);
  lastRuns = { days, todayKey, streaks };
  return streaks;
}

function runsOf(days: Float64Array, todayKey: string, now: Date): Streaks {
  const count = days.length;
  const today = dayNumber(todayKey);
  const yesterday = dayNumber(dateKey(previousLocalDay(now)));
  let best = 0;
  let run = 0;
  let holdingYesterday = 0;
  let ahead = 0;
  for (let index = 0; index < count; index += 1) {
    run = index > 0 && days[index] === days[index - 1] + 1 ? run + 1 : 1;
    if (run > best) best = run;
    const last = index === count - 1 || days[index + 1] !== days[index] + 1;
    if (!last) continue;
    const first = days[index] - run + 1;
    if (first <= today && days[index] >= yesterday) holdingYesterday = run;
    else if (first > today && first <= today + AHEAD_DAYS_KEPT) ahead = run;
  }
  return { current: holdingYesterday || ahead, best };
}

/** Worked out again only when a day's total changes, the goal changes or the local day moves on. */
export const selectRuns = createSelector(
  [selectDayTotals, selectDailyGoal, selectTodayKey],
  (totals, goal): Streaks => computeStreaks(totals, new Date(), goal),
  latestDayAwareMemoOptions,
);

/**
 * The latest day whose total met its goal: the saved shape keeps it beside the current run, so a
 * save opened by an earlier build reads a streak that adds up.
 */
export function lastMetDay(totals: DayTotals, now: Date, currentGoal: number): string | null {
  const todayKey = dateKey(now);
  const days = metDays(totals, todayKey, currentGoal);
  if (days.length === 0) return null;
  // The key of the latest met day, written as `dateKey` writes it; any other key takes the scan.
  const moment = new Date(days[days.length - 1] * DAY_MS);
  const key = dateKeyOf(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate());
  if (totals.has(key) && dayNumber(key) === days[days.length - 1]) return key;
  let latest: string | null = null;
  for (const [key, day] of totals) {
    const met = day.count > 0 && day.total >= goalOfDay(day, key, todayKey, currentGoal);
    if (met && (latest === null || dayNumber(key) > dayNumber(latest))) latest = key;
  }
  return latest;
}

/** The run and its last met day, as the saved shape holds them. */
export const selectSavedRun = createSelector(
  [selectRuns, selectDayTotals, selectDailyGoal, selectTodayKey],
  (runs, totals, goal) => ({ streak: runs.current, lastLoggedDate: lastMetDay(totals, new Date(), goal) }),
  latestDayAwareMemoOptions,
);

export const selectCurrentRun = (state: Parameters<typeof selectRuns>[0]) => selectRuns(state).current;
export const selectBestRun = (state: Parameters<typeof selectRuns>[0]) => selectRuns(state).best;
