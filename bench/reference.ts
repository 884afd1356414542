/**
 * The plain way to build the same app, kept only to measure against: one createSlice with the
 * textbook rules, today's list and the week found by turning every entry into a Date, and the
 * tree saved in redux-persist's default form (each branch stringified, then the record again).
 */
import { combineReducers, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { dateKey, isSameLocalDay, previousLocalDay, startOfLocalDay } from '../src/lib/dates';
import { initialHydrationState, makeDrinkId } from '../src/state/hydration/hydrationSlice';
import { initialRemindersState, remindersSlice } from '../src/state/reminders/remindersSlice';
import { initialSettingsState, settingsSlice } from '../src/state/settings/settingsSlice';
import type { DrinkLog, HydrationState, StateTree } from '../src/state/types';

const plainHydration = createSlice({
  name: 'hydration',
  initialState: initialHydrationState,
  reducers: {
    addDrink(state, action: PayloadAction<{ amount: number; containerType: string; dailyGoal: number }>) {
      const now = new Date();
      const { amount, containerType, dailyGoal } = action.payload;
      state.logs.unshift({
        id: makeDrinkId(Math.random, now.getTime()),
        amount,
        containerType,
        timestamp: now.toISOString(),
        dailyGoal,
      });
      state.todayIntake += amount;
      const key = dateKey(now);
      if (state.todayIntake >= dailyGoal && state.lastCelebratedDate !== key) {
        state.lastCelebratedDate = key;
        state.showCelebration = true;
      }
    },
    updateStreak(state, action: PayloadAction<{ dailyGoal: number }>) {
      const now = new Date();
      const key = dateKey(now);
      if (state.todayIntake >= action.payload.dailyGoal && state.lastLoggedDate !== key) {
        state.streak = state.lastLoggedDate === dateKey(previousLocalDay(now)) ? state.streak + 1 : 1;
        state.lastLoggedDate = key;
      }
    },
  },
});

export const referenceActions = plainHydration.actions;

export function createReferenceStore(hydration: HydrationState) {
  return configureStore({
    reducer: combineReducers({
      hydration: plainHydration.reducer,
      settings: settingsSlice.reducer,
      reminders: remindersSlice.reducer,
    }),
    preloadedState: { hydration, settings: initialSettingsState, reminders: initialRemindersState },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export function referenceTodayLogs(logs: readonly DrinkLog[], now = new Date()): DrinkLog[] {
  return logs.filter((log) => isSameLocalDay(new Date(log.timestamp), now));
}

/**
 * The week as a careful plain build would make it: one pass over the log, a Date per entry, each
 * entry of this week dropped into its day (the newest drink of a day gives that day's goal).
 */
export function referenceWeek(logs: readonly DrinkLog[], goal: number, now = new Date()) {
  const position = now.getDay() === 0 ? 6 : now.getDay() - 1;
  const monday = startOfLocalDay(now, -position).getTime();
  const nextMonday = startOfLocalDay(now, 7 - position).getTime();
  const days = Array.from({ length: 7 }, () => ({ total: 0, dailyGoal: 0, seen: false }));
  for (const log of logs) {
    const moment = new Date(log.timestamp);
    const time = moment.getTime();
    if (time < monday || time >= nextMonday) continue;
    const day = days[moment.getDay() === 0 ? 6 : moment.getDay() - 1];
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
