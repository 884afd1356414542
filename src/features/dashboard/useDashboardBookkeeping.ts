import { useEffect } from 'react';

import { updateWidgetData } from '../../bridges/widget';
import { useAppDispatch } from '../../state/hooks';
import { syncTodayIntake, updateStreak } from '../../state/hydrationSlice';

/**
 * The Dashboard stays mounted behind the other tabs for the whole run, so these effects follow
 * every change of today's total or of the goal wherever it was made: nobody else counts the
 * streak for drinks logged in the app or feeds the home-screen widget.
 */
export function useDashboardBookkeeping(todayIntake: number, dailyGoal: number): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // The saved total may belong to an earlier day.
    dispatch(syncTodayIntake());
  }, [dispatch]);

  useEffect(() => {
    dispatch(updateStreak({ dailyGoal }));
  }, [dispatch, todayIntake, dailyGoal]);

  useEffect(() => {
    updateWidgetData(todayIntake, dailyGoal);
  }, [todayIntake, dailyGoal]);
}
