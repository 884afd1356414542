/**
 * The plain way to build the same app, kept only to measure against: one createSlice with the
 * textbook rules, today's list and the week found by turning every entry into a Date, and the
 * tree saved in redux-persist's default form (each branch stringified, then the record again).
 */
import { combineReducers, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { dateKey, isSameLocalDay, previousLocalDay, startOfLocalDay } from '../src/lib/dates';
import { initialHydrationState, makeDrinkId } from '../src/state/hydrationSlice';
import { initialRemindersState, remindersSlice } from '../src/state/remindersSlice';
import { initialSettingsState, settingsSlice } from '../src/state/settingsSlice';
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

export function referenceWeek(logs: readonly DrinkLog[], goal: number, now = new Date()) {
  const position = now.getDay() === 0 ? 6 : now.getDay() - 1;
  return Array.from({ length: 7 }, (_, index) => {
    const day = startOfLocalDay(now, index - position);
    const entries = logs.filter((log) => isSameLocalDay(new Date(log.timestamp), day));
    const total = entries.reduce((sum, log) => sum + log.amount, 0);
    const dailyGoal = entries[0]?.dailyGoal ?? goal;
    return { total, dailyGoal, percent: Math.min(100, Math.round((total / dailyGoal) * 100)) };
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
