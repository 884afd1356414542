/**
 * The cost of correcting the record at size: one drink, one edit of today's entry and one drink
 * added to yesterday, each followed by the current and best streak the screens show. Ours goes
 * through the store's rules and the per-day totals kept by difference; the reference works the
 * streaks out the plain way, from every entry of the log after every change.
 */
import { configureStore } from '@reduxjs/toolkit';

import { dateKey, isIsoWithin, localDayIsoBounds, previousLocalDay } from '../src/lib/dates';
import { buildDayTotals } from '../src/state/hydration/dayTotals';
import { addDrink, addPastDrink, editDrink, initialHydrationState, makeDrinkId } from '../src/state/hydration/hydrationSlice';
import { initialRemindersState } from '../src/state/reminders/remindersSlice';
import { rootReducer } from '../src/state/rootReducer';
import { initialSettingsState } from '../src/state/settings/settingsSlice';
import { nextDateKey, selectRuns } from '../src/state/hydration/streaks';
import type { DrinkLog } from '../src/state/types';
import { medianMs } from './timing';

const REPEATS = 31;
const GOAL = 2500;

/** The textbook way: every entry to a Date and a day key, the days summed, the runs walked. */
export function referenceStreaks(logs: readonly DrinkLog[], goal: number, at = new Date()) {
  const days = new Map<string, { total: number; goal: number }>();
  for (const log of logs) {
    const key = dateKey(new Date(log.timestamp));
    const day = days.get(key);
    if (day) day.total += log.amount;
    else days.set(key, { total: log.amount, goal: log.dailyGoal || goal });
  }
  const today = dateKey(at);
  const met = [...days].filter(([key, day]) => day.total >= (key === today ? goal : day.goal)).map(([key]) => key).sort();
  let best = 0;
  let run = 0;
  let previous = '';
  for (const key of met) {
    run = previous && nextDateKey(previous) === key ? run + 1 : 1;
    best = Math.max(best, run);
    previous = key;
  }
  const current = previous >= dateKey(previousLocalDay(at)) ? run : 0;
  return { current, best };
}

function yesterdayAt(hour: number): string {
  const moment = previousLocalDay(new Date());
  moment.setHours(hour, 0, 0, 0);
  return moment.toISOString();
}

export function measureCorrections(logs: DrinkLog[]) {
  const bounds = localDayIsoBounds(new Date());
  const todayIntake = logs.filter((log) => isIsoWithin(log.timestamp, bounds)).reduce((sum, log) => sum + log.amount, 0);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      hydration: { ...initialHydrationState, logs, todayIntake, intakeDate: dateKey(new Date()) },
      settings: initialSettingsState,
      reminders: initialRemindersState,
    },
  });
  const firstBuildMs = medianMs(5, () => buildDayTotals(logs));
  selectRuns(store.getState());

  const drinkMs = medianMs(REPEATS, () => {
    store.dispatch(addDrink({ amount: 250, containerType: 'cup', dailyGoal: GOAL }));
    selectRuns(store.getState());
  });
  const editMs = medianMs(REPEATS, (index) => {
    const entry = store.getState().hydration.logs[index % 10];
    store.dispatch(editDrink({ id: entry.id, amount: 200 + index, timestamp: entry.timestamp, dailyGoal: GOAL }));
    selectRuns(store.getState());
  });
  const backfillMs = medianMs(REPEATS, () => {
    store.dispatch(addPastDrink({ amount: 300, containerType: 'custom', dailyGoal: GOAL, timestamp: yesterdayAt(9) }));
    selectRuns(store.getState());
  });

  let plain = logs.slice();
  const fresh = (amount: number, timestamp: string): DrinkLog => ({
    id: makeDrinkId(Math.random, Date.now()),
    amount,
    containerType: 'custom',
    timestamp,
    dailyGoal: GOAL,
  });
  const refDrinkMs = medianMs(REPEATS, () => {
    plain = [fresh(250, new Date().toISOString()), ...plain];
    referenceStreaks(plain, GOAL);
  });
  const refEditMs = medianMs(REPEATS, (index) => {
    const target = plain[index % 10].id;
    plain = plain.map((log) => (log.id === target ? { ...log, amount: 200 + index } : log));
    referenceStreaks(plain, GOAL);
  });
  const refBackfillMs = medianMs(REPEATS, () => {
    plain = [fresh(300, yesterdayAt(9)), ...plain];
    referenceStreaks(plain, GOAL);
  });

  // Both roads must give the same figures, or the timing means nothing.
  const ours = selectRuns(store.getState());
  const reference = referenceStreaks(store.getState().hydration.logs, GOAL);
  if (ours.current !== reference.current || ours.best !== reference.best) {
    throw new Error(`streaks differ: ours ${JSON.stringify(ours)}, reference ${JSON.stringify(reference)}`);
  }

  return { firstBuildMs, drinkMs, editMs, backfillMs, refDrinkMs, refEditMs, refBackfillMs, streaks: ours };
}
