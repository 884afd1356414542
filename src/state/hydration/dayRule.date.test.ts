import { dateKey } from '../../lib/dates';
import { makeTestStore } from '../../test/renderWithProviders';
import type { DrinkLog } from '../types';
import { selectDayEntries } from './dayEntries';
import { selectDayTotals } from './dayTotals';
import { clearTodayLogs, initialHydrationState, selectTodayLogs, syncTodayIntake } from './hydrationSlice';

// One rule says which local day a drink belongs to: today's total, today's list, "clear today",
// the per-day totals and the day index all follow it, at both ends of the day.

const NOW = new Date(2026, 2, 14, 15, 0);
const midnight = new Date(2026, 2, 14);
const nextMidnight = new Date(2026, 2, 15);
const drink = (id: string, millis: number, amount: number): DrinkLog => ({
  id,
  amount,
  containerType: 'cup',
  timestamp: new Date(millis).toISOString(),
  dailyGoal: 2500,
});
// Newest first, as the log keeps them; the first lies ahead of the clock (set back since it was logged).
const logs = [
  drink('at-next-midnight', nextMidnight.getTime(), 7),
  drink('last-of-today', nextMidnight.getTime() - 1, 40),
  drink('noon', new Date(2026, 2, 14, 12).getTime(), 200),
  drink('at-midnight', midnight.getTime(), 1_000),
  drink('last-of-yesterday', midnight.getTime() - 1, 3_000),
];
const TODAY = ['last-of-today', 'noon', 'at-midnight'];
const today = dateKey(NOW);
const tomorrow = dateKey(nextMidnight);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const storeWithLog = () => makeTestStore({ hydration: { ...initialHydrationState, logs, intakeDate: '2000-01-01' } });
const ids = (entries: readonly DrinkLog[]) => entries.map((entry) => entry.id);

it.each([
  ['worked out from the log', false],
  ['read from the day index', true],
])("today's total, %s, holds today's drinks and no other", (_how, indexFirst) => {
  const store = storeWithLog();
  if (indexFirst) selectDayTotals(store.getState());
  store.dispatch(syncTodayIntake());
  expect(store.getState().hydration.todayIntake).toBe(1_240);
});

it("today's list, the per-day totals and the day index put a drink at the next midnight on tomorrow", () => {
  const state = storeWithLog().getState();
  expect(ids(selectTodayLogs(state))).toEqual(TODAY);
  expect(ids(selectDayEntries(state, today))).toEqual(TODAY);
  expect(ids(selectDayEntries(state, tomorrow))).toEqual(['at-next-midnight']);
  expect(selectDayTotals(state).get(today)).toMatchObject({ total: 1_240, count: 3 });
  expect(selectDayTotals(state).get(tomorrow)).toMatchObject({ total: 7, count: 1 });
});

it('"clear today" deletes exactly the drinks the list shows for today', () => {
  const store = storeWithLog();
  store.dispatch(clearTodayLogs());
  expect(ids(store.getState().hydration.logs)).toEqual(['at-next-midnight', 'last-of-yesterday']);
  expect(store.getState().hydration.todayIntake).toBe(0);
});
