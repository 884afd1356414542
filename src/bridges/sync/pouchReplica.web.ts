import type { Replica, ReplicaBridge } from './replica.types';

const CONFIG_KEY = 'tide-tally-sync';
const REPLICA_NAME = 'tide-tally-sync';

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** PouchDB on IndexedDB, fetched only when sync is turned on: with sync off none of it loads. */
async function open(): Promise<Replica> {
  const [{ default: PouchDB }, { createPouchReplica }] = await Promise.all([
    import('pouchdb-browser'),
    import('./pouchReplica.shared'),
  ]);
  return createPouchReplica(PouchDB, REPLICA_NAME);
}

export const replicaBridge = {
  available: true,
  open,
  readConfig: () => {
    try {
      return localStore()?.getItem(CONFIG_KEY) ?? null;
    } catch {
      return null;
    }
  },
  writeConfig: (text: string | null) => {
    try {
      const store = localStore();
      if (text === null) store?.removeItem(CONFIG_KEY);
      else store?.setItem(CONFIG_KEY, text);
    } catch {
      // A browser that keeps nothing keeps sync on for this run only.
    }
  },
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  onOnline: (listener: () => void) => {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies ReplicaBridge;
