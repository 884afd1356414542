import {
  createListenerMiddleware,
  isAction,
  type ListenerEffectAPI,
  type Middleware,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { log } from '../lib/log';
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
function feedWidget(api: Pick<ReactionApi, 'getState'>, widget: StoreServices['widget']): void {
  const { hydration, settings } = api.getState();
  widget.updateWidgetData(hydration.todayIntake, settings.dailyGoal);
}

const totalOrGoalChanged = (current: StateTree, previous: StateTree) =>
  current.hydration.todayIntake !== previous.hydration.todayIntake ||
  current.settings.dailyGoal !== previous.settings.dailyGoal;

/**
 * Feeds the widget after every change of today's total or of the goal but the restore, which
 * has its own reaction. A plain middleware rather than a listener: a listener's effect starts a
 * task of its own (an abort signal, a promise) each time, which on every drink costs as much as
 * the drink's rule, for one call that is over at once. Like a listener's, its failure never
 * fails the change.
 */
function widgetFeed(widget: StoreServices['widget']): Middleware<object, StateTree> {
  return (api) => (next) => (action) => {
    if (!isAction(action) || action.type === REHYDRATE) return next(action);
    const before = api.getState();
    const result = next(action);
    const after = api.getState();
    if (after !== before && totalOrGoalChanged(after, before)) {
      try {
        feedWidget(api, widget);
      } catch (error) {
        log.error('The widget could not be fed', error);
      }
    }
    return result;
  };
}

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

  // The device's plan of reminders follows the tree (see ./reminderPlanning).
  startReminderPlanning(startListening, notifications);
  startLanguageFollowing(startListening);

  const feed = widgetFeed(widget);
  // The widget is fed right after the change, before the listeners react to it.
  const middleware: Middleware<object, StateTree> = (api) => {
    const listening = reactions.middleware(api);
    const feeding = feed(api);
    return (next) => listening(feeding(next));
  };
  return { middleware };
}
