import { log } from '../../lib/log';
import { createIndexedDbStore, DATABASE_NAME, openDatabase, type IndexedDbStore } from './indexedDbStore';
import type { KeyValueStore } from './keyValueStore';
import { noSiteStorage } from './siteStorage';
import { createLocalStorageStore, type WebStorageLike } from './localStorageStore';
import { FALLBACK_MARK, isSaveKey, takeInLocalSave, type TakeInOutcome } from './localSaveMigration';

export type { KeyValueBatch, KeyValueStore } from './keyValueStore';

/** Held (shared) by every window of the app that has its store, for as long as it runs. */
const OPEN_LOCK = 'tide-tally:open';
/** Held while a window takes an earlier save in, so two starting windows never do it at once. */
const TAKE_IN_LOCK = 'tide-tally:take-in';

function pageLocalStorage(): WebStorageLike | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // Some private modes refuse even to hand the object out.
    return null;
  }
}

function pageIndexedDb(): IDBFactory | null {
  try {
    return typeof indexedDB === 'undefined' ? null : indexedDB;
  } catch {
    return null;
  }
}

/**
 * IndexedDB where the browser has it, else localStorage. No test write here: a full store
 * would fail it and hide a save that still reads perfectly well.
 */
export function isKeyValueStoreAvailable(): boolean {
  return pageIndexedDb() !== null || pageLocalStorage() !== null;
}

export interface WebStoreEnvironment {
  indexedDB: IDBFactory | null;
  localStorage: WebStorageLike | null;
  locks?: LockManager | null;
  warn?: (message: string, ...details: unknown[]) => void;
  databaseName?: string;
}

export interface ChosenStore {
  store: KeyValueStore;
  kind: 'indexedDB' | 'localStorage';
  takeIn: TakeInOutcome | 'failed';
  /** IndexedDB holds the app's database from an earlier run but refused to open in this one. */
  historyOutOfReach?: boolean;
}

/** Whether the browser lists the app's database, which it can often tell when opening it fails. */
async function databaseListed(factory: IDBFactory, name = DATABASE_NAME): Promise<boolean> {
  try {
    return typeof factory.databases === 'function' && (await factory.databases()).some((database) => database.name === name);
  } catch {
    return false;
  }
}

const unavailable = (): KeyValueStore => {
  const fail = () => Promise.reject(noSiteStorage());
  return { getItem: fail, setItem: fail, removeItem: fail, getAllKeys: fail, writeBatch: fail };
};

async function holdsSave(store: IndexedDbStore): Promise<boolean> {
  try {
    return (await store.getAllKeys()).some(isSaveKey);
  } catch {
    return false;
  }
}

/**
 * Opens IndexedDB once and takes in what an earlier build left in localStorage. When the
 * database cannot be opened, or the take-in fails while the database holds no save of its own,
 * the run stays on localStorage, which the failure left as it was.
 */
export async function chooseWebStore({
  indexedDB: factory,
  localStorage: local,
  locks = null,
  warn = log.warn,
  databaseName,
}: WebStoreEnvironment): Promise<ChosenStore> {
  const fallback = (takeIn: ChosenStore['takeIn']): ChosenStore => ({
    store: local ? createLocalStorageStore(() => local) : unavailable(),
    kind: 'localStorage',
    takeIn,
  });
  if (!factory) return fallback('nothing');
  let store: IndexedDbStore;
  try {
    store = createIndexedDbStore(factory, await openDatabase(factory, databaseName), databaseName);
  } catch (error) {
    warn('IndexedDB could not be opened; saving to localStorage instead.', error);
    try {
      local?.setItem(FALLBACK_MARK, new Date().toISOString());
    } catch {
      // A full localStorage: the next take-in then weighs this run's settings like any other.
    }
    return { ...fallback('nothing'), historyOutOfReach: await databaseListed(factory, databaseName) };
  }
  if (!local) return { store, kind: 'indexedDB', takeIn: 'nothing' };

  const otherWindowsOpen = async () => {
    const held = (await locks?.query())?.held ?? [];
    return held.some((lock) => lock.name === OPEN_LOCK);
  };
  const takeIn = async (): Promise<ChosenStore> => {
    let outcome: TakeInOutcome | 'failed';
    try {
      outcome = await takeInLocalSave(store, local, { warn, otherWindowsOpen });
    } catch (error) {
      warn('The earlier save could not be moved to IndexedDB; it stays in localStorage.', error);
      outcome = 'failed';
    }
    if (outcome === 'failed' || outcome === 'deferred') {
      if (!(await holdsSave(store))) return fallback(outcome);
    }
    return { store, kind: 'indexedDB', takeIn: outcome };
  };
  if (!locks) return takeIn();
  let ran = false;
  const locked = locks.request(TAKE_IN_LOCK, async () => {
    ran = true;
    const chosen = await takeIn();
    // Taken before the take-in lock goes, so a window starting next sees this one open.
    await new Promise<void>((granted) => {
      locks
        .request(OPEN_LOCK, { mode: 'shared' }, () => {
          granted();
          return new Promise<never>(() => {});
        })
        .catch(() => granted());
    });
    return chosen;
  });
  // A browser that refuses locks (an opaque origin) still gets its save taken in.
  return locked.catch((error) => {
    if (ran) throw error;
    return takeIn();
  });
}

/** The chosen store behind one object, so callers can start reading before the choice is made. */
export function deferredStore(chosen: Promise<ChosenStore>): KeyValueStore {
  const store = () => chosen.then((choice) => choice.store);
  return {
    getItem: async (key) => (await store()).getItem(key),
    setItem: async (key, value) => (await store()).setItem(key, value),
    removeItem: async (key) => (await store()).removeItem(key),
    getAllKeys: async () => (await store()).getAllKeys(),
    async getMany(keys) {
      const chosen = await store();
      return chosen.getMany ? chosen.getMany(keys) : Promise.all(keys.map((key) => chosen.getItem(key)));
    },
    writeBatch: async (batch) => (await store()).writeBatch(batch),
    async writeBatchIf(expect, batch) {
      const chosen = await store();
      // localStorage has no transaction to check in: its batch goes ahead as it is.
      if (!chosen.writeBatchIf) return chosen.writeBatch(batch).then(() => true);
      return chosen.writeBatchIf(expect, batch);
    },
    historyOutOfReach: () =>
      chosen.then(
        (choice) => choice.historyOutOfReach === true,
        () => false,
      ),
    watchLost(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void chosen.then(
        (choice) => {
          if (!stopped) stop = choice.store.watchLost?.(listener) ?? null;
        },
        () => {},
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

let loaded: KeyValueStore | null = null;

export function loadKeyValueStore(): KeyValueStore {
  loaded ??= deferredStore(
    chooseWebStore({
      indexedDB: pageIndexedDb(),
      localStorage: pageLocalStorage(),
      locks: typeof navigator === 'undefined' ? null : (navigator.locks ?? null),
    }),
  );
  return loaded;
}
