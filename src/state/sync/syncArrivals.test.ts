/*
 * Checks how applyArrivals merges drinks, deletions and reminders from other devices into a state
 * tree. Each case builds a fresh tree, applies one payload and looks at the logs, today's total or
 * the notification ids that result.
 */
import { initialHydrationState } from '../hydration/hydrationSlice';
import { initialSettingsState } from '../settings/settingsSlice';
import type { DrinkLog, StateTree } from '../types';
import { applyArrivals } from './syncArrivals';

const AT = Date.UTC(2026, 11, 22, 12, 0, 0);
/**
 * Drinks carry the very moment of the merge, so they fall on its local day in any time zone and
 * count towards today's total.
 */
const today = new Date(AT).toISOString();
const entry = (id: string, amount: number, timestamp = today): DrinkLog => ({ id, amount, containerType: 'cup', timestamp });
/**
 * The total starts in step with the logs, so it must also hold where nothing changes and no
 * recount is made.
 */
const treeOf = (logs: DrinkLog[]): StateTree => ({
  hydration: { ...initialHydrationState, logs, todayIntake: logs.reduce((sum, drink) => sum + drink.amount, 0) },
  settings: initialSettingsState,
  reminders: {
    list: [
      { id: 'r1', time: '08:00', enabled: true, notificationId: 'this-device-1' },
      { id: 'r2', time: '12:00', enabled: true, notificationId: 'this-device-2' },
    ],
  },
});

describe('merging what arrives from other devices', () => {
  // Columns after the name: drinks held, drinks arriving, ids deleted, and the amounts left in
  // ascending order.
  test.each<[string, DrinkLog[], DrinkLog[], string[], number[]]>([
    ['a new drink is added', [entry('a', 100)], [entry('b', 200)], [], [100, 200]],
    ['a drink held already is replaced, not doubled', [entry('a', 100)], [entry('a', 150)], [], [150]],
    ['the same drink twice in one arrival is taken once', [], [entry('a', 100), entry('a', 100)], [], [100]],
    ['a deletion removes the drink', [entry('a', 100), entry('b', 200)], [], ['a'], [200]],
    ['a deletion of a drink never held changes nothing', [entry('a', 100)], [], ['zzz'], [100]],
  ])('%s', (_name, held, drinks, removed, amounts) => {
    const next = applyArrivals(treeOf(held), { drinks, removed, at: AT });
    expect(next.hydration.logs.map((drink) => drink.amount).sort((a, b) => a - b)).toEqual(amounts);
    expect(next.hydration.todayIntake).toBe(amounts.reduce((sum, amount) => sum + amount, 0));
  });

  test('nothing new leaves the tree as it was', () => {
    const tree = treeOf([entry('a', 100)]);
    // The arriving drink is the held object itself. An equal copy would count as a change, since
    // mergedLogs compares by identity, and the tree would be rebuilt.
    expect(applyArrivals(tree, { drinks: [tree.hydration.logs[0]], removed: [], at: AT })).toBe(tree);
  });

  test("reminders keep this device's notifications where they are unchanged, and plan afresh where not", () => {
    const next = applyArrivals(treeOf([]), {
      drinks: [],
      removed: [],
      reminders: [
        { id: 'r1', time: '08:00', enabled: true },
        { id: 'r2', time: '13:00', enabled: true },
        { id: 'r3', time: '18:00', enabled: true },
      ],
      at: AT,
    });
    // r1 is unchanged and keeps its id. r2 moved from 12:00 to 13:00 and r3 is new here, so both
    // get null.
    expect(next.reminders.list.map((reminder) => reminder.notificationId)).toEqual(['this-device-1', null, null]);
  });
});
