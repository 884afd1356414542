import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from '../persistence';

import { makeTestStore } from '../../test/renderWithProviders';
import type { DrinkLog, HydrationState } from '../types';
import {
  addDrink,
  addPastDrink,
  clearTodayLogs,
  dismissCelebration,
  editDrink,
  hydrationSlice,
  importDrinks,
  initialHydrationState,
  removeDrink,
  resetHydration,
  restoreDrink,
  rollOverDay,
  syncTodayIntake,
  undoDrink,
} from './hydrationSlice';
import { deleteDrink } from './logCorrections';

// The save coordinator applies a window's pending actions again onto a tree another window saved,
// which may already hold their effect (a save that did land though it was reported as failed, a
// journal replayed by two windows starting together). Each rule must then give what it gave once.

const reduce = hydrationSlice.reducer;
const at = (d: number, h: number, min = 0) => new Date(2026, 5, d, h, min);
const drink = (id: string, moment: Date, amount: number): DrinkLog => ({
  id,
  amount,
  containerType: 'cup',
  timestamp: moment.toISOString(),
  dailyGoal: 1000,
});

const today = drink('today', at(10, 9), 400);
const yesterday = drink('yesterday', at(9, 20), 1200);
const fromBackup = drink('backup', at(8, 7), 300);
const base: HydrationState = { ...initialHydrationState, logs: [today, yesterday], todayIntake: 400, intakeDate: '2026-06-10' };
const withoutToday: HydrationState = { ...base, logs: [yesterday], todayIntake: 0 };

beforeEach(() => jest.useFakeTimers({ now: at(10, 15) }));
afterEach(() => jest.useRealTimers());

// Each action is made once (its id and moment fixed in it), then applied twice.
const cases: [name: string, state: () => HydrationState, action: () => UnknownAction][] = [
  ['addDrink', () => base, () => addDrink({ amount: 700, containerType: 'bottle', dailyGoal: 1000 })],
  ['addPastDrink', () => base, () => addPastDrink({ amount: 250, containerType: 'cup', dailyGoal: 1000, timestamp: at(10, 8).toISOString() })],
  ['editDrink', () => base, () => editDrink({ id: 'today', amount: 650, timestamp: at(10, 10).toISOString(), dailyGoal: 1000 })],
  ['removeDrink', () => base, () => removeDrink('today')],
  ['restoreDrink', () => withoutToday, () => restoreDrink({ entry: today, index: 0 })],
  ['undoDrink', () => base, () => undoDrink({ id: 'today', before: { lastCelebratedDate: null, showCelebration: false } })],
  ['importDrinks', () => base, () => importDrinks([fromBackup, today])],
  ['syncTodayIntake', () => ({ ...base, todayIntake: 99 }), () => syncTodayIntake()],
  ['rollOverDay', () => ({ ...base, intakeDate: '2026-06-09' }), () => rollOverDay()],
  ['clearTodayLogs', () => base, () => clearTodayLogs()],
  ['resetHydration', () => base, () => resetHydration()],
  ['dismissCelebration', () => ({ ...base, showCelebration: true }), () => dismissCelebration()],
  ['the restore', () => initialHydrationState, () => ({ type: REHYDRATE, key: 'root', payload: { hydration: base } })],
];

describe('every drink rule applied twice gives the tree it gave once', () => {
  it.each(cases)('%s', (_name, state, makeAction) => {
    const action = makeAction();
    const once = reduce(state(), action);
    expect(reduce(once, action)).toEqual(once);
  });

  it('covers every action of the drink rules', () => {
    const covered = cases.map(([name]) => name).filter((name) => name !== 'the restore');
    expect(covered.sort()).toEqual(Object.keys(hydrationSlice.actions).sort());
  });
});

// A drink's first taking does not look through the log for its new id; every later one must,
// whether it is the same action object or one read back from a journal's text.
it.each([
  ['addDrink', () => addDrink({ amount: 700, containerType: 'bottle', dailyGoal: 1000 })],
  ['addPastDrink', () => addPastDrink({ amount: 250, containerType: 'cup', dailyGoal: 1000, timestamp: at(9, 8).toISOString() })],
])('%s taken again after a journal held it, onto the save of another window that has it, adds nothing', (_name, make) => {
  const action = make();
  const mine = reduce(base, action);
  const otherWindow = reduce({ ...withoutToday }, action);
  const readBack = JSON.parse(JSON.stringify(action)) as UnknownAction;
  expect(reduce(otherWindow, readBack)).toEqual(otherWindow);
  expect(reduce(mine, action)).toEqual(mine);
  expect(otherWindow.logs.filter((entry) => entry.id === mine.logs[0].id)).toHaveLength(1);
});

it('an undo of a deletion pressed twice brings the drink back once', () => {
  const store = makeTestStore({ hydration: base });
  const undo = store.dispatch(deleteDrink('today'));
  expect(store.getState().hydration.logs.map((entry) => entry.id)).toEqual(['yesterday']);
  undo?.();
  undo?.();
  expect(store.getState().hydration.logs.map((entry) => entry.id)).toEqual(['today', 'yesterday']);
  expect(store.getState().hydration.todayIntake).toBe(400);
});
