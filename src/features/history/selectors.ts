import { createSelector } from '@reduxjs/toolkit';

import { dayAwareMemoOptions, selectThisWeekLogs, selectTodayKey } from '../../state/hydrationSlice';
import { selectDailyGoal } from '../../state/settingsSlice';
import { buildWeekSummary, elapsedDays, weeklyAverage, type DaySummary } from './weekStats';

export interface WeekOverview {
  days: DaySummary[];
  average: number;
  /** Today first, back to Monday. */
  elapsedRecentFirst: DaySummary[];
}

/** Rebuilt only when the log, the goal or the local day changes. */
export const selectWeekOverview = createSelector(
  [selectThisWeekLogs, selectDailyGoal, selectTodayKey],
  (logs, goal): WeekOverview => {
    const days = buildWeekSummary(logs, goal, new Date());
    return { days, average: weeklyAverage(days), elapsedRecentFirst: elapsedDays(days).reverse() };
  },
  dayAwareMemoOptions,
);
