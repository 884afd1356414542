/*
 * Checks that a drink's optional kind and counted amount survive saving, restoring, passing to
 * another window and recovery from a journal, and that bad values in them are reported. The drinks
 * go through the same store and app start as in real use, and the results are compared as whole
 * objects, so an added or dropped field fails too. A second group calls the settings reader
 * directly and tells a field that is absent from one that is present but wrong.
 */
import { importDrinks } from '../hydration/hydrationSlice';
import { initialSettingsState } from '../settings/settingsSlice';
import type { DrinkLog } from '../types';
import { createFakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { FakeWebStorage } from '../../test/fakeWebStorage';
import { saveInto, settle, sharedBrowser, startApp, storedTree, treeWith } from '../../test/persistenceHarness';
import { syntheticLog } from '../../test/syntheticLog';
import { createWebJournal } from './journal.web';
import { cleanSettings, noProblems } from './validate';

const base = syntheticLog(30, new Date(2026, 5, 15, 12));
/** Water, coffee that counts less than it holds, and tea that counts nothing. */
const kinds: DrinkLog[] = base.map((entry, position) =>
  position % 3 === 1 ? { ...entry, kind: 'coffee', counted: Math.round(entry.amount * 0.8) } : position % 3 === 2 ? { ...entry, kind: 'tea', counted: 0 } : entry,
);

type Root = { log: { tail: { kx: [unknown, unknown][] } } } & Record<string, unknown>;

describe('the optional drink kind and counted amount', () => {
  it('come back exactly as saved, and are saved again as they are', async () => {
    const fake = createFakeKeyValueStore();
    await saveInto(fake, treeWith(kinds));
    // The stored form is decoded on its own before any app starts, so a field lost in saving can
    // be told from one lost in restoring.
    expect((await storedTree(fake))?.hydration?.logs).toEqual(kinds);
    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs).toEqual(kinds);
  });

  it.each<[string, (extra: [unknown, unknown]) => void]>([
    ['a kind of the wrong type', (extra) => (extra[0] = 7)],
    ['a kind of 41 characters', (extra) => (extra[0] = 'k'.repeat(41))],
    ['an empty kind', (extra) => (extra[0] = '')],
    ['a counted amount of the wrong type', (extra) => (extra[1] = '200')],
    ['a counted amount out of range', (extra) => (extra[1] = 120_000)],
    ['a counted amount with a fraction', (extra) => (extra[1] = 12.5)],
  ])('%s costs only the entries of that kind, kept aside and said', async (_, spoil) => {
    // Position 4 would be a coffee like its neighbours of that kind. As a cocoa counting 123 it
    // has a record to itself, so spoiling that record should cost one drink of the thirty.
    const one = kinds.map((entry, position) => (position === 4 ? { ...entry, kind: 'cocoa', counted: 123 } : entry));
    const fake = createFakeKeyValueStore();
    await saveInto(fake, treeWith(one));
    const root: Root = JSON.parse(fake.data.get('root')!);
    spoil(root.log.tail.kx.find(([kind]) => kind === 'cocoa')!);
    const damaged = JSON.stringify(root);
    fake.data.set('root', damaged);
    fake.data.set('root-copy', damaged);
    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs).toEqual(one.filter((_entry, position) => position !== 4));
    expect(app.saveStatus.get().keptAside).toBe(true);
  });

  it('travel to another window and through the journal of a closed page unchanged', async () => {
    const fake = createFakeKeyValueStore();
    const local = new FakeWebStorage();
    const browser = sharedBrowser();
    // The journals share one web storage and differ by window id. Since isOpen answers false for
    // any window, a later start may treat the others' journals as left behind by closed pages.
    const journal = (windowId: string) => createWebJournal({ storage: () => local, windowId, isOpen: async () => false, warn: () => {} });
    const a = await startApp(fake, { crossWindow: browser.window(), journal: journal('a1') });
    const b = await startApp(fake, { crossWindow: browser.window(), journal: journal('b1') });
    a.store.dispatch(importDrinks(kinds.slice(0, 6)));
    await settle(a);
    await settle(b);
    await settle(b);
    expect(b.store.getState().hydration.logs).toEqual(kinds.slice(0, 6));
    // Closed before its save: the next start takes the drinks from its journal.
    fake.crashAfter(0);
    b.store.dispatch(importDrinks(kinds.slice(6, 9)));
    // A fixed wait instead of settle, because the store takes no more writes after crashAfter(0)
    // and the save cannot complete.
    await new Promise((resolve) => setTimeout(resolve, 20));
    a.coordinator.stop();
    b.coordinator.stop();
    fake.crashAfter(Infinity);
    const next = await startApp(fake, { journal: journal('c1') });
    await settle(next);
    // Six drinks came through the store and three through the journal of window b, so 6 + 3 = 9
    // show, in order and without repeats.
    expect(next.store.getState().hydration.logs).toEqual(kinds.slice(0, 9));
  });
});

describe('saved settings, field by field', () => {
  it('reads a save from before a field existed with that field\'s default', () => {
    // The field is set to true and then taken out, so the result can hold only the default for it.
    const { timesQuietAfterGoal: _missing, ...older } = { ...initialSettingsState, dailyGoal: 3100, timesQuietAfterGoal: true };
    const problems = noProblems();
    expect(cleanSettings(older, problems)).toEqual({ ...initialSettingsState, dailyGoal: 3100 });
    // An absent field is normal for an older save and must not be reported as damage.
    expect(problems.resetFields).toEqual([]);
  });

  it.each<[keyof typeof initialSettingsState, unknown]>([
    ['dailyGoal', '3100'],
    ['wakeTime', '7:00'],
    ['units', 'gallons'],
    ['reminderWindowEnabled', 'yes'],
    ['name', 42],
  ])('takes the default for %s saved as %j, and says so', (key, value) => {
    const problems = noProblems();
    // The weight of 81 differs from the default on purpose: it shows that one bad field does not
    // reset its neighbours.
    expect(cleanSettings({ ...initialSettingsState, weight: 81, [key]: value }, problems)).toEqual({ ...initialSettingsState, weight: 81 });
    expect(problems.resetFields).toEqual([`settings.${key}`]);
  });
});
