/**
 * The plain way to build the same app, kept only to measure against, as a competent engineer
 * would write it without our indexes: a plain reducer that puts a drink in front of the log with
 * a spread, today's list and the week found by comparing each entry's ISO text with the ISO text
 * of the day bounds (one pass, no Date per entry), and the tree saved in redux-persist's default
 * form (each branch stringified, then the record again).
 */
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { dateKey, localDayIsoBounds, previousLocalDay, startOfLocalDay } from '../src/lib/dates';
import { initialHydrationState, makeDrinkId } from '../src/state/hydration/hydrationSlice';
import { initialRemindersState, remindersSlice } from '../src/state/reminders/remindersSlice';
import { initialSettingsState, settingsSlice } from '../src/state/settings/settingsSlice';
import type { DrinkLog, HydrationState, StateTree } from '../src/state/types';

interface DrinkPayload {
  amount: number;
  containerType: string;
  dailyGoal: number;
}

const ADD_DRINK = 'reference/addDrink';
const UPDATE_STREAK = 'reference/updateStreak';

function addDrink(state: HydrationState, { amount, containerType, dailyGoal }: DrinkPayload): HydrationState {
  const now = new Date();
  const entry: DrinkLog = { id: makeDrinkId(Math.random, now.getTime()), amount, containerType, timestamp: now.toISOString(), dailyGoal };
  const todayIntake = state.todayIntake + amount;
  const key = dateKey(now);
  const celebrate = todayIntake >= dailyGoal && state.lastCelebratedDate !== key;
  return {
    ...state,
    logs: [entry, ...state.logs],
    todayIntake,
    ...(celebrate ? { lastCelebratedDate: key, showCelebration: true } : {}),
  };
}

function updateStreak(state: HydrationState, dailyGoal: number): HydrationState {
  const now = new Date();
  const key = dateKey(now);
  if (state.todayIntake < dailyGoal || state.lastLoggedDate === key) return state;
  const streak = state.lastLoggedDate === dateKey(previousLocalDay(now)) ? state.streak + 1 : 1;
  return { ...state, streak, lastLoggedDate: key };
}

function plainHydration(state: HydrationState = initialHydrationState, action: UnknownAction): HydrationState {
  if (action.type === ADD_DRINK) return addDrink(state, action.payload as DrinkPayload);
  if (action.type === UPDATE_STREAK) return updateStreak(state, (action.payload as { dailyGoal: number }).dailyGoal);
  return state;
}

export const referenceActions = {
  addDrink: (payload: DrinkPayload) => ({ type: ADD_DRINK, payload }),
  updateStreak: (payload: { dailyGoal: number }) => ({ type: UPDATE_STREAK, payload }),
};

export function createReferenceStore(hydration: HydrationState) {
  return configureStore({
    reducer: combineReducers({
      hydration: plainHydration,
      settings: settingsSlice.reducer,
      reminders: remindersSlice.reducer,
    }),
    preloadedState: { hydration, settings: initialSettingsState, reminders: initialRemindersState },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export function referenceTodayLogs(logs: readonly DrinkLog[], now = new Date()): DrinkLog[] {
  const { start, end } = localDayIsoBounds(now);
  return logs.filter((log) => log.timestamp >= start && log.timestamp < end);
}

/**
 * The week in one pass: each entry's ISO text against the ISO text of the eight day bounds from
 * Monday (the newest drink of a day gives that day's goal).
 */
export function referenceWeek(logs: readonly DrinkLog[], goal: number, now = new Date()) {
  const position = now.getDay() === 0 ? 6 : now.getDay() - 1;
  const bounds = Array.from({ length: 8 }, (_, day) => startOfLocalDay(now, day - position).toISOString());
  const days = Array.from({ length: 7 }, () => ({ total: 0, dailyGoal: 0, seen: false }));
  for (const log of logs) {
    const at = log.timestamp;
    if (at < bounds[0] || at >= bounds[7]) continue;
    let index = 6;
    while (at < bounds[index]) index -= 1;
    const day = days[index];
    day.total += log.amount;
    if (!day.seen) {
      day.seen = true;
      day.dailyGoal = log.dailyGoal ?? goal;
    }
  }
  return days.map(({ total, dailyGoal, seen }) => {
    const dayGoal = seen ? dailyGoal : goal;
    return { total, dailyGoal: dayGoal, percent: Math.min(100, Math.round((total / dayGoal) * 100)) };
  });
}

/** redux-persist's default serialisation of the three branches. */
export function referenceSerialize(tree: StateTree): string {
  const staged: Record<string, string> = {};
  for (const key of ['hydration', 'settings', 'reminders'] as const) staged[key] = JSON.stringify(tree[key]);
  staged._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(staged);
}

export function referenceDeserialize(text: string): Partial<StateTree> {
  const outer = JSON.parse(text) as Record<string, string>;
  const tree: Record<string, unknown> = {};
  for (const key of Object.keys(outer)) tree[key] = JSON.parse(outer[key]);
  return tree as Partial<StateTree>;
}
