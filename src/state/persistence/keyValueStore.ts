import { NativeModules, TurboModuleRegistry } from 'react-native';

/** One change of several keys: the values to put and the keys to take away. */
export interface KeyValueBatch {
  set: Record<string, string>;
  remove: readonly string[];
}

/** What a key must hold for a conditional batch to go ahead: this text, nothing (null), or what the test accepts. */
export type KeyExpectation = string | null | ((value: string | null) => boolean);

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the store holds for this app. */
  getAllKeys(): Promise<readonly string[]>;
  /** The values of several keys, in their order, read together where the platform can (one transaction). */
  getMany?(keys: readonly string[]): Promise<(string | null)[]>;
  /**
   * Puts every value of `set` and removes every key of `remove` as one change where the
   * platform can: a rejected batch leaves the store as it was. A key named in both is set.
   */
  writeBatch(batch: KeyValueBatch): Promise<void>;
  /**
   * Like writeBatch, but only while every key of `expect` holds what it asks, checked inside the
   * same transaction; false, with nothing changed, otherwise. Only a store whose transactions
   * every window of the app shares (IndexedDB) has it.
   */
  writeBatchIf?(expect: Readonly<Record<string, KeyExpectation>>, batch: KeyValueBatch): Promise<boolean>;
  /**
   * Calls `listener` each time what the store held may have been taken away behind the app's
   * back (the browser closing the database as the site's data is cleared, or another page
   * deleting it); the returned function stops that. Only a store that can tell has it.
   */
  watchLost?(listener: () => void): () => void;
  /**
   * True when this store stands in for the one that held the saved history in earlier runs and
   * could not be opened in this one (IndexedDB refused): that history is then not in view.
   */
  historyOutOfReach?(): Promise<boolean>;
}

/** The part of the async-storage module these stores use. */
export interface AsyncStorageLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * async-storage has no call that sets and removes together, so a batch is two steps. multiSet
 * is one SQLite transaction on Android: all of its values land or none. On iOS it updates the
 * manifest once at the end, but values over 1 KB go to files of their own during the call, so a
 * crash in the middle can leave some of those changed and others not. The removals follow as a
 * second step (one transaction on Android). Setting first means a crash between the two leaves
 * keys that should have gone (the next save removes them), never a value missing that the new
 * one relies on.
 */
export function overAsyncStorage(storage: AsyncStorageLike): KeyValueStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    getAllKeys: () => storage.getAllKeys(),
    async writeBatch({ set, remove }) {
      const pairs = Object.entries(set);
      if (pairs.length) await storage.multiSet(pairs);
      const gone = remove.filter((key) => !Object.prototype.hasOwnProperty.call(set, key));
      if (gone.length) await storage.multiRemove(gone);
    },
  };
}

// The store's native half registers under one of these names depending on platform and version.
const NATIVE_NAMES = ['RNCAsyncStorage', 'RNC_AsyncSQLiteDBStorage', 'AsyncLocalStorage'];

export function isKeyValueStoreAvailable(): boolean {
  try {
    return NATIVE_NAMES.some((name) => Boolean(NativeModules?.[name] ?? TurboModuleRegistry?.get?.(name)));
  } catch {
    return false;
  }
}

let loaded: KeyValueStore | null = null;

/** Loaded lazily so a broken native module surfaces as a failed call, not a crash at start. */
export function loadKeyValueStore(): KeyValueStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= overAsyncStorage(require('@react-native-async-storage/async-storage').default as AsyncStorageLike);
  return loaded;
}
