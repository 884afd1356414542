/*
 * Checks which drinks survive a restore, and whether the save after it may touch what the device
 * holds. Each test puts a save on a fake key-value store, either through the app's own saver or as
 * an earlier build's nested JSON text, then starts an app on it. The restored log or the raw keys
 * are compared with what went in. The later tests also log one more drink and let the app settle,
 * because a save that drops or overwrites history would only show then.
 */
import { addDrink } from '../hydration/hydrationSlice';
import type { DrinkLog } from '../types';
import { createFakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { syntheticLog } from '../../test/syntheticLog';
import { saveInto, settle, startApp, storedIds, storedTree, treeWith, type App } from '../../test/persistenceHarness';
import { UNREADABLE_BACKUP_KEY } from './savedTree';

/**
 * Months count from zero, so this is noon on 15 June 2026, local time.
 */
const NOW = new Date(2026, 5, 15, 12);
const day = 86_400_000;

/**
 * Relies on the log being newest first: the drink just dispatched sits at index 0, and its id is
 * what a test later looks for in the store.
 */
function drink(app: App, amount = 250) {
  app.store.dispatch(addDrink({ amount, containerType: 'cup', dailyGoal: 2500 }));
  return app.store.getState().hydration.logs[0].id;
}

/** An earlier build's save: each branch a JSON text of its own. */
function legacyText(logs: unknown[], extra: Record<string, unknown> = {}) {
  return JSON.stringify({
    hydration: JSON.stringify({ logs, todayIntake: 0, streak: 2, ...extra }),
    settings: JSON.stringify({ dailyGoal: 2500, name: 'Ada' }),
    reminders: JSON.stringify({ list: [] }),
  });
}

// Only the clock needs to stand still. Timers and microtasks stay real, since the store and the
// saves are asynchronous and would hang if nobody advanced fake ones.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('impossible entries are left out of the restore and kept aside', () => {
  const good = (id: string, at = NOW.getTime() - 3_600_000, amount = 250): DrinkLog => ({
    id,
    amount,
    containerType: 'cup',
    timestamp: new Date(at).toISOString(),
    dailyGoal: 2500,
  });

  it.each([
    ['an amount of 0 ml', { ...good('a'), amount: 0 }],
    ['an amount of 100000 ml', { ...good('a'), amount: 100_000 }],
    ['an amount of 9e15 ml', { ...good('a'), amount: 9e15 }],
    ['a moment past what the stored form names', { ...good('a'), timestamp: '+010000-01-01T00:00:00.000Z' }],
    ['an unreadable moment', { ...good('a'), timestamp: 'soon' }],
    ['an id given already', good('keep')],
  ])('%s', async (_, impossible) => {
    // The amounts 99,999 and 1 sit just inside the refused 100,000 and 0, so this pins both ends
    // of the accepted range.
    const kept = [good('keep'), good('edge', NOW.getTime() - 60_000, 99_999), good('small', NOW.getTime() - day, 1)];
    const text = legacyText([...kept, impossible]);
    const fake = createFakeKeyValueStore([['root', text]]);
    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs).toEqual(kept);
    // The whole original text is kept aside, not just the entry left out.
    expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe(text);
  });

  it.each([
    ['in our own saved form', async (logs: DrinkLog[]) => {
      const fake = createFakeKeyValueStore();
      await saveInto(fake, treeWith(logs));
      return fake;
    }],
    ['in an earlier build\'s form', async (logs: DrinkLog[]) => createFakeKeyValueStore([['root', legacyText(logs)]])],
  ])('the same id twice %s keeps one drink, so deleting it deletes one', async (_, save) => {
    const history = syntheticLog(1_500, NOW);
    // Same id as the eleventh entry but another amount, so the two copies differ in more than
    // position. With 1,500 drinks in the history, 1,501 entries are saved and 1,500 must come
    // back.
    const twin = { ...history[10], amount: 777 };
    const fake = await save([history[0], twin, ...history.slice(1)]);
    const app = await startApp(fake);
    const ids = app.store.getState().hydration.logs.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(history.length);
  });
});

