import { createListenerMiddleware, type ListenerEffectAPI, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from './persistence/restoreAction';

import { syncTodayIntake, updateStreak } from './hydrationSlice';
import { startReminderPlanning } from './reminderPlanning';
import type { StoreServices } from './services';
import type { StateTree } from './types';

type ReactionApi = ListenerEffectAPI<StateTree, ThunkDispatch<StateTree, unknown, UnknownAction>>;

/**
 * Counts the day toward the streak if the goal is met and feeds the widget today's figures.
 * Runs in the store, so it follows every change wherever it was made and whatever tab is shown.
 */
function keepBooks(api: ReactionApi, widget: StoreServices['widget']): void {
  api.dispatch(updateStreak({ dailyGoal: api.getState().settings.dailyGoal }));
  const { hydration, settings } = api.getState();
  widget.updateWidgetData(hydration.todayIntake, settings.dailyGoal);
}

const totalOrGoalChanged = (current: StateTree, previous: StateTree) =>
  current.hydration.todayIntake !== previous.hydration.todayIntake ||
  current.settings.dailyGoal !== previous.settings.dailyGoal;

/**
 * The store's reactions to its own changes:
 * - when the saved tree has been restored, today's total is worked out afresh from the log
 *   (the saved one may belong to an earlier day), then the books are kept;
 * - after every other change of today's total or of the goal, the books are kept;
 * - the reminders that ring are planned anew whenever what rings changes.
 */
export function createStoreReactions({ widget, notifications }: StoreServices) {
  const reactions = createListenerMiddleware();
  const startListening = reactions.startListening.withTypes<StateTree>();

  startListening({
    type: REHYDRATE,
    effect: (_action, api) => {
      api.dispatch(syncTodayIntake());
      keepBooks(api, widget);
    },
  });

  startListening({
    predicate: (action, current, previous) => action.type !== REHYDRATE && totalOrGoalChanged(current, previous),
    effect: (_action, api) => keepBooks(api, widget),
  });

  // The device's plan of reminders follows the tree (see ./reminderPlanning).
  startReminderPlanning(startListening, notifications);

  return reactions;
}
