import { addDrink, removeDrink } from '../hydration/hydrationSlice';
import { selectCurrentRun } from '../hydration/streaks';
import type { DrinkLog } from '../types';
import { CHUNK_ENTRIES, splitIntoPieces } from './codec';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { UNREADABLE_BACKUP_KEY } from './savedTree';
import { ROOT_COPY_KEY } from './treeSaver';
import { syntheticLog } from '../../test/syntheticLog';
import { quiet, saveInto, settle, startApp, storedIds, storedTree, treeWith, waitFor } from '../../test/persistenceHarness';
import { createAppStore } from '../store';
import { browserLock } from './crossWindow.web';
import { silentChannel } from './crossWindow.types';
import type { KeyValueStore } from './keyValueStore';
import { noSiteStorage } from './siteStorage';
import { createStorageAdapter } from './storageAdapter';

/** Two sealed parts and a tail inline in "root". */
const HISTORY: DrinkLog[] = syntheticLog(2 * CHUNK_ENTRIES + 500, new Date(2026, 5, 15, 12));
const SEALED = HISTORY.slice(-2 * CHUNK_ENTRIES);
const NEW_DRINK = { amount: 333, containerType: 'bottle', dailyGoal: 2500 };

type App = Awaited<ReturnType<typeof startApp>>;

async function savedHistory() {
  const fake = createFakeKeyValueStore();
  await saveInto(fake, treeWith(HISTORY, { streak: 4 }));
  return fake;
}

function logDrink(app: App) {
  app.store.dispatch(addDrink(NEW_DRINK));
  const newest = app.store.getState().hydration.logs[0];
  expect(newest.amount).toBe(NEW_DRINK.amount);
  return newest.id;
}

function expectAllSaved(saved: Set<string>, entries: DrinkLog[]) {
  const missing = entries.filter((entry) => !saved.has(entry.id));
  expect(missing).toEqual([]);
}

/**
 * Damaged roots: every entry is restored from its part, or is in the kept-aside copy of the
 * text (unless the damage replaced the text whole, which takes the newest entries with it).
 */
async function expectRestoredOrKeptAside(fake: FakeKeyValueStore, damaged: string, textReplaced: boolean) {
  expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe(damaged);
  const saved = await storedIds(fake);
  expectAllSaved(saved, SEALED);
  if (textReplaced) return;
  const elsewhere = HISTORY.filter((entry) => !saved.has(entry.id));
  for (const entry of elsewhere) expect(damaged).toContain(entry.id.slice(0, 7));
}

