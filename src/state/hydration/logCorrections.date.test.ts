/*
 * Runs the logging, editing, deleting and undo actions against a real test store and checks what
 * they do to the log, today's running total, the celebration and the streaks. The clock is fixed
 * at 15:00 on 10 June 2026 before each test, because the actions and selectors compare entries
 * with the present day. Each test builds its store from a list of entries, newest first,
 * dispatches, and reads the state again through the small helpers, since a state object read
 * earlier does not change.
 */
import { makeTestStore, type TestStore } from '../../test/renderWithProviders';
import { selectDayTotals } from './dayTotals';
import { editDrink, initialHydrationState, resetHydration } from './hydrationSlice';
import { deleteDrink, logDrink, logPastDrink } from './logCorrections';
import { initialSettingsState, updateSettings } from '../settings/settingsSlice';
import { selectRuns } from './streaks';
import type { DrinkLog } from '../types';

/**
 * Months are given as 1 to 12 and moments are local time, so the expected days hold in whatever
 * time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
const TODAY = at(2026, 6, 10, 15);
let serial = 0;
const entry = (moment: Date, amount: number, dailyGoal = 1000): DrinkLog => ({
  id: `e${(serial += 1)}`,
  amount,
  containerType: 'cup',
  timestamp: moment.toISOString(),
  dailyGoal,
});
/** One met day (1000 of 1000 ml) for each of these days of June. */
const metJuneDays = (...days: number[]) => days.map((day) => entry(at(2026, 6, day, 10), 1000));

function storeWith(logs: DrinkLog[], goal = 1000): TestStore {
  // Seeds the running total to agree with the log. Only the day of the month is compared, so
  // entries for the 10th have to be in June.
  const todayIntake = logs.filter((log) => new Date(log.timestamp).getDate() === TODAY.getDate()).reduce((sum, log) => sum + log.amount, 0);
  return makeTestStore({
    hydration: { ...initialHydrationState, logs, todayIntake, intakeDate: '2026-06-10' },
    settings: { ...initialSettingsState, dailyGoal: goal },
  });
}
const hydration = (store: TestStore) => store.getState().hydration;
const streaks = (store: TestStore) => selectRuns(store.getState());
const dayTotal = (store: TestStore, key: string) => selectDayTotals(store.getState()).get(key);

beforeEach(() => {
  // Fake timers have to be on before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
});
afterEach(() => jest.useRealTimers());

describe('undo', () => {
  it('after a drink gives back the exact log, the total, the celebration and the streak shown', () => {
    const store = storeWith([entry(at(2026, 6, 10, 9), 800), ...metJuneDays(9)]);
    const before = hydration(store);
    // 800 + 250 = 1050 passes the goal of 1000, so this drink starts the celebration and adds
    // today to yesterday's run.
    const undo = store.dispatch(logDrink({ amount: 250, containerType: 'cup', dailyGoal: 1000 }));
    expect(hydration(store)).toMatchObject({ todayIntake: 1050, showCelebration: true });
    expect(streaks(store).current).toBe(2);

    undo();
    const after = hydration(store);
    expect(after.logs).toEqual(before.logs);
    // Compares by reference: undo has to leave the other entries as the same objects, not equal
    // copies.
    after.logs.forEach((log, index) => expect(log).toBe(before.logs[index]));
    expect(after).toMatchObject({ todayIntake: 800, showCelebration: false, lastCelebratedDate: null });
    // Today is short of its goal again, but an unfinished today does not break the run, so
    // yesterday still counts as 1.
    expect(streaks(store).current).toBe(1);
    // A second press finds nothing left to take back.
    undo();
    expect(hydration(store).logs).toHaveLength(2);
  });

  it('after a delete puts the very entry back in its place, with its id, time and amount', () => {
    // The entry to delete has neighbours on both sides, so putting it back at either end would
    // fail the order check.
    const logs = [entry(at(2026, 6, 10, 11), 300), entry(at(2026, 6, 10, 9), 200), ...metJuneDays(9, 8)];
    const store = storeWith(logs);
    const undo = store.dispatch(deleteDrink(logs[1].id))!;
    expect(hydration(store).todayIntake).toBe(300);
    undo();
    expect(hydration(store).logs).toEqual(logs);
    expect(hydration(store).logs[1]).toBe(logs[1]);
    expect(hydration(store).todayIntake).toBe(500);
    // An unknown id gives null instead of an undo, so callers have to check before offering one.
    expect(store.dispatch(deleteDrink('nobody'))).toBeNull();
  });

  it('after the day has changed leaves the new day untouched', () => {
    // One minute before midnight, so that both undos can be pressed on the following day.
    jest.setSystemTime(at(2026, 6, 10, 23, 59));
    const store = storeWith([]);
    const undoAdd = store.dispatch(logDrink({ amount: 400, containerType: 'cup', dailyGoal: 1000 }));
    const drunk = hydration(store).logs[0];
    const undoDelete = store.dispatch(deleteDrink(drunk.id))!;
    jest.setSystemTime(at(2026, 6, 11, 0, 1));
    undoDelete();
    expect(hydration(store).logs).toEqual([drunk]);
    expect(dayTotal(store, '2026-06-10')).toMatchObject({ total: 400 });
    // The restored 400 ml belongs to 10 June, so the total for 11 June stays 0.
    expect(hydration(store).todayIntake).toBe(0);
    undoAdd();
    expect(hydration(store).logs).toEqual([]);
    // Taking the drink out again must not subtract its 400 ml from a day that never included it.
    expect(hydration(store).todayIntake).toBe(0);
  });
});

