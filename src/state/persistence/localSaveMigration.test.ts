/*
 * Checks what chooseWebStore does at start with a save found in localStorage: copied into an empty
 * IndexedDB, merged with a save already there, left alone on failure, or put off while another
 * window runs. Cases build localStorage entries with legacyRoot or compactSave, pass them to the
 * store choice through start, then compare the outcome, the keys left behind and the tree read
 * back. Starts that share one IDBFactory see the same database, which is how a case plays several
 * runs of the app. Spies on the factory or on IDBObjectStore.prototype supply the failures.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { initialSettingsState } from '../settings/settingsSlice';
import type { DrinkLog } from '../types';
import { CHUNK_ENTRIES } from './codec';
import type { KeyValueStore } from './keyValueStore';
import { chooseWebStore } from './keyValueStore.web';
import { createIndexedDbStore, openDatabase } from './indexedDbStore';
import { CARRIED_SUFFIX, FALLBACK_MARK, takeInLocalSave } from './localSaveMigration';
import { readSavedTree, restoreSavedTree, UNREADABLE_BACKUP_KEY } from './savedTree';
import { createStorageAdapter } from './storageAdapter';
import { createFakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { FakeWebStorage } from '../../test/fakeWebStorage';
import { saveInto, treeWith } from '../../test/persistenceHarness';
import { syntheticLog } from '../../test/syntheticLog';

/**
 * Many cases fail on purpose, and chooseWebStore would otherwise report each failure through
 * log.warn.
 */
const quiet = () => {};
const NOW = new Date(2026, 5, 15, 12);
/** Two sealed parts and a tail, the way this build saves a long history. */
const HISTORY = syntheticLog(2 * CHUNK_ENTRIES + 300, NOW);

