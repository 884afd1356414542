import { createSelector } from '@reduxjs/toolkit';

import { dateKey, previousLocalDay } from '../lib/dates';
import { selectDayTotals, type DayTotal, type DayTotals } from './dayTotals';
import { dayAwareMemoOptions, selectTodayKey } from './hydrationSlice';
import { selectDailyGoal } from './settingsSlice';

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

/**
 * Runs of consecutive met days. A run stays current while its last day is yesterday or later:
 * a last day after today (a trip west over the date line, a clock set back) neither breaks the
 * run nor starts a new one when today is met too.
 */
export function computeStreaks(totals: DayTotals, now: Date, currentGoal: number): Streaks {
  const todayKey = dateKey(now);
  const yesterdayKey = dateKey(previousLocalDay(now));
  const met = new Set<string>();
  for (const [key, day] of totals) {
    if (day.count > 0 && day.total >= goalOfDay(day, key, todayKey, currentGoal)) met.add(key);
  }

  let best = 0;
  let latest = '';
  let latestRun = 0;
  const previousKeys = new Set<string>();
  for (const key of met) previousKeys.add(nextDateKey(key));
  for (const start of met) {
    // Only a day without a met day before it starts a run; each run is walked once.
    if (previousKeys.has(start)) continue;
    let length = 1;
    let last = start;
    for (let key = nextDateKey(start); met.has(key); key = nextDateKey(key)) {
      length += 1;
      last = key;
    }
    best = Math.max(best, length);
    if (last > latest) {
      latest = last;
      latestRun = length;
    }
  }
  return { current: latest >= yesterdayKey ? latestRun : 0, best };
}

/** Worked out again only when a day's total changes, the goal changes or the local day moves on. */
export const selectStreaks = createSelector(
  [selectDayTotals, selectDailyGoal, selectTodayKey],
  (totals, goal): Streaks => computeStreaks(totals, new Date(), goal),
  dayAwareMemoOptions,
);

export const selectCurrentRun = (state: Parameters<typeof selectStreaks>[0]) => selectStreaks(state).current;
export const selectBestRun = (state: Parameters<typeof selectStreaks>[0]) => selectStreaks(state).best;