describe('editing an entry', () => {
  it('changes amount and time in place, keeping its id and goal', () => {
    // The entry's goal of 900 differs from the 1000 sent with the edit, so the check below shows
    // which one is kept.
    const logs = [entry(at(2026, 6, 10, 13), 500, 900), entry(at(2026, 6, 10, 8), 100)];
    const store = storeWith(logs);
    store.dispatch(editDrink({ id: logs[0].id, amount: 350, timestamp: at(2026, 6, 10, 9).toISOString(), dailyGoal: 1000 }));
    expect(hydration(store).logs[0]).toEqual({ ...logs[0], amount: 350, timestamp: at(2026, 6, 10, 9).toISOString() });
    expect(hydration(store).logs[1]).toBe(logs[1]);
    // 350 + 100: the running total follows the edited amount.
    expect(hydration(store).todayIntake).toBe(450);
  });

  it('moves an entry across midnight to the other day, and breaks a run there', () => {
    const logs = [entry(at(2026, 6, 10, 0, 20), 1000), ...metJuneDays(9, 8)];
    const store = storeWith(logs);
    expect(streaks(store).current).toBe(3);
    // 00:20 today was really 23:50 the evening before.
    store.dispatch(editDrink({ id: logs[0].id, amount: 1000, timestamp: at(2026, 6, 9, 23, 50).toISOString(), dailyGoal: 1000 }));
    // A day whose last drink has gone has no record at all, rather than one with a total of 0.
    expect(dayTotal(store, '2026-06-10')).toBeUndefined();
    expect(dayTotal(store, '2026-06-09')).toMatchObject({ total: 2000, count: 2 });
    expect(hydration(store).todayIntake).toBe(0);
    // 10 June is now empty but still open, so the run counts 9 and 8 June. The best falls from 3
    // to 2 because it is worked out from the log as it stands.
    expect(streaks(store)).toEqual({ current: 2, best: 2 });
  });

  it.each([
    ['an amount of 0', 0, at(2026, 6, 10, 9)],
    ['an amount of six digits', 100000, at(2026, 6, 10, 9)],
    ['a time still to come', 200, at(2026, 6, 10, 15, 30)],
  ])('refuses %s', (_, amount, moment) => {
    const logs = [entry(at(2026, 6, 10, 13), 500)];
    const store = storeWith(logs);
    // Half past three is 30 minutes ahead of the fixed clock. A refused edit leaves the same entry
    // object in the log.
    store.dispatch(editDrink({ id: logs[0].id, amount, timestamp: moment.toISOString(), dailyGoal: 1000 }));
    expect(hydration(store).logs[0]).toBe(logs[0]);
  });

  it('takes a new amount for an entry ahead of a clock set back, at its own time, but not a time moved ahead of now', () => {
    // Logged at 18:00 before the clock was set back to 15:00.
    const logs = [entry(at(2026, 6, 10, 18), 500)];
    const store = storeWith(logs);
    // The timestamp is sent back unchanged, and that is what lets an entry ahead of now be edited.
    store.dispatch(editDrink({ id: logs[0].id, amount: 300, timestamp: logs[0].timestamp, dailyGoal: 1000 }));
    expect(hydration(store).logs[0]).toEqual({ ...logs[0], amount: 300 });
    // 18:05 is both ahead of now and different from the entry's own time, so the entry stays at
    // 18:00.
    store.dispatch(editDrink({ id: logs[0].id, amount: 300, timestamp: at(2026, 6, 10, 18, 5).toISOString(), dailyGoal: 1000 }));
    expect(hydration(store).logs[0].timestamp).toBe(logs[0].timestamp);
  });
});

