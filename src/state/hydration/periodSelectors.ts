import { createSelector } from '@reduxjs/toolkit';

import { selectDayTotals } from './dayTotals';
import { dayAwareMemoOptions, latestDayAwareMemoOptions, selectTodayKey } from './hydrationSlice';
import type { StateTree } from '../types';
import { buildMonthView, buildWeekView, buildYearView } from './periodStats';
import { selectDailyGoal } from '../settings/settingsSlice';
import { elapsedDays, weekSummaryFromTotals, weeklyAverage, type DaySummary } from './weekStats';

export interface WeekOverview {
  days: readonly DaySummary[];
  average: number;
  /** Today first, back to Monday. */
  elapsedRecentFirst: readonly DaySummary[];
}

/** Seven look-ups in the per-day totals; rebuilt only when they, the goal or the local day change. */
export const selectWeekOverview = createSelector(
  [selectDayTotals, selectDailyGoal, selectTodayKey],
  (totals, goal): WeekOverview => {
    const days = weekSummaryFromTotals(totals, goal, new Date());
    return { days, average: weeklyAverage(days), elapsedRecentFirst: elapsedDays(days).reverse() };
  },
  latestDayAwareMemoOptions,
);

const offsetArgument = (_state: StateTree, offset: number) => offset;

/**
 * The week `offset` weeks back from this one, read from the per-day totals: seven look-ups,
 * never a pass over the log. Rebuilt when the totals, the goal, the day or the week change.
 */
export const selectWeekView = createSelector(
  [selectDayTotals, selectDailyGoal, selectTodayKey, offsetArgument],
  (totals, goal, _today, offset) => buildWeekView(totals, goal, new Date(), offset),
  dayAwareMemoOptions,
);

/** The month `offset` months back from this one, from the per-day totals. */
export const selectMonthView = createSelector(
  [selectDayTotals, selectDailyGoal, selectTodayKey, offsetArgument],
  (totals, goal, _today, offset) => buildMonthView(totals, goal, new Date(), offset),
  dayAwareMemoOptions,
);

/** The year `offset` years back from this one, month by month, from the per-day totals. */
export const selectYearView = createSelector(
  [selectDayTotals, selectDailyGoal, selectTodayKey, offsetArgument],
  (totals, goal, _today, offset) => buildYearView(totals, goal, new Date(), offset),
  dayAwareMemoOptions,
);