describe('a clock set back after drinks were logged', () => {
  // Every drink logged before then lies ahead of the clock: none of them may be turned away.
  it.each([
    ['three days back, our own saved form', 3 * day, 'own'],
    ['to the year 2000 (a flat battery), our own saved form', NOW.getTime() - Date.UTC(2000, 0, 1), 'own'],
    ['three days back, an earlier build\'s form', 3 * day, 'earlier'],
  ] as const)('%s: every drink is restored and the next save keeps them all', async (_, back, form) => {
    const history = syntheticLog(1_500, NOW);
    const ahead = { id: 'late1', amount: 300, containerType: 'cup', timestamp: new Date(NOW.getTime() - 60_000).toISOString(), dailyGoal: 2500 };
    const logs = [ahead, ...history];
    const fake = createFakeKeyValueStore();
    if (form === 'own') await saveInto(fake, treeWith(logs));
    else fake.data.set('root', legacyText(logs));
    // `back` is a length of time. In the year 2000 row, NOW minus (NOW minus 1 January 2000 UTC)
    // lands exactly on that midnight.
    jest.setSystemTime(NOW.getTime() - back);

    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs).toEqual(logs);
    const id = drink(app);
    await settle(app);
    // A timestamp ahead of the clock must not count as damage, so nothing may have been kept
    // aside.
    expect(fake.data.has(UNREADABLE_BACKUP_KEY)).toBe(false);
    jest.setSystemTime(NOW);
    const saved = await storedIds(fake);
    expect(saved.size).toBe(logs.length + 1);
    expect(saved.has(id) && saved.has('late1')).toBe(true);
  });
});

describe('a save from a newer version of the app', () => {
  it('is read as far as it goes, never written over, and the run says it is not saving', async () => {
    const fake = createFakeKeyValueStore();
    const history = syntheticLog(2_300, NOW);
    await saveInto(fake, treeWith(history, { streak: 12 }));
    // A string pattern replaces the first match only. The saver writes the version right after the
    // format, ahead of any user data, so that field is the one changed.
    fake.data.set('root', fake.data.get('root')!.replace('"v":2', '"v":3'));
    const before = new Map(fake.data);

    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs).toEqual(history);
    expect(app.store.getState().hydration.streak).toBe(12);
    // Without a new drink there might be nothing to save, and the unchanged store below would
    // prove little.
    drink(app);
    await settle(app);
    // Compares every key, so an added backup or a removed part fails as well as a rewritten root.
    expect(fake.data).toEqual(before);
    expect(app.saveStatus.get()).toMatchObject({ outcome: 'memory', reason: 'newer' });
  });

  it('whose form this build cannot follow still gives the drinks in its parts, and stays as it is', async () => {
    const fake = createFakeKeyValueStore();
    const history = syntheticLog(2_300, NOW);
    await saveInto(fake, treeWith(history));
    fake.data.set('root', JSON.stringify({ format: 'tide-tally', v: 7, everything: 'elsewhere' }));
    const before = new Map(fake.data);
    const app = await startApp(fake);
    // The log is newest first, so this is the oldest 2,000. Those sat in sealed chunks under their
    // own keys, while the newest 300 rode inside the root that was just replaced.
    expect(app.store.getState().hydration.logs).toEqual(history.slice(-2_000));
    drink(app);
    await settle(app);
    expect(fake.data).toEqual(before);
  });
});

describe('an earlier build\'s save close to the storage limit', () => {
  it('is written in its own place first, then split, and the next drink is kept', async () => {
    const history = syntheticLog(36_500, NOW);
    const text = legacyText(history);
    const fake = createFakeKeyValueStore([['root', text]]);
    // Room for the old save and a little more: never for the old one and its new form side by side.
    fake.quotaBytes = Math.round(text.length * 1.05);
    const app = await startApp(fake);
    await settle(app);
    expect(app.saveStatus.get().outcome).toBe('saved');
    expect(JSON.parse(fake.data.get('root')!).format).toBe('tide-tally');
    // The dot leaves out "root" and "root-copy", so only parts are counted. Finding them shows
    // that the log, first written whole, was split afterwards.
    expect([...fake.data.keys()].filter((key) => key.startsWith('root.')).length).toBeGreaterThan(30);

    const id = drink(app);
    await settle(app);
    const saved = await storedIds(fake);
    expect(saved.size).toBe(history.length + 1);
    expect(saved.has(id)).toBe(true);
    expect((await storedTree(fake))?.settings?.name).toBe('Ada');
  }, 30_000);
});
