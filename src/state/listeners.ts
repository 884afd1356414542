import { createListenerMiddleware, type ListenerEffectAPI, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from './persistence/restoreAction';

import { syncTodayIntake } from './hydration/hydrationSlice';
import { startReminderPlanning } from './reminders/reminderPlanning';
import { startLanguageFollowing } from './settings/languageFollowing';
import type { StoreServices } from './services';
import type { StateTree } from './types';

type ReactionApi = ListenerEffectAPI<StateTree, ThunkDispatch<StateTree, unknown, UnknownAction>>;

/**
 * Feeds the widget today's figures: the one place it is fed. Runs in the store, so it follows
 * every change wherever it was made (a screen, the widget, a link) and whatever tab is shown.
 */
function feedWidget(api: ReactionApi, widget: StoreServices['widget']): void {
  const { hydration, settings } = api.getState();
  widget.updateWidgetData(hydration.todayIntake, settings.dailyGoal);
}

const totalOrGoalChanged = (current: StateTree, previous: StateTree) =>
  current.hydration.todayIntake !== previous.hydration.todayIntake ||
  current.settings.dailyGoal !== previous.settings.dailyGoal;

/**
 * The store's reactions to its own changes:
 * - when the saved tree has been restored, today's total is worked out afresh from the log
 *   (the saved one may belong to an earlier day), and the widget is fed once;
 * - after every other change of today's total or of the goal, the widget is fed;
 * - the reminders that ring are planned anew whenever what rings changes;
 * - the texts follow the chosen language.
 */
export function createStoreReactions({ widget, notifications }: StoreServices) {
  const reactions = createListenerMiddleware();
  const startListening = reactions.startListening.withTypes<StateTree>();

  startListening({
    type: REHYDRATE,
    effect: (_action, api) => {
      const restored = api.getState().hydration.todayIntake;
      api.dispatch(syncTodayIntake());
      // A recount that changed the total has fed the widget already, through the reaction below.
      if (api.getState().hydration.todayIntake === restored) feedWidget(api, widget);
    },
  });

  startListening({
    predicate: (action, current, previous) => action.type !== REHYDRATE && totalOrGoalChanged(current, previous),
    effect: (_action, api) => feedWidget(api, widget),
  });

  // The device's plan of reminders follows the tree (see ./reminderPlanning).
  startReminderPlanning(startListening, notifications);
  startLanguageFollowing(startListening);

  return reactions;
}
