import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectTodayIntake } from '../state/hydration/hydrationSlice';
import { selectDailyGoal } from '../state/settings/settingsSlice';
import { createIntake } from './intake';
import { mentionsQuickAdd } from './quickAdd';
import { deviceIntakeSources, type IntakeSources } from './sources';

/**
 * Takes in drinks logged outside the screens: the widget's pending list (at start, on every
 * return to the foreground and after every change of today's total), its live event, and
 * quick-add links (the one that opened the app, once per run, and any that arrive later).
 */
export function useExternalIntake(sources: IntakeSources = deviceIntakeSources): void {
  const dispatch = useAppDispatch();
  const dailyGoal = useAppSelector(selectDailyGoal);
  const todayIntake = useAppSelector(selectTodayIntake);
  const [intake] = useState(() =>
    createIntake({ widget: sources.widget, dispatch, initial: { dailyGoal } }),
  );

  useEffect(() => {
    intake.hold({ dailyGoal });
    // Also run anew on every change of today's total: the widget may have queued drinks meanwhile.
    void intake.syncPendingLogs();
    const stopForeground = sources.subscribeToForeground(() => void intake.syncPendingLogs());
    // Not cancelled on renewal: the launch link is asked for once per run and must not be lost.
    void sources.takeLaunchUrl().then((url) => {
      if (!url) return;
      intake.handleDeepLink({ url });
      if (mentionsQuickAdd(url)) sources.forgetLaunchAddress();
    });
    const stopUrls = sources.subscribeToUrls((url) => intake.handleDeepLink({ url }));
    return () => {
      stopForeground();
      stopUrls();
    };
  }, [dailyGoal, todayIntake, intake, sources]);

  useEffect(() => sources.widget.subscribeToWidgetLog(intake.handleWidgetLog), [dailyGoal, intake, sources]);
}
