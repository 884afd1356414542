/*
 * Checks that the index of drinks by local day, when moved on by difference, stays equal to one
 * built in a fresh pass. The first test drives a real store through a seeded mix of adds, edits,
 * deletes and undos, and feeds each resulting log to one tracker. The second calls the update by
 * hand on three drinks to see which day lists keep their identity. The third covers the selector,
 * whose tracker is shared by the whole module, and the rebuild after a zone change.
 */
import { configureStore } from '@reduxjs/toolkit';

import { dateKey, isSameLocalDay } from '../../lib/dates';
import { seededRandom, syntheticLog } from '../../test/syntheticLog';
import { buildDayEntries, createDayEntriesTracker, selectDayEntries, updateDayEntries } from './dayEntries';
import { addDrink, addPastDrink, editDrink, initialHydrationState } from './hydrationSlice';
import { deleteDrink } from './logCorrections';
import { rootReducer } from '../rootReducer';
import { initialRemindersState } from '../reminders/remindersSlice';
import { initialSettingsState } from '../settings/settingsSlice';
import type { DrinkLog, StateTree } from '../types';

const NOW = new Date(2026, 5, 10, 20);
/**
 * A day absent from the index gives an empty list here, so it compares equal to a day for which
 * the plain filter finds nothing.
 */
const ids = (entries: readonly DrinkLog[] | undefined) => (entries ?? []).map((entry) => entry.id);
/** The plain way: the whole log filtered by local day and ordered by time, as Today's Logs is. */
const plainDay = (logs: readonly DrinkLog[], day: Date) =>
  logs.filter((log) => isSameLocalDay(new Date(log.timestamp), day)).sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

it('kept by difference through a run of the store\'s own changes, equals a fresh pass and the plain filter', () => {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { hydration: { ...initialHydrationState, logs: syntheticLog(600, NOW) } },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const track = createDayEntriesTracker();
  const random = seededRandom(11);
  const pick = () => {
    const logs = store.getState().hydration.logs;
    return logs[Math.floor(random() * logs.length)];
  };
  // Date rolls a day number below 1 back into earlier months: 89 days before 10 June is day -79,
  // which is 13 March. Going by calendar fields keeps the given hour across clock changes.
  const dayBack = (days: number, hour: number) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days, hour, 7);
  const undos: (() => void)[] = [];
  const steps = [
    () => store.dispatch(addDrink({ amount: 250, containerType: 'cup', dailyGoal: 2500 })),
    () => store.dispatch(addPastDrink({ amount: 300, containerType: 'custom', dailyGoal: 2500, timestamp: dayBack(Math.floor(random() * 90), 9).toISOString() })),
    () => {
      const entry = pick();
      const moment = new Date(entry.timestamp);
      // A new amount and another time of the same day, as the dialog allows.
      moment.setHours(Math.floor(random() * 24), Math.floor(random() * 60));
      store.dispatch(editDrink({ id: entry.id, amount: 1 + Math.floor(random() * 2000), timestamp: moment.toISOString(), dailyGoal: 2500 }));
    },
    () => {
      const undo = store.dispatch(deleteDrink(pick().id));
      if (undo) undos.push(undo);
    },
    () => undos.pop()?.(),
  ];
  for (let step = 0; step < 300; step += 1) {
    // A second between changes: two drinks of the very same millisecond may list either way round.
    jest.advanceTimersByTime(1_000);
    steps[Math.floor(random() * steps.length)]();
    const logs = store.getState().hydration.logs;
    const index = track(logs);
    if (step % 25 === 0) {
      const fresh = buildDayEntries(logs);
      // Keys are sorted because an updated map appends a new day at its end, while a fresh pass
      // meets days in log order. The loop below goes by the fresh keys, so an emptied day left
      // behind would show here, not there.
      expect([...index.keys()].sort()).toEqual([...fresh.keys()].sort());
      for (const [key, entries] of fresh) expect(ids(index.get(key))).toEqual(ids(entries));
    }
  }
  const logs = store.getState().hydration.logs;
  for (let back = 0; back < 100; back += 5) {
    const day = dayBack(back, 12);
    expect(ids(track(logs).get(dateKey(day)))).toEqual(ids(plainDay(logs, day)));
  }
});

it('keeps the very array of every day a change did not touch, and drops a day emptied', () => {
  const one = (id: string, moment: Date): DrinkLog => ({ id, amount: 500, containerType: 'bottle', timestamp: moment.toISOString(), dailyGoal: 2500 });
  const monday = one('mon', new Date(2026, 5, 8, 9));
  const tuesday = [one('tue-late', new Date(2026, 5, 9, 21)), one('tue-early', new Date(2026, 5, 9, 7))];
  const before = [tuesday[1], monday, tuesday[0]];
  const index = buildDayEntries(before);
  expect(ids(index.get('2026-06-09'))).toEqual(['tue-late', 'tue-early']);

  // The early Tuesday drink edited to 23:00: its day reorders, Monday stays as it was.
  const moved = { ...tuesday[1], timestamp: new Date(2026, 5, 9, 23).toISOString() };
  // Only the first object differs, so the span is one entry removed and one added, both on 9 June.
  // 23:00 sorts ahead of 21:00, and the list of 8 June is not rebuilt.
  const edited = updateDayEntries(before, index, [moved, monday, tuesday[0]])!;
  expect(ids(edited.get('2026-06-09'))).toEqual(['tue-early', 'tue-late']);
  expect(edited.get('2026-06-08')).toBe(index.get('2026-06-08'));

  // Starts again from the first log and index, which the update above must have left unaltered.
  // Monday lies between a head of one and a tail of one, and its day, with nothing kept, loses its
  // key.
  const emptied = updateDayEntries(before, index, [tuesday[1], tuesday[0]])!;
  expect(emptied.has('2026-06-08')).toBe(false);
  expect(emptied.get('2026-06-09')).toBe(index.get('2026-06-09'));
});

it('answers a day from the store with the same list until that day changes, and builds afresh after a zone change', () => {
  const logs = syntheticLog(50, NOW);
  const tree = (entries: DrinkLog[]): StateTree => ({
    hydration: { ...initialHydrationState, logs: entries },
    settings: initialSettingsState,
    reminders: initialRemindersState,
  });
  const state = tree(logs);
  const key = dateKey(new Date(logs[logs.length - 1].timestamp));
  const first = selectDayEntries(state, key);
  expect(first.length).toBeGreaterThan(0);
  // A new array of the same entries: nothing counts as changed, and the copied map still holds the
  // same lists, so the selector hands back the first one.
  const restored = tree([logs[0]].concat(logs.slice(1)));
  expect(selectDayEntries(restored, key)).toBe(first);
  expect(selectDayEntries(state, '1999-01-01')).toEqual([]);

  let zone = 'Pacific/Auckland';
  const track = createDayEntriesTracker(() => zone);
  const built = track(logs);
  expect(track(logs)).toBe(built);
  // Just the reported zone changes, not the zone dates are read in, so the contents match and
  // identity alone tells that the index was rebuilt.
  zone = 'America/New_York';
  expect(track(logs)).not.toBe(built);
});
