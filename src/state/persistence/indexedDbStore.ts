import type { KeyExpectation, KeyValueBatch, KeyValueStore } from './keyValueStore';

export const DATABASE_NAME = 'tide-tally';
export const OBJECT_STORE = 'keyValue';

export interface IndexedDbStore extends KeyValueStore {
  /**
   * Like writeBatch, but only while every key of `expect` still holds the value given there
   * (null: absent), checked inside the same transaction; false, with nothing changed, otherwise.
   */
  writeBatchIf(expect: Readonly<Record<string, KeyExpectation>>, batch: KeyValueBatch): Promise<boolean>;
  getMany(keys: readonly string[]): Promise<(string | null)[]>;
  watchLost(listener: () => void): () => void;
  close(): void;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the transaction is on disk (as far as its durability promises), rejects if it aborted. */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new DOMException('The write was aborted.', 'AbortError'));
    transaction.onerror = (event) => {
      // Let the abort that follows carry the error; keep it from reaching the page as unhandled.
      event.preventDefault();
    };
  });
}

function openVersion(factory: IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = version === undefined ? factory.open(name) : factory.open(name, version);
    } catch (error) {
      reject(error);
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(OBJECT_STORE)) request.result.createObjectStore(OBJECT_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    // Another window holds an older version open; it closes on our versionchange, so keep waiting.
    request.onblocked = () => {};
  });
}

/** Opens (and on first use creates) the app's database. Rejects when the browser refuses it. */
export async function openDatabase(factory: IDBFactory, name = DATABASE_NAME): Promise<IDBDatabase> {
  // No version asked for: a new database starts at 1 (and gets its store), an existing one opens as it is.
  const database = await openVersion(factory, name);
  if (database.objectStoreNames.contains(OBJECT_STORE)) return database;
  // A database of this name made without our store (by hand, or by a tool): add it.
  const version = database.version + 1;
  database.close();
  return openVersion(factory, name, version);
}

/**
 * A reopen right after the browser closed the connection can meet the clearing of the site's
 * data still under way, and be refused for that alone: it is tried again this many times, each
 * pause longer, before the refusal stands (and the run stops writing, as after any failed read).
 */
export const REOPEN_TRIES = 5;
const REOPEN_PAUSE_MS = 150;

/**
 * The key-value store in IndexedDB: every write is one transaction, asked for strict durability
 * so it resolves only once the browser has flushed it to disk (browsers that do not know the
 * option take it as their default). The database is opened once; a connection the browser
 * closes (storage cleared, a newer version in another window) is opened again on the next call.
 */
export function createIndexedDbStore(factory: IDBFactory, first: IDBDatabase, name = DATABASE_NAME): IndexedDbStore {
  // Longer than a function should be, as an object of methods over one shared connection, which
  // each method reopens when the browser closed it; none of them is more than about 40 lines.
  let connection: Promise<IDBDatabase> | null = Promise.resolve(first);
  const lostListeners = new Set<() => void>();
  const lost = () => lostListeners.forEach((listener) => listener());

  // The browser closes the connection itself when the site's data is cleared, and asks for it
  // on a version change, which is also how another page deletes the database: either way what
  // it held may be gone.
  const watch = (database: IDBDatabase) => {
    database.onversionchange = () => {
      database.close();
      connection = null;
      lost();
    };
    database.onclose = () => {
      connection = null;
      lost();
    };
    return database;
  };
  watch(first);

  async function reopen(): Promise<IDBDatabase> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return watch(await openDatabase(factory, name));
      } catch (error) {
        if (attempt >= REOPEN_TRIES) throw error;
        await new Promise((resolve) => setTimeout(resolve, REOPEN_PAUSE_MS * attempt));
      }
    }
  }

  function database(): Promise<IDBDatabase> {
    connection ??= reopen().catch((error: unknown) => {
      connection = null;
      throw error;
    });
    return connection;
  }

  async function transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    const db = await database();
    return mode === 'readwrite'
      ? db.transaction(OBJECT_STORE, mode, { durability: 'strict' })
      : db.transaction(OBJECT_STORE, mode);
  }

  async function read<T>(ask: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const tx = await transaction('readonly');
    return requestResult(ask(tx.objectStore(OBJECT_STORE)));
  }

  function apply(store: IDBObjectStore, { set, remove }: KeyValueBatch) {
    for (const key of remove) if (!Object.prototype.hasOwnProperty.call(set, key)) store.delete(key);
    for (const [key, value] of Object.entries(set)) store.put(value, key);
  }

  const store: IndexedDbStore = {
    async getItem(key) {
      const value = await read((objects) => objects.get(key));
      return typeof value === 'string' ? value : null;
    },
    async getMany(keys) {
      const tx = await transaction('readonly');
      const objects = tx.objectStore(OBJECT_STORE);
      // Asked all at once inside one transaction, so the answers come back together.
      const values = await Promise.all(keys.map((key) => requestResult(objects.get(key))));
      return values.map((value) => (typeof value === 'string' ? value : null));
    },
    async getAllKeys() {
      const keys = await read((objects) => objects.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
    setItem: (key, value) => store.writeBatch({ set: { [key]: value }, remove: [] }),
    removeItem: (key) => store.writeBatch({ set: {}, remove: [key] }),
    async writeBatch(batch) {
      const tx = await transaction('readwrite');
      const done = completion(tx);
      try {
        apply(tx.objectStore(OBJECT_STORE), batch);
      } catch (error) {
        tx.abort();
        done.catch(() => {});
        throw error;
      }
      await done;
    },
    async writeBatchIf(expect, batch) {
      const tx = await transaction('readwrite');
      const done = completion(tx);
      const objects = tx.objectStore(OBJECT_STORE);
      const keys = Object.keys(expect);
      let matched = true;
      let refused: unknown = null;
      let checked = 0;
      const applyOnce = () => {
        try {
          apply(objects, batch);
        } catch (error) {
          refused = error;
          tx.abort();
        }
      };
      if (keys.length === 0) applyOnce();
      for (const key of keys) {
        const request = objects.get(key);
        request.onsuccess = () => {
          const value = typeof request.result === 'string' ? request.result : null;
          if (!matched) return;
          const wanted = expect[key];
          if (typeof wanted === 'function' ? !wanted(value) : value !== wanted) {
            matched = false;
            tx.abort();
            return;
          }
          checked += 1;
          if (checked === keys.length) applyOnce();
        };
      }
      try {
        await done;
      } catch (error) {
        if (refused) throw refused;
        if (!matched) return false;
        throw error;
      }
      return true;
    },
    close() {
      connection?.then((db) => db.close()).catch(() => {});
      connection = null;
    },
    watchLost(listener) {
      lostListeners.add(listener);
      return () => lostListeners.delete(listener);
    },
  };
  return store;
}