describe('a drink logged afterwards', () => {
  it('for yesterday takes that day’s goal, turns the missed day into met and joins the two runs', () => {
    // Met 6 to 8 June and today; 9 June had 600 of its goal of 900.
    const store = storeWith([entry(at(2026, 6, 10, 9), 1000), entry(at(2026, 6, 9, 9), 600, 900), ...metJuneDays(8, 7, 6)]);
    // 9 June is missed at 600 of 900, which leaves today alone as the current run and 6 to 8 June
    // as the best.
    expect(streaks(store)).toEqual({ current: 1, best: 3 });
    store.dispatch(logPastDrink({ amount: 300, containerType: 'cup', timestamp: at(2026, 6, 9, 20).toISOString() }));
    // The new entry stands first in the log although its time is earlier than today's drink:
    // position follows the order of logging, not the timestamp. Its goal of 900 comes from the
    // drinks of 9 June, not from the setting of 1000.
    expect(hydration(store).logs[0]).toMatchObject({ amount: 300, dailyGoal: 900, timestamp: at(2026, 6, 9, 20).toISOString() });
    expect(dayTotal(store, '2026-06-09')).toMatchObject({ total: 900, goal: 900 });
    // 600 + 300 meets the 900 exactly, which is enough, and 6 to 10 June become one run of five.
    expect(streaks(store)).toEqual({ current: 5, best: 5 });
    // A past day never celebrates, and today's running total is not its business.
    expect(hydration(store)).toMatchObject({ showCelebration: false, todayIntake: 1000 });
  });

  it('for a day without drinks takes the current goal; one for earlier today counts today', () => {
    const store = storeWith([], 1800);
    store.dispatch(logPastDrink({ amount: 500, containerType: 'bottle', timestamp: at(2026, 6, 3, 8).toISOString() }));
    expect(hydration(store).logs[0].dailyGoal).toBe(1800);
    store.dispatch(logPastDrink({ amount: 1800, containerType: 'custom', timestamp: at(2026, 6, 10, 7).toISOString() }));
    // Earlier today meets today's goal for the first time: that is today's celebration.
    expect(hydration(store)).toMatchObject({ todayIntake: 1800, showCelebration: true, lastCelebratedDate: '2026-06-10' });
  });

  it('is refused for a time still to come, and can be undone', () => {
    const store = storeWith([]);
    store.dispatch(logPastDrink({ amount: 500, containerType: 'cup', timestamp: at(2026, 6, 10, 16).toISOString() }));
    expect(hydration(store).logs).toEqual([]);
    // The first drink was refused for being an hour ahead; the same drink a day earlier is
    // accepted, and its undo empties the log.
    const undo = store.dispatch(logPastDrink({ amount: 500, containerType: 'cup', timestamp: at(2026, 6, 9, 16).toISOString() }));
    undo();
    expect(hydration(store).logs).toEqual([]);
  });

  it('a goal changed today does not rewrite past days', () => {
    const store = storeWith([entry(at(2026, 6, 10, 9), 1000), ...metJuneDays(9, 8)]);
    store.dispatch(updateSettings({ dailyGoal: 3000 }));
    // Today is now short of the new goal; the past days keep the goal they were met by.
    expect(streaks(store)).toEqual({ current: 2, best: 2 });
    store.dispatch(logPastDrink({ amount: 100, containerType: 'cup', timestamp: at(2026, 6, 8, 20).toISOString() }));
    // 8 June already has a drink with a goal of 1000, and that wins over the new setting of 3000.
    expect(hydration(store).logs[0].dailyGoal).toBe(1000);
  });

  it('a removal that takes a past day below its goal breaks the run there', () => {
    // 8 June reaches its goal only through two drinks of 500, so losing either one leaves it at
    // half.
    const logs = [...metJuneDays(10, 9), entry(at(2026, 6, 8, 9), 500), entry(at(2026, 6, 8, 8), 500), ...metJuneDays(7)];
    const store = storeWith(logs);
    expect(streaks(store)).toEqual({ current: 4, best: 4 });
    store.dispatch(deleteDrink(logs[2].id));
    // The run stops at 10 and 9 June; 7 June is now a run of one on its own.
    expect(streaks(store)).toEqual({ current: 2, best: 2 });
  });

  it('leaves no best streak after a reset, which clears the drinks', () => {
    const store = storeWith(metJuneDays(10, 9, 8));
    expect(streaks(store)).toEqual({ current: 3, best: 3 });
    store.dispatch(resetHydration());
    expect(streaks(store)).toEqual({ current: 0, best: 0 });
  });
});
