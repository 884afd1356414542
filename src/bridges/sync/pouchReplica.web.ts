import type { Replica, ReplicaBridge, SyncWindows } from './replica.types';
import { createSyncWindows } from './syncWindows.web';

const CONFIG_KEY = 'tide-tally-sync';
const MARKS_KEY = 'tide-tally-sync-marks';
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

function readText(key: string): string | null {
  try {
    return localStore()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function writeText(key: string, text: string | null) {
  try {
    const store = localStore();
    if (text === null) store?.removeItem(key);
    else store?.setItem(key, text);
  } catch {
    // A browser that keeps nothing keeps sync's settings and marks for this run only.
  }
}

/**
 * The windows of the browser profile, told also when another window changed the kept settings:
 * Firefox can deliver the message about it before that window's write to localStorage shows
 * here, while the storage event comes once it does.
 */
function windowsOf(windows: SyncWindows): SyncWindows {
  return {
    ...windows,
    listen(onMessage) {
      const unlisten = windows.listen(onMessage);
      if (typeof window === 'undefined') return unlisten;
      const onStorage = (event: StorageEvent) => {
        if (event.key === CONFIG_KEY || event.key === null) onMessage({ kind: 'config' });
      };
      window.addEventListener('storage', onStorage);
      return () => {
        unlisten();
        window.removeEventListener('storage', onStorage);
      };
    },
  };
}

export const replicaBridge = {
  available: true,
  open,
  readConfig: () => readText(CONFIG_KEY),
  writeConfig: (text: string | null) => writeText(CONFIG_KEY, text),
  readMarks: () => readText(MARKS_KEY),
  writeMarks: (text: string | null) => writeText(MARKS_KEY, text),
  windows: windowsOf(createSyncWindows()),
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  onOnline: (listener: () => void) => {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies ReplicaBridge;
