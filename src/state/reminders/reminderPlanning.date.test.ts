/*
 * Runs the reminder planning listener in a store with the real root reducer and a bridge that only
 * records the rules it is handed. An action that passes the listener's predicate leads to rules
 * worked out from the tree and then to `applyPlan`, so the tests count and inspect the recorded
 * plans. The restore action has to come first, since the listener ignores other actions until it
 * has seen it. Time is faked, because the listener reads the clock to decide whether today's goal
 * is met.
 */
import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { REHYDRATE } from '../persistence/restoreAction';

import type { PlanOutcome } from '../../bridges/notificationBridge';
import { planReminders, type ReminderRules } from './reminderPlan';
import { rootReducer } from '../rootReducer';
import { addDrink, rollOverDay } from '../hydration/hydrationSlice';
import { startReminderPlanning } from './reminderPlanning';
import { toggleReminderState } from './remindersSlice';
import { updateSettings } from '../settings/settingsSlice';
import type { StateTree } from '../types';

/**
 * Every call makes its own middleware, and with it fresh listener state (restored or not, last
 * plan applied), so tests do not affect each other.
 */
function plannedStore(plansDailyReminders: boolean) {
  const plans: ReminderRules[] = [];
  const bridge = {
    plansDailyReminders,
    applyPlan: jest.fn(async (rules: ReminderRules): Promise<PlanOutcome> => {
      plans.push(rules);
      return { planned: 0, failure: null };
    }),
  };
  const listener = createListenerMiddleware<StateTree>();
  // Registered before the store exists, so that no dispatch can go by unseen.
  startReminderPlanning(listener.startListening, bridge);
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).prepend(listener.middleware),
  });
  return { store, plans };
}

const restore = { type: REHYDRATE, key: 'root', payload: undefined };
/**
 * Lets pending promises and timers that are already due finish without moving the faked clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 10, 14, 5) }));
afterEach(() => jest.useRealTimers());

it('plans nothing before the saved tree is back, then plans from it', async () => {
  const { store, plans } = plannedStore(true);
  // Changes the settings, which would normally call for a plan, but the listener has not seen a
  // restore yet.
  store.dispatch(updateSettings({ reminderWindowEnabled: true }));
  await settle();
  expect(plans).toEqual([]);

  store.dispatch(restore);
  await settle();
  expect(plans).toHaveLength(1);
  expect(plans[0].window).toEqual({ wake: '08:00', sleep: '22:00', everyMinutes: 60, quietAfterGoal: true });
});

it('re-plans when the goal is met and on return to the front, but not for a drink that changes nothing', async () => {
  const { store, plans } = plannedStore(true);
  store.dispatch(restore);
  store.dispatch(updateSettings({ reminderWindowEnabled: true, dailyGoal: 1000 }));
  await settle();
  // Counted from here rather than from a fixed number, as the restore and the settings change may
  // each have made a plan.
  const before = plans.length;

  // At 250 of 1000 ml the goal is still unmet, and settings and reminders are the same objects, so
  // the predicate turns the action down.
  store.dispatch(addDrink({ amount: 250, containerType: 'cup', dailyGoal: 1000 }));
  await settle();
  expect(plans).toHaveLength(before);

  // 250 + 750 reaches 1000 exactly, and the comparison is "at least", so `goalMetOn` goes from
  // null to today.
  store.dispatch(addDrink({ amount: 750, containerType: 'bottle', dailyGoal: 1000 }));
  await settle();
  expect(plans).toHaveLength(before + 1);
  expect(plans.at(-1)?.goalMetOn).toBe('2026-06-10');

  // The rules are the same as in the last plan. `rollOverDay` plans regardless, because a rolling
  // plan has to move on with time.
  store.dispatch(rollOverDay());
  await settle();
  expect(plans).toHaveLength(before + 2);
});

it.each([
  ['a browser rings the daily reminders from the plan', true, ['08:00'], []],
  ['a phone leaves them to their daily triggers and keeps room for them', false, [], ['08:00']],
])('%s', async (_name, plansDailyReminders, times, dailyTimes) => {
  const { store, plans } = plannedStore(plansDailyReminders);
  store.dispatch(restore);
  // The id lacks the `planned-` mark, so on a phone it counts as a daily trigger and its time goes
  // to `dailyTimes`; a browser puts enabled reminders in `times` whatever their id.
  store.dispatch(toggleReminderState({ id: '1', enabled: true, notificationId: 'daily-1' }));
  await settle();
  expect(plans.at(-1)?.times.map((item) => item.time)).toEqual(times);
  expect(plans.at(-1)?.dailyTimes).toEqual(dailyTimes);
});

/** A store whose goal of 1000 ml was met at 21:00 on 9 June 2026, with reminders planned for it. */
async function goalMetOnEvening() {
  // Set before the drink is added, so that the total is dated 9 June.
  jest.setSystemTime(new Date(2026, 5, 9, 21, 0));
  const { store, plans } = plannedStore(true);
  store.dispatch(restore);
  store.dispatch(updateSettings({ reminderWindowEnabled: true, dailyGoal: 1000 }));
  store.dispatch(addDrink({ amount: 1000, containerType: 'large', dailyGoal: 1000 }));
  await settle();
  expect(plans.at(-1)?.goalMetOn).toBe('2026-06-09');
  return { store, plans };
}

it("a re-plan in the minute after midnight does not take yesterday's met goal for today's", async () => {
  const { store, plans } = await goalMetOnEvening();

  // Past midnight, before anything has rolled today's total over: yesterday's 1000 ml is still held as it.
  jest.setSystemTime(new Date(2026, 5, 10, 0, 0, 30));
  // Any change of settings would force the re-plan; 120 minutes also gives the short list of seven
  // slots checked below.
  store.dispatch(updateSettings({ reminderInterval: 120 }));
  await settle();
  const rules = plans.at(-1)!;
  expect(rules.goalMetOn).not.toBe('2026-06-10');
  const today = planReminders(rules, { after: new Date(), until: new Date(2026, 5, 11) });
  expect(today.map((ring) => ring.time)).toEqual(['08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00']);
});

it("the first drink after midnight ends yesterday's quiet, and the next drink of the day plans nothing new", async () => {
  const { store, plans } = await goalMetOnEvening();

  jest.setSystemTime(new Date(2026, 5, 10, 7, 0));
  // The last plan was made with `goalMetOn` of 9 June and the tree now gives null. That difference
  // alone lets this drink through the predicate.
  store.dispatch(addDrink({ amount: 250, containerType: 'cup', dailyGoal: 1000 }));
  await settle();
  expect(plans.at(-1)?.goalMetOn).toBeNull();
  const count = plans.length;

  // `goalMetOn` is null before and after this drink, so nothing differs from what the last plan
  // was made from.
  store.dispatch(addDrink({ amount: 250, containerType: 'cup', dailyGoal: 1000 }));
  await settle();
  expect(plans).toHaveLength(count);
});
