/*
 * Checks how a saved text is turned back into state when parts of it are damaged, outdated or
 * hostile. Saves are written in a nested form, each branch a JSON text inside the root JSON text,
 * and put in a fake key-value store. Most cases run the restore alone and compare the resulting
 * tree, the warning or the stored data; the last one starts the app and reads its store, so later
 * steps act on the state too.
 */
import { initialHydrationState } from '../hydration/hydrationSlice';
import { initialRemindersState } from '../reminders/remindersSlice';
import { initialSettingsState } from '../settings/settingsSlice';
import { createFakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { restoreSavedTree, UNREADABLE_BACKUP_KEY } from './savedTree';
import { createStorageAdapter } from './storageAdapter';
import { startApp } from '../../test/persistenceHarness';

/**
 * Sound in every field, so a case can spread it and spoil just one. Copies need an id of their
 * own, or they would be dropped as duplicates whatever else they hold.
 */
const good = {
  id: 'abc1234' + Date.parse('2026-03-01T08:00:00.000Z'),
  amount: 250,
  containerType: 'cup',
  timestamp: '2026-03-01T08:00:00.000Z',
  dailyGoal: 2500,
};

/** An earlier build's save: each branch a JSON text of its own. */
const legacy = (branches: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(branches).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * The store is handed back with the tree because a restore can also write to it, as with the text
 * kept aside.
 */
async function restore(text: string) {
  const fake = createFakeKeyValueStore([['root', text]]);
  const warn = jest.fn();
  const tree = await restoreSavedTree(createStorageAdapter(true, () => fake), { warn });
  return { tree, warn, fake };
}

describe('validated restore', () => {
  it('drops unreadable drinks with a warning, keeps the rest, and keeps the original text aside', async () => {
    const text = legacy({
      hydration: {
        logs: [
          good,
          { ...good, id: 'b', amount: -5 },
          { ...good, id: 'c', amount: 2.5 },
          { ...good, id: 'd', amount: Number.MAX_VALUE },
          { ...good, id: 'e', timestamp: 'yesterday' },
          { ...good, id: 'f', timestamp: '2026-02-30T08:00:00.000Z' },
          { ...good, id: 7 },
          null,
          'drink',
          { ...good, id: 'g', dailyGoal: -1, containerType: 42 },
          { ...good, id: 'h', timestamp: '2026-03-01T09:00:00+01:00', extra: true },
        ],
        streak: 3,
      },
    });
    const { tree, warn, fake } = await restore(text);
    // Three of eleven survive. Entry g loses its goal of -1 and its type 42 becomes "custom"; h
    // loses the extra field, and 09:00 at +01:00 is stored as 08:00 UTC. 30 February is turned
    // away, not moved into March.
    expect(tree?.hydration?.logs).toEqual([
      good,
      { id: 'g', amount: 250, containerType: 'custom', timestamp: good.timestamp },
      { ...good, id: 'h', timestamp: '2026-03-01T08:00:00.000Z' },
    ]);
    expect(tree?.hydration?.streak).toBe(3);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('8 unreadable drink(s) left out'));
    expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe(text);
  });

  it('gives a bad setting its initial value and keeps the good ones', async () => {
    const { tree } = await restore(
      legacy({
        settings: {
          dailyGoal: 0,
          weight: 'heavy',
          reminderInterval: 45,
          wakeTime: '7:00',
          sleepTime: '23:30',
          notificationsEnabled: 'yes',
          name: 'Ada',
        },
        reminders: { list: [{ id: 'r1', time: '25:00', enabled: true }, { id: 5, time: '09:00' }, { id: 'r2', time: '09:15', enabled: 'on', notificationId: 12 }] },
      }),
    );
    // A goal of 0 is not positive, and "7:00" lacks the two-digit hour, so both fall back like the
    // values of a wrong type.
    expect(tree?.settings).toEqual({
      ...initialSettingsState,
      reminderInterval: 45,
      sleepTime: '23:30',
      name: 'Ada',
    });
    // Reminders without a text id or a real time of day are dropped. In r2 only a literal true
    // would count as enabled, so "on" reads as false.
    expect(tree?.reminders).toEqual({ list: [{ id: 'r2', time: '09:15', enabled: false, notificationId: null }] });
  });

  it.each([
    ['floz', 'floz'],
    ['ml', 'ml'],
    ['oz', 'ml'],
    [2, 'ml'],
  ])('restores a saved unit of %p as %p', async (saved, restored) => {
    const { tree } = await restore(legacy({ settings: { dailyGoal: 2000, units: saved } }));
    expect(tree?.settings).toEqual({ ...initialSettingsState, dailyGoal: 2000, units: restored });
  });

  it('lets keys such as "__proto__" and "constructor" change nothing but plain fields', async () => {
    // Written by hand because "__proto__" in an object literal sets the prototype and would vanish
    // from the stringified text, while JSON.parse makes it an own field.
    const text =
      '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},' +
      `"hydration":${JSON.stringify(
        '{"__proto__":{"streak":99,"polluted":true},"constructor":{"prototype":{"polluted":true}},' +
          `"logs":[{"__proto__":{"amount":5000}},${JSON.stringify(good)}],"streak":2}`,
      )},` +
      `"settings":${JSON.stringify('{"__proto__":{"dailyGoal":1},"name":"Bo"}')}}`;
    const { tree } = await restore(text);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Checked apart because toEqual does not compare prototypes.
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(tree?.hydration).toEqual({ ...initialHydrationState, logs: [good], streak: 2 });
    expect(Object.getPrototypeOf(tree?.hydration)).toBe(Object.prototype);
    expect(tree?.settings).toEqual({ ...initialSettingsState, name: 'Bo' });
  });

  it('starts an older save that lacks fields, has extra ones or a wrong type, keeping every valid drink', async () => {
    const fake = createFakeKeyValueStore([
      [
        'root',
        legacy({
          hydration: { logs: [good, { id: 'old', amount: 500, containerType: 'bottle', timestamp: good.timestamp }], todayIntake: 'lots', mood: 'sunny' },
          settings: { dailyGoal: 2000, theme: 'dark' },
          reminders: 'none',
        }),
      ],
    ]);
    const app = await startApp(fake);
    const state = app.store.getState();
    expect(state.hydration.logs.map((entry) => entry.id)).toEqual([good.id, 'old']);
    expect(state.hydration).not.toHaveProperty('mood');
    // An unreadable total clears the intake date during the restore, and startup may then set it,
    // so either form is accepted.
    expect(state.hydration.intakeDate === null || typeof state.hydration.intakeDate === 'string').toBe(true);
    expect(state.settings).toEqual({ ...initialSettingsState, dailyGoal: 2000 });
    expect(state.reminders).toEqual(initialRemindersState);
  });
});