/** An earlier build's plain form: each branch a JSON text of its own under "root". */
const legacyRoot = (logs: DrinkLog[]) =>
  JSON.stringify({
    hydration: JSON.stringify({ logs, todayIntake: 0, streak: 3 }),
    settings: JSON.stringify({ ...initialSettingsState, name: 'Earlier' }),
    reminders: JSON.stringify({ list: [] }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** The entries of this build's save of `logs`, as they would sit in localStorage. */
async function compactSave(logs: DrinkLog[], name = 'Compact') {
  // The save goes through a throwaway store, and its entries come back as plain key and value
  // pairs, so one result can both fill a FakeWebStorage and serve later as the expected contents.
  const fake = createFakeKeyValueStore();
  const tree = treeWith(logs, { streak: 5 });
  tree.settings.name = name;
  await saveInto(fake, tree);
  return [...fake.data];
}

async function restoreFrom(store: KeyValueStore) {
  return restoreSavedTree(createStorageAdapter(true, () => store), { warn: quiet });
}

/**
 * A missing list gives an empty set. Sets ignore order and repeats, so a case that cares about
 * duplicates has to compare lengths as well.
 */
const ids = (logs: readonly DrinkLog[] | undefined) => new Set((logs ?? []).map((entry) => entry.id));

/**
 * Each call gets an empty database unless a factory is passed; an explicit null stays null and
 * stands for a browser without IndexedDB. No locks are given, so the take-in runs directly instead
 * of inside a lock request.
 */
async function start(local: FakeWebStorage, factory: IDBFactory | null = new IDBFactory()) {
  return chooseWebStore({ indexedDB: factory, localStorage: local, warn: quiet });
}

// Some spies sit on IDBObjectStore.prototype, which every factory shares, so one left in place
// would break the cases that follow.
afterEach(() => jest.restoreAllMocks());

describe('taking in the save an earlier build left in localStorage', () => {
  // The last column is the expected streak, which tells the two sources apart: legacyRoot writes 3
  // and compactSave writes 5.
  it.each([
    ['the plain form of the first builds', async () => [['root', legacyRoot(HISTORY)]] as [string, string][], 3],
    ['the compact form with parts', () => compactSave(HISTORY), 5],
  ])('copies %s whole into IndexedDB, then clears it from localStorage', async (_, entries, streak) => {
    const saved = await entries();
    const local = new FakeWebStorage([...saved, [UNREADABLE_BACKUP_KEY, 'kept aside'], ['elsewhere', 'not ours']]);
    const chosen = await start(local);
    expect(chosen).toMatchObject({ kind: 'indexedDB', takeIn: 'copied' });
    // The backup key counts as part of the save and moves with it, while a key the app does not
    // own has to survive the clearing.
    expect([...local.data.keys()]).toEqual(['elsewhere']);
    const tree = await restoreFrom(chosen.store);
    expect(tree?.hydration?.logs).toEqual(HISTORY);
    expect(tree?.hydration?.streak).toBe(streak);
    expect(await chosen.store.getItem(UNREADABLE_BACKUP_KEY)).toBe('kept aside');
  });

  it('merges by id with a save IndexedDB already holds, keeping the settings of the newer one', async () => {
    const factory = new IDBFactory();
    // The newer save holds the older half and a few newer drinks; the earlier one overlaps it.
    const newer = [...syntheticLog(20, new Date(2026, 5, 20), 3), ...HISTORY.slice(400)];
    const first = await start(new FakeWebStorage(await compactSave(newer, 'Newer')), factory);
    expect(first.takeIn).toBe('copied');
    // Noted before the merge, so that the check at the end can show none of these part keys is
    // still in the store.
    const partsBefore = (await first.store.getAllKeys()).filter((key) => key.startsWith('root.'));

    const local = new FakeWebStorage([...(await compactSave(HISTORY, 'Earlier')), [UNREADABLE_BACKUP_KEY, 'old']]);
    const second = await start(local, factory);
    expect(second).toMatchObject({ kind: 'indexedDB', takeIn: 'merged' });
    expect(local.data.size).toBe(0);

    const tree = await restoreFrom(second.store);
    const logs = tree?.hydration?.logs ?? [];
    expect(ids(logs)).toEqual(new Set([...ids(newer), ...ids(HISTORY)]));
    // The set comparison above would pass with a drink listed twice; equal sizes prove that each
    // id occurs once.
    expect(logs).toHaveLength(ids(logs).size);
    // Newest first is the order expected of the merged list. The second map makes a fresh array
    // because sort and reverse change the array they are called on.
    expect(logs.map((entry) => entry.timestamp)).toEqual(logs.map((entry) => entry.timestamp).sort().reverse());
    expect(tree?.settings?.name).toBe('Newer');
    // The replaced parts are gone; what the earlier build kept aside is kept beside.
    const keys = await second.store.getAllKeys();
    expect(keys.filter((key) => partsBefore.includes(key))).toEqual([]);
    // A merge puts the text under the suffixed key, whereas the plain copy in the earlier case
    // keeps the key unchanged.
    expect(await second.store.getItem(UNREADABLE_BACKUP_KEY + CARRIED_SUFFIX)).toBe('old');
  });

  it('keeps an earlier save of a form no build wrote aside beside the merge, and the merged save says so', async () => {
    const factory = new IDBFactory();
    const first = await start(new FakeWebStorage(await compactSave(HISTORY.slice(0, 50), 'Newer')), factory);
    expect(first.takeIn).toBe('copied');
    // Only the version marker in the two root entries changes; the parts stay readable. replace
    // does nothing when the marker is not found, so this setup depends on the saved root spelling
    // it exactly this way.
    const unknown = (await compactSave(syntheticLog(300, NOW, 5))).map(([key, value]): [string, string] =>
      key === 'root' || key === 'root-copy' ? [key, value.replace('"v":2,', '"v":"3",')] : [key, value],
    );
    const local = new FakeWebStorage(unknown);
    const second = await start(local, factory);
    expect(second).toMatchObject({ kind: 'indexedDB', takeIn: 'merged' });
    const root = Object.fromEntries(unknown).root;
    // Looks at every key that starts with the backup key, so the check does not depend on which
    // suffix the text was stored under.
    const kept = await Promise.all((await second.store.getAllKeys()).filter((key) => key.startsWith(UNREADABLE_BACKUP_KEY)).map((key) => second.store.getItem(key)));
    expect(kept).toContain(root);
    const outcome = await readSavedTree(createStorageAdapter(true, () => second.store), await second.store.getItem('root'), { warn: quiet });
    expect(outcome.keptAside).toBe(true);
    expect(ids(outcome.tree?.hydration?.logs)).toEqual(ids(HISTORY.slice(0, 50)));
  });

  it('keeps the settings in IndexedDB over those of a run that saved to localStorage because IndexedDB would not open', async () => {
    const factory = new IDBFactory();
    await start(new FakeWebStorage(await compactSave(HISTORY.slice(10), 'Real')), factory);
    const local = new FakeWebStorage();
    // The spy covers this one factory's open and leaves its database alone, so the save named Real
    // is still there once the spy is lifted.
    const open = jest.spyOn(factory, 'open').mockImplementation(() => {
      throw new DOMException('Internal error.', 'UnknownError');
    });
    // The failed open also writes FALLBACK_MARK to local, and the later take-in starts with that
    // mark beside the drinks saved below.
    const failing = await start(local, factory);
    expect(failing.kind).toBe('localStorage');
    open.mockRestore();
    // That run started from nothing and logged the newest drinks under the default settings.
    for (const [key, value] of await compactSave(HISTORY.slice(0, 10), initialSettingsState.name)) {
      await failing.store.setItem(key, value);
    }

    const next = await start(local, factory);
    expect(next).toMatchObject({ kind: 'indexedDB', takeIn: 'merged' });
    expect(local.data.size).toBe(0);
    const tree = await restoreFrom(next.store);
    // The ten newest drinks from localStorage and the rest from IndexedDB must join into exactly
    // HISTORY, in its order.
    expect(tree?.hydration?.logs).toEqual(HISTORY);
    expect(tree?.settings?.name).toBe('Real');
  });

  // The factories are functions because rows are built when the tests are declared; a spy set up
  // then would be active in other cases. A database that never opened reports nothing, since no
  // take-in was tried, while a copy that went wrong reports failed.
  it.each([
    ['this browser has no IndexedDB', () => null, 'nothing'],
    ['IndexedDB cannot be opened', () => {
      const factory = new IDBFactory();
      jest.spyOn(factory, 'open').mockImplementation(() => {
        throw new DOMException('The user denied permission.', 'SecurityError');
      });
      return factory;
    }, 'nothing'],
    ['IndexedDB refuses the copy', () => {
      jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      return new IDBFactory();
    }, 'failed'],
    ['the copy does not read back the same', () => {
      // The real method is taken before the spy replaces it; looked up inside the mock, it would
      // call itself without end.
      const get = IDBObjectStore.prototype.get;
      jest.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, key) {
        // A read of root answers with what root.0 holds, so the copy is written normally but
        // differs when compared with the original.
        return get.call(this, key === 'root' ? 'root.0' : key);
      });
      return new IDBFactory();
    }, 'failed'],
  ])('keeps localStorage as it was, and runs on it, when %s', async (_, factory, takeIn) => {
    const saved = await compactSave(HISTORY);
    const local = new FakeWebStorage(saved);
    const chosen = await start(local, factory());
    expect(chosen).toMatchObject({ kind: 'localStorage', takeIn });
    // The save as it was (a failed open also notes that this run saves here).
    expect([...local.data].filter(([key]) => key !== FALLBACK_MARK)).toEqual(saved);
    jest.restoreAllMocks();
    expect((await restoreFrom(chosen.store))?.hydration?.logs).toEqual(HISTORY);
  });

  it('says the history is out of reach only when IndexedDB holds the database it refuses to open', async () => {
    const factory = new IDBFactory();
    const refuse = () =>
      jest.spyOn(factory, 'open').mockImplementation(() => {
        throw new DOMException('The database could not be opened.', 'UnknownError');
      });
    refuse();
    // The refusal is the same as in the last step, but no database has been created yet, so the
    // factory lists none and the answer is false.
    expect(await start(new FakeWebStorage(), factory)).toMatchObject({ kind: 'localStorage', historyOutOfReach: false });
    jest.restoreAllMocks();
    // This successful open creates the database, and that alone turns the answer to true in the
    // next step.
    expect(await start(new FakeWebStorage(), factory)).toMatchObject({ kind: 'indexedDB' });
    refuse();
    expect(await start(new FakeWebStorage(), factory)).toMatchObject({ kind: 'localStorage', historyOutOfReach: true });
  });

  it('keeps both saves as they were, and runs on IndexedDB, when the merge cannot be written', async () => {
    const factory = new IDBFactory();
    const current = HISTORY.slice(0, 30);
    await start(new FakeWebStorage(await compactSave(current)), factory);
    const saved = await compactSave(HISTORY);
    const local = new FakeWebStorage(saved);
    // Set only after the first start, so the current save is already stored and just the merge
    // meets the full quota.
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const chosen = await start(local, factory);
    jest.restoreAllMocks();
    // Unlike a failed copy into an empty database, the run stays on IndexedDB here because it
    // already holds a save of its own.
    expect(chosen).toMatchObject({ kind: 'indexedDB', takeIn: 'failed' });
    expect([...local.data]).toEqual(saved);
    expect((await restoreFrom(chosen.store))?.hydration?.logs).toEqual(current);
  });

  it('removes nothing from localStorage when an earlier build saved there again while it was copied', async () => {
    const factory = new IDBFactory();
    const store = createIndexedDbStore(factory, await openDatabase(factory));
    const saved = await compactSave(HISTORY);
    const local = new FakeWebStorage(saved);
    const later = legacyRoot(HISTORY.slice(0, 21));
    const write = store.writeBatchIf;
    // The real batch finishes first and root changes in localStorage right after, which places the
    // other save between the copy and the clearing.
    store.writeBatchIf = async (...args) => {
      const written = await write(...args);
      local.setItem('root', later);
      return written;
    };
    await expect(takeInLocalSave(store, local, { warn: quiet })).resolves.toBe('copied');
    // The parts have to stay too, even though the new plain root does not use them.
    expect([...local.data]).toEqual(saved.map(([key, value]) => [key, key === 'root' ? later : value]));
  });

  it('leaves the earlier save in localStorage while another window of the app runs', async () => {
    const factory = new IDBFactory();
    await start(new FakeWebStorage(await compactSave(HISTORY.slice(0, 10))), factory);
    const saved = await compactSave(HISTORY);
    const local = new FakeWebStorage(saved);
    const locks = {
      query: async () => ({ held: [{ name: 'tide-tally:open', mode: 'shared' as const }], pending: [] }),
      request: async (_name: string, ...rest: unknown[]) => (rest[rest.length - 1] as () => unknown)(),
    };
    const chosen = await chooseWebStore({ indexedDB: factory, localStorage: local, locks, warn: quiet });
    // The ten drinks stored first matter: with an empty database, a deferred take-in would put the
    // run on localStorage instead.
    expect(chosen).toMatchObject({ kind: 'indexedDB', takeIn: 'deferred' });
    expect([...local.data]).toEqual(saved);
  });
});
