import { log } from '../../lib/log';
import type { ListenerMiddlewareInstance, UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from '../persistence/restoreAction';

import type { NotificationBridge } from '../../bridges/notificationBridge';
import type { AppLanguage } from '../../i18n/languages';
import { rollOverDay } from '../hydration/hydrationSlice';
import { goalMetOn, reminderRules } from './reminderRules';
import { rewordDailyReminders } from './reminderThunks';
import { reminderLanguage, reminderTexts } from './reminderWording';
import type { AppThunk } from '../services';
import type { StateTree } from '../types';

type StartListening = ListenerMiddlewareInstance<StateTree>['startListening'];
export type PlanningBridge = Pick<NotificationBridge, 'applyPlan' | 'plansDailyReminders'>;
type Dispatch = (thunk: AppThunk<Promise<void>>) => Promise<void>;

const relevantChange = (current: StateTree, previous: StateTree) =>
  current.reminders !== previous.reminders ||
  current.settings !== previous.settings ||
  current.hydration.todayIntake !== previous.hydration.todayIntake ||
  current.hydration.intakeDate !== previous.hydration.intakeDate;

/** What a plan was last worked out from: the rules are made of these alone. */
interface PlannedFrom {
  settings: StateTree['settings'];
  reminders: StateTree['reminders'];
  goalMetOn: string | null;
}

/**
 * Whether the tree still gives the rules last worked out. Most drinks change only today's total,
 * which reaches the plan only through the goal being met; working the plan out again for them
 * would read the device's languages each time, the dearest part of logging a drink. The
 * device's languages are read again with any other change and on every return to the front,
 * which is where a device's change of language shows.
 */
const givesSameRules = (from: PlannedFrom | null, state: StateTree, at: Date) =>
  from !== null && state.settings === from.settings && state.reminders === from.reminders && goalMetOn(state, at) === from.goalMetOn;

/**
 * Keeps the device's plan of reminders in step with the tree: once the saved tree is back,
 * whenever a reminder, the window or the goal changes (the goal met silences the rest of the
 * day), and on every return to the front and at midnight (`rollOverDay`), when a phone's
 * rolling plan moves on. Before the restore it does nothing: the initial tree would cancel
 * a plan that the saved one still wants. The plan is worded in the language the tree asks
 * for; when that language changes, the plan is made anew in it, and a phone's daily triggers
 * are scheduled anew in it too.
 */
export function startReminderPlanning(
  startListening: StartListening,
  bridge: PlanningBridge,
  now: () => Date = () => new Date(),
): () => void {
  let restored = false;
  let applied: string | null = null;
  let wordedIn: AppLanguage | null = null;
  let plannedFrom: PlannedFrom | null = null;
  return startListening({
    predicate: (action: UnknownAction, current: StateTree, previous: StateTree) =>
      action.type === REHYDRATE ||
      (restored &&
        (rollOverDay.match(action) || (relevantChange(current, previous) && !givesSameRules(plannedFrom, current, now())))),
    effect: async (action, api) => {
      const moves = action.type === REHYDRATE || rollOverDay.match(action);
      restored = true;
      const state = api.getState();
      const rules = reminderRules(state, now(), bridge);
      plannedFrom = { settings: state.settings, reminders: state.reminders, goalMetOn: rules.goalMetOn };
      const language = reminderLanguage(state);
      const text = JSON.stringify({ rules, language });
      if (!moves && text === applied) return;
      applied = text;
      const reworded = wordedIn !== null && wordedIn !== language;
      wordedIn = language;
      // The plan hands the bridge its words first: the daily triggers scheduled anew take them.
      const planning = bridge.applyPlan(rules, reminderTexts(language));
      if (reworded && !bridge.plansDailyReminders) await (api.dispatch as Dispatch)(rewordDailyReminders());
      const outcome = await planning;
      if (outcome.failure === 'refused') log.warn('The device refused part of the reminder plan');
    },
  });
}