describe('fault drills: what was saved before a fault is still saved after it, and the app runs on', () => {
  it('the read rejects: this run writes nothing to the device, the next start restores everything', async () => {
    const fake = await savedHistory();
    const before = new Map(fake.data);
    fake.readFault = 'reject';
    const app = await startApp(fake);
    logDrink(app);
    await settle(app);
    fake.readFault = null;
    expect(fake.data).toEqual(before);
    expectAllSaved(await storedIds(fake), HISTORY);
    expect(app.saveStatus.get().outcome).toBe('memory');
  });

  it('the read hangs longer than any time-out: the app starts unsaved and leaves the device alone', async () => {
    const fake = await savedHistory();
    const before = new Map(fake.data);
    fake.readFault = 'hang';
    const app = await startApp(fake, { patienceMs: 30 });
    logDrink(app);
    await settle(app);
    fake.readFault = null;
    expect(fake.data).toEqual(before);
    const restarted = await startApp(fake);
    expect(restarted.store.getState().hydration.logs).toHaveLength(HISTORY.length);
  });

  it.each([
    ['truncated text', (root: string) => root.slice(0, root.length - 40), false],
    ['invalid JSON', (root: string) => root.replace('"log":', '"log"'), false],
    ['valid JSON of the wrong shape', () => '["hydration", 42]', true],
    ['valid JSON with the part list missing', (root: string) => root.replace('"parts":', '"partz":'), false],
  ])('the read returns %s, and so does its copy: the text is kept aside, older entries come back from their parts', async (_, damage, replaced) => {
    const fake = await savedHistory();
    const damaged = damage(fake.data.get('root')!);
    fake.data.set('root', damaged);
    fake.data.set(ROOT_COPY_KEY, damaged);
    const app = await startApp(fake);
    const id = logDrink(app);
    await settle(app);
    await expectRestoredOrKeptAside(fake, damaged, replaced);
    expect((await storedIds(fake)).has(id)).toBe(true);
  });

  it.each([
    ['truncated text', (root: string) => root.slice(0, root.length - 40), false],
    ['invalid JSON', (root: string) => root.replace('"log":', '"log"'), false],
    ['text cut at its start, so the copy cannot be proven the same save', (root: string) => root.slice(5), true],
  ])('the root alone returns %s: every drink, the streak and the settings come back from its copy', async (_, damage, told) => {
    const fake = createFakeKeyValueStore();
    const tree = treeWith(HISTORY, { streak: 4 });
    await saveInto(fake, { ...tree, settings: { ...tree.settings, dailyGoal: 3100, name: 'Ada' } });
    const damaged = damage(fake.data.get('root')!);
    fake.data.set('root', damaged);
    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs.map((entry) => entry.id)).toEqual(HISTORY.map((entry) => entry.id));
    expect(app.store.getState().hydration.streak).toBe(4);
    expect(app.store.getState().settings).toMatchObject({ dailyGoal: 3100, name: 'Ada' });
    // Nothing is missing, so nothing is said, unless the copy may be of an earlier save.
    expect(app.saveStatus.get().keptAside).toBe(told);
    await settle(app);
    expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe(damaged);
    // The damaged root is written anew at once, and the copy with it.
    expect(fake.data.get('root')).not.toBe(damaged);
    expect(fake.data.get(ROOT_COPY_KEY)).toBe(fake.data.get('root'));
    const id = logDrink(app);
    await settle(app);
    expect((await storedIds(fake)).size).toBe(HISTORY.length + 1);
    expect((await storedIds(fake)).has(id)).toBe(true);
  });

  it('the read returns the plain-JSON form of an earlier build: all of it restores and is saved anew', async () => {
    const legacy = treeWith(HISTORY, { streak: 9, lastLoggedDate: '2026-06-14' });
    const text = JSON.stringify({
      hydration: JSON.stringify(legacy.hydration),
      settings: JSON.stringify({ ...legacy.settings, dailyGoal: 3100 }),
      reminders: JSON.stringify(legacy.reminders),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const fake = createFakeKeyValueStore([['root', text]]);
    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs).toEqual(HISTORY);
    expect(app.store.getState().hydration.streak).toBe(9);
    expect(app.store.getState().settings.dailyGoal).toBe(3100);
    const id = logDrink(app);
    await settle(app);
    const saved = await storedIds(fake);
    expectAllSaved(saved, HISTORY);
    expect(saved.has(id)).toBe(true);
    expect(JSON.parse(fake.data.get('root')!).format).toBe('tide-tally');
  });

  it.each([
    ['a write throws a quota error', (fake: FakeKeyValueStore) => (fake.quotaBytes = 1)],
    ['every write throws', (fake: FakeKeyValueStore) => (fake.writeFault = 'always')],
  ])('%s: the last good save stays whole and saving is reported as failing', async (_, fault) => {
    const fake = await savedHistory();
    const app = await startApp(fake);
    await settle(app);
    const before = new Map(fake.data);
    fault(fake);
    for (let drink = 0; drink < 3; drink += 1) logDrink(app);
    await settle(app);
    expect(app.saveStatus.get().outcome).toBe('failing');
    expect(fake.data).toEqual(before);
    expectAllSaved(await storedIds(fake), HISTORY);

    // Room again: the next change saves everything kept in memory meanwhile.
    fake.quotaBytes = null;
    fake.writeFault = null;
    const id = logDrink(app);
    await settle(app);
    expect(app.saveStatus.get().outcome).toBe('saved');
    const saved = await storedIds(fake);
    expect(saved.size).toBe(HISTORY.length + 4);
    expect(saved.has(id)).toBe(true);
  });

  it('a write throws once and then succeeds: the retry saves it and no failure is reported', async () => {
    const fake = await savedHistory();
    const app = await startApp(fake);
    await settle(app);
    const outcomes: string[] = [];
    app.saveStatus.subscribe(({ outcome }) => outcomes.push(outcome));
    fake.writeFault = 'once';
    const id = logDrink(app);
    await settle(app);
    expect(outcomes).not.toContain('failing');
    const saved = await storedIds(fake);
    expectAllSaved(saved, HISTORY);
    expect(saved.has(id)).toBe(true);
  });

  it('the app is killed with a write pending: the next start restores the previous save', async () => {
    const fake = await savedHistory();
    const app = await startApp(fake);
    await settle(app);
    // The saved streak is written from the log at each save, as the app shows it.
    const savedStreak = JSON.parse(fake.data.get('root')!).hydration.streak;
    expect(savedStreak).toBe(selectCurrentRun(app.store.getState()));
    fake.crashAfter(0);
    logDrink(app);
    await Promise.race([settle(app), new Promise((resolve) => setTimeout(resolve, 30))]);

    const restarted = await startApp(createFakeKeyValueStore(fake.data));
    expect(restarted.store.getState().hydration.logs).toEqual(HISTORY);
    expect(restarted.store.getState().hydration.streak).toBe(savedStreak);
  });

  it('the app is killed at any step of a save that rewrites parts, on a store without transactions: the old or the new save restores, whole', async () => {
    const probe = await savedHistory();
    const oldest = HISTORY[HISTORY.length - 1];
    let steps = 0;
    for (let crashAt = 0; crashAt <= steps || steps === 0; crashAt += 1) {
      const fake = createFakeKeyValueStore(probe.data);
      fake.transactional = false;
      const app = await startApp(fake);
      await settle(app);
      const changesBefore = fake.changes;
      if (steps > 0) fake.crashAfter(crashAt);
      // Removing the oldest entry moves every chunk boundary: new parts, a new root, old parts removed.
      app.store.dispatch(removeDrink(oldest.id));
      await Promise.race([settle(app), new Promise((resolve) => setTimeout(resolve, 30))]);
      if (steps === 0) {
        steps = fake.changes - changesBefore;
        expect(steps).toBeGreaterThan(3);
        continue;
      }
      const logs = (await storedTree(fake))?.hydration?.logs;
      expect([HISTORY.length, HISTORY.length - 1]).toContain(logs?.length);
      expect(logs).toEqual(logs?.length === HISTORY.length ? HISTORY : HISTORY.slice(0, -1));
    }
  });

  it('the store is missing entirely: the app runs in memory, silently, and starts afresh next time', async () => {
    const app = await startApp(null);
    const id = logDrink(app);
    await settle(app);
    expect(app.store.getState().hydration.logs.map((entry) => entry.id)).toEqual([id]);
    expect(app.saveStatus.get().outcome).toBe('memory');
    const restarted = await startApp(null);
    expect(restarted.store.getState().hydration.logs).toEqual([]);
  });

  it('a damaged part loses only its own entries, and its text is kept aside before anything is written', async () => {
    const fake = await savedHistory();
    const partKeyName = [...fake.data.keys()].find((key) => key !== 'root')!;
    const damaged = fake.data.get(partKeyName)!.replace(/"t":"[0-9a-z]/, '"t":"!');
    fake.data.set(partKeyName, damaged);
    const app = await startApp(fake);
    await waitFor(() => app.store.getState().hydration.logs.length > 0);
    expect(app.store.getState().hydration.logs).toHaveLength(HISTORY.length - CHUNK_ENTRIES);
    expect(app.store.getState().hydration.streak).toBe(4);
    await settle(app);
    expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe(damaged);
    expect((await storedIds(fake)).size).toBe(HISTORY.length - CHUNK_ENTRIES);
  });

  it.each(['root', 'root.0', 'root.1'])(
    'a read of "%s" alone fails while every other read and the key list work: nothing is written over it',
    async (failing) => {
      const fake = await savedHistory();
      const before = new Map(fake.data);
      fake.readFault = (value, key) => {
        if (key === failing) throw new Error('Row too big to fit into CursorWindow');
        return value;
      };
      const app = await startApp(fake);
      logDrink(app);
      await settle(app);
      fake.readFault = null;
      expect(fake.data).toEqual(before);
      expect(app.saveStatus.get()).toMatchObject({ outcome: 'memory', reason: 'unreadable' });
      expectAllSaved(await storedIds(fake), HISTORY);
    },
  );

  it('site data blocked: every store call and every lock refused; the run is said to be unsaved, not held by another tab', async () => {
    const fail = () => Promise.reject(noSiteStorage());
    const blocked: KeyValueStore = { getItem: fail, setItem: fail, removeItem: fail, getAllKeys: fail, writeBatch: fail };
    const refusing = { request: () => Promise.reject(new DOMException('The request was denied.', 'SecurityError')) };
    const adapter = createStorageAdapter(true, () => blocked);
    const started = createAppStore(adapter, {
      crossWindow: { lock: browserLock(refusing), channel: silentChannel },
      retryDelayMs: 1,
      patienceMs: 50,
      warn: quiet,
    });
    const app = { ...started, adapter };
    await waitFor(() => app.persistor.isRestored());
    const id = logDrink(app);
    await settle(app);
    expect(app.store.getState().hydration.logs.map((entry) => entry.id)).toEqual([id]);
    expect(app.saveStatus.get()).toMatchObject({ outcome: 'memory', reason: 'no-store' });
  });

  describe('parts larger than one stored value, read back through a bridge that converts each value to UTF-8 on its own', () => {
    const isLoneHalf = (text: string, at: number) => {
      const unit = text.charCodeAt(at);
      if (unit >= 0xd800 && unit < 0xdc00) return !(text.charCodeAt(at + 1) >= 0xdc00 && text.charCodeAt(at + 1) < 0xe000);
      if (unit >= 0xdc00 && unit < 0xe000) return !(text.charCodeAt(at - 1) >= 0xd800 && text.charCodeAt(at - 1) < 0xdc00);
      return false;
    };

    it.each([
      ['pairs from the first unit', '🌊'.repeat(40), 10],
      ['pairs from the second unit', 'x' + '🌊'.repeat(40), 10],
      ['a pair in the smallest piece', '🌊🌊', 3],
    ])('no piece starts or ends with a lone half: %s', (_, text, maxBytes) => {
      const pieces = splitIntoPieces(text, maxBytes);
      expect(pieces.join('')).toBe(text);
      for (const piece of pieces) {
        expect(isLoneHalf(piece, 0) || isLoneHalf(piece, piece.length - 1)).toBe(false);
      }
    });

    it.each(['', 'x'])('a part of long emoji names (offset %j) comes back whole at the next start', async (offset) => {
      const name = offset + '🌊'.repeat(70_000);
      const drinks = syntheticLog(3, new Date(2026, 5, 15, 12)).map((entry) => ({ ...entry, containerType: name }));
      const fake = createFakeKeyValueStore();
      await saveInto(fake, treeWith(drinks));
      expect([...fake.data.keys()].filter((key) => key.startsWith('root.')).length).toBeGreaterThan(1);
      fake.readFault = (value) => Buffer.from(value, 'utf8').toString('utf8');
      const app = await startApp(fake);
      expect(app.store.getState().hydration.logs).toEqual(drinks);
      expect(app.saveStatus.get().keptAside).toBe(false);
    });
  });
});
