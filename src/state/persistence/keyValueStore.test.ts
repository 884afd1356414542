/*
 * Exercises batches of key changes over async-storage and over localStorage, the adapter in front
 * of a store, and the check for a usable store in the browser. The batch and adapter tests set up
 * an in-memory fake, give it a quota or a fault where one is needed, and then compare the fake's
 * own data with what the call reported, so a wrong outcome and a wrong write both show. The
 * browser tests load their module after putting a `window` in place, which is why they use
 * `require` and clean up after each run.
 */
import { createFakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { FakeWebStorage } from '../../test/fakeWebStorage';
import { overAsyncStorage, type AsyncStorageLike } from './keyValueStore';
import { createLocalStorageStore } from './localStorageStore';
import { createStorageAdapter } from './storageAdapter';

describe('batches over async-storage', () => {
  // Logs just the two multi-key calls, with their keys in order, so a test can check both the
  // sequence and the number of steps. `data` is the live map behind the store.
  function recordingAsyncStorage(initial: [string, string][] = []) {
    const data = new Map(initial);
    const calls: string[] = [];
    const storage: AsyncStorageLike = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => void data.set(key, value),
      removeItem: async (key) => void data.delete(key),
      getAllKeys: async () => [...data.keys()],
      multiSet: async (pairs) => {
        calls.push(`set ${pairs.map(([key]) => key).join(',')}`);
        pairs.forEach(([key, value]) => data.set(key, value));
      },
      multiRemove: async (keys) => {
        calls.push(`remove ${keys.join(',')}`);
        keys.forEach((key) => data.delete(key));
      },
    };
    return { data, calls, store: overAsyncStorage(storage) };
  }

  it('sets before it removes, never removes a key it also sets, and skips empty steps', async () => {
    const { data, calls, store } = recordingAsyncStorage([
      ['root', 'old'],
      ['root.1', 'stale'],
    ]);
    // `root` is in both lists and must survive with its new value: the removal list is filtered
    // against `set`, leaving `root.1` alone for the second step.
    await store.writeBatch({ set: { root: 'new', 'root.2': 'part' }, remove: ['root.1', 'root'] });
    expect(calls).toEqual(['set root,root.2', 'remove root.1']);
    expect([...data]).toEqual([
      ['root', 'new'],
      ['root.2', 'part'],
    ]);
    // Both halves are empty, so neither multiSet nor multiRemove may be called and the log stays
    // at two entries.
    await store.writeBatch({ set: {}, remove: [] });
    expect(calls).toHaveLength(2);
    await expect(store.getAllKeys()).resolves.toEqual(['root', 'root.2']);
  });
});

describe('batches over localStorage', () => {
  // Counting keys with values, the store starts at 44 + 46 + 46 = 136 characters. Without `root.1`
  // and with the longer `root` it holds 64 + 46 = 110, and `root.2` would add 46 to make 156, over
  // the 150 allowed. The steps already done must then be undone.
  it('applies a batch whole, or, when the quota refuses a step, leaves every key as it was', async () => {
    const web = new FakeWebStorage([
      ['root', 'r'.repeat(40)],
      ['root.0', 'a'.repeat(40)],
      ['root.1', 'b'.repeat(40)],
    ]);
    const store = createLocalStorageStore(() => web);
    const before = new Map(web.data);
    web.quotaChars = 150;
    // Removing root.1 and growing root fit; the new part after them does not.
    await expect(
      store.writeBatch({ set: { root: 'R'.repeat(60), 'root.2': 'c'.repeat(40) }, remove: ['root.1'] }),
    ).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(web.data).toEqual(before);

    // The same change without the new part ends at 110 characters, so it goes through under the
    // unchanged quota.
    await store.writeBatch({ set: { root: 'R'.repeat(60) }, remove: ['root.1'] });
    await expect(store.getAllKeys()).resolves.toEqual(['root', 'root.0']);
    await expect(store.getItem('root')).resolves.toBe('R'.repeat(60));
  });
});

describe('the adapter passes batches and key lists through', () => {
  it.each([
    ['a device that takes it', null, 'device', ['root', 'root.5']],
    ['a device that refuses it', 'always', 'failed', ['root', 'root.4']],
  ] as const)('%s', async (_, writeFault, outcome, deviceKeys) => {
    const fake = createFakeKeyValueStore([
      ['root', 'old'],
      ['root.4', 'part'],
    ]);
    fake.writeFault = writeFault;
    const adapter = createStorageAdapter(true, () => fake);
    await expect(adapter.commit({ set: { root: 'new', 'root.5': 'p' }, remove: ['root.4'] })).resolves.toBe(outcome);
    expect([...fake.data.keys()].sort()).toEqual(deviceKeys);
    await expect(adapter.getAllKeys()).resolves.toEqual([...fake.data.keys()]);
    // A refused write is reported as `failed` but does not suspend writing, unlike the unreadable
    // key list tested below.
    expect(adapter.writesSuspended).toBe(false);
  });

  // The loader throws, so what is read back here can only come from memory. The commit has to act
  // on what the earlier batch left there: `root` is replaced and `root.0` goes.
  it('keeps a batch in memory on a device without a store, and lists the keys it holds there', async () => {
    const adapter = createStorageAdapter(false, () => {
      throw new Error('no store');
    });
    await adapter.writeBatch({ set: { root: 'a', 'root.0': 'b' }, remove: [] });
    await expect(adapter.commit({ set: { root: 'c' }, remove: ['root.0'] })).resolves.toBe('memory');
    await expect(adapter.getAllKeys()).resolves.toEqual(['root']);
    await expect(adapter.getItem('root')).resolves.toBe('c');
  });

  it('treats a key list that cannot be read like a failed read: memory only from then on', async () => {
    const fake = createFakeKeyValueStore([['root', 'old']]);
    fake.readFault = 'reject';
    const adapter = createStorageAdapter(true, () => fake);
    await expect(adapter.getAllKeys()).resolves.toEqual([]);
    expect(adapter.writesSuspended).toBe(true);
    // Once the keys could not be read, a write might replace a history nobody has seen, so the
    // commit stays in memory and the device keeps `old`.
    await expect(adapter.commit({ set: { root: 'new' }, remove: [] })).resolves.toBe('memory');
    expect(fake.data.get('root')).toBe('old');
  });
});

describe('finding the web store', () => {
  // Each test defines its own `window`, marked configurable so that this delete works, and the
  // reset makes the next `require` evaluate the module afresh.
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
    jest.resetModules();
  });

  it('counts a full localStorage as a store (no test write that a full store would refuse)', () => {
    const full = new FakeWebStorage([['root', 'a saved history']]);
    // With no room at all, a probing write would be refused and the saved history would be taken
    // for missing.
    full.quotaChars = 0;
    Object.defineProperty(globalThis, 'window', { value: { localStorage: full }, configurable: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const web = require('./keyValueStore.web') as typeof import('./keyValueStore.web');
    expect(web.isKeyValueStoreAvailable()).toBe(true);
    expect([...full.data]).toEqual([['root', 'a saved history']]);
  });

  it('finds none where localStorage cannot even be reached and there is no IndexedDB', () => {
    Object.defineProperty(globalThis, 'window', {
      value: Object.defineProperty({}, 'localStorage', {
        // The throw comes from reading the property itself, before any storage method is called,
        // so the lookup has to catch it there.
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      }),
      configurable: true,
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const web = require('./keyValueStore.web') as typeof import('./keyValueStore.web');
    expect(web.isKeyValueStoreAvailable()).toBe(false);
  });
});
