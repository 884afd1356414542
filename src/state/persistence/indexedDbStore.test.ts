import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { createIndexedDbStore, openDatabase, REOPEN_TRIES, type IndexedDbStore } from './indexedDbStore';

async function openStore(factory = new IDBFactory()): Promise<IndexedDbStore> {
  return createIndexedDbStore(factory, await openDatabase(factory));
}

afterEach(() => jest.restoreAllMocks());

describe('the IndexedDB key-value store', () => {
  it('keeps texts by key, lists them, and writes each change as one strictly durable transaction', async () => {
    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');
    const store = await openStore();
    await store.setItem('root', 'one');
    await store.writeBatch({ set: { 'root.0': 'part', root: 'two' }, remove: ['root', 'gone'] });
    await store.removeItem('missing');
    expect(await store.getItem('root')).toBe('two');
    expect(await store.getItem('missing')).toBeNull();
    expect([...(await store.getAllKeys())].sort()).toEqual(['root', 'root.0']);
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    expect(writes).toHaveLength(3);
    writes.forEach((call) => expect(call[2]).toEqual({ durability: 'strict' }));
  });

  it('reads several keys in one transaction, in their order, absent ones as null', async () => {
    const store = await openStore();
    await store.writeBatch({ set: { root: 'r', 'root.0': 'a', 'root.1': 'b' }, remove: [] });
    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');
    await expect(store.getMany(['root.1', 'gone', 'root.0', 'root'])).resolves.toEqual(['b', null, 'a', 'r']);
    expect(transaction).toHaveBeenCalledTimes(1);
  });

  it('leaves every key as it was when a step of a batch is refused', async () => {
    const store = await openStore();
    await store.writeBatch({ set: { root: 'old', 'root.0': 'a' }, remove: [] });
    const put = IDBObjectStore.prototype.put;
    let calls = 0;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      calls += 1;
      if (calls === 2) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    });
    await expect(
      store.writeBatch({ set: { 'root.1': 'b', root: 'new' }, remove: ['root.0'] }),
    ).rejects.toMatchObject({ name: 'QuotaExceededError' });
    jest.restoreAllMocks();
    expect([...(await store.getAllKeys())].sort()).toEqual(['root', 'root.0']);
    expect(await store.getItem('root')).toBe('old');
  });

  it.each([
    ['the expected value is still there', { root: 'old' }, true, 'new'],
    ['an expected absent key is absent', { 'root.9': null }, true, 'new'],
    ['the value changed meanwhile', { root: 'older' }, false, 'old'],
    ['an expected absent key is present', { root: null }, false, 'old'],
    ['the test accepts what the key holds', { root: (value: string | null) => value === 'old' }, true, 'new'],
    ['the test refuses it', { root: (value: string | null) => value === null }, false, 'old'],
  ] as const)('writes a conditional batch only when %s', async (_, expect_, written, root) => {
    const store = await openStore();
    await store.setItem('root', 'old');
    await expect(store.writeBatchIf(expect_, { set: { root: 'new' }, remove: [] })).resolves.toBe(written);
    expect(await store.getItem('root')).toBe(root);
  });

  it('opens again after the browser closed its connection, and tells its watchers what it held may be gone', async () => {
    const factory = new IDBFactory();
    const store = await openStore(factory);
    const told = jest.fn();
    store.watchLost(told);
    await store.setItem('root', 'before');
    // Deleting the database makes the browser ask every open connection to close.
    await new Promise((resolve, reject) => {
      const request = factory.deleteDatabase('tide-tally');
      request.onsuccess = resolve;
      request.onerror = reject;
    });
    expect(told).toHaveBeenCalledTimes(1);
    expect(await store.getItem('root')).toBeNull();
    await store.setItem('root', 'after');
    expect(await store.getItem('root')).toBe('after');
  });

  it.each([
    ['is refused a few times while the clear is under way', REOPEN_TRIES - 1, 'after'],
    ['is refused every time', REOPEN_TRIES, null],
  ])('a reopen that %s', async (_, refusals, stored) => {
    const factory = new IDBFactory();
    const store = await openStore(factory);
    await new Promise((resolve, reject) => {
      const request = factory.deleteDatabase('tide-tally');
      request.onsuccess = resolve;
      request.onerror = reject;
    });
    const open = factory.open.bind(factory);
    let refused = 0;
    jest.spyOn(factory, 'open').mockImplementation((...args: Parameters<IDBFactory['open']>) => {
      if (refused < refusals) {
        refused += 1;
        throw new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError');
      }
      return open(...args);
    });
    const written = store.setItem('root', 'after');
    if (stored === null) await expect(written).rejects.toThrow('backing store');
    else await written;
    jest.restoreAllMocks();
    expect(await store.getItem('root')).toBe(stored);
  });
});
