import { isAction } from '@reduxjs/toolkit';

import { log } from '../../lib/log';
import type { JournalEntry, LeftJournal, WriteAheadJournal } from './journal.types';
import { allKeysOf, type WebStorageLike } from './localStorageStore';

/** Not under "root": the take-in of an earlier build's save moves every "root" key to IndexedDB. */
export const JOURNAL_PREFIX = 'tide-tally:journal:';
const ENTRY_KEY = /^tide-tally:journal:([0-9a-z]+):(\d+)$/;
const WINDOW_LOCK = 'tide-tally-window:';

export interface WebJournalOptions {
  storage: () => WebStorageLike | null;
  /**
   * Where a note goes when `storage` refuses it (full, most often). The page's sessionStorage has
   * a quota of its own and outlives a reload of the tab, the moment a note is there for.
   */
  fallback?: () => WebStorageLike | null;
  windowId?: string;
  /** Whether the window with this id is still open; by default, whether it holds its Web Lock. */
  isOpen?: (windowId: string) => Promise<boolean>;
  warn?: (message: string, ...details: unknown[]) => void;
}

const newWindowId = () => Date.now().toString(36) + Math.random().toString(36).slice(2, 10);

function locks(): LockManager | null {
  const manager = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return manager && typeof manager.request === 'function' ? manager : null;
}

/** Each open window holds a lock named after it for as long as it lives. */
function holdWindowLock(windowId: string) {
  // Refused where site data is blocked: no journal outlives the page there anyway.
  locks()
    ?.request(WINDOW_LOCK + windowId, () => new Promise<void>(() => {}))
    .catch(() => {});
}

async function windowLockHeld(windowId: string): Promise<boolean> {
  const manager = locks();
  // Without Web Locks no window can tell; the saved marks still keep a live window's entries from counting twice.
  if (!manager) return false;
  try {
    return await manager.request(WINDOW_LOCK + windowId, { ifAvailable: true }, (lock) => lock === null);
  } catch {
    return false;
  }
}

function pageStorage(kind: 'localStorage' | 'sessionStorage'): WebStorageLike | null {
  try {
    return typeof window === 'undefined' ? null : window[kind];
  } catch {
    return null;
  }
}

interface NotedKey {
  seq: number;
  key: string;
  store: WebStorageLike;
}

export function createWebJournal({
  storage,
  fallback = () => null,
  windowId = newWindowId(),
  isOpen = windowLockHeld,
  warn = log.warn,
}: WebJournalOptions): WriteAheadJournal {
  // Longer than a function should be, as an object of methods over this window's id and the
  // entries it has noted; none of them is more than about 30 lines.
  let warned = false;
  /** This window's entries still noted, lowest first. */
  const noted: number[] = [];
  const keyOf = (id: string, seq: number) => `${JOURNAL_PREFIX}${id}:${seq}`;

  function warnOnce(error: unknown) {
    if (warned) return;
    warned = true;
    warn('Changes could not be noted for a page closed before its save; saving goes on.', error);
  }

  /** Both stores, the main one first; either may be missing or throw when touched. */
  function stores(): WebStorageLike[] {
    const found: WebStorageLike[] = [];
    for (const open of [storage, fallback]) {
      try {
        const store = open();
        if (store && !found.includes(store)) found.push(store);
      } catch (error) {
        warnOnce(error);
      }
    }
    return found;
  }

  function guarded(task: (store: WebStorageLike) => void) {
    for (const store of stores()) {
      try {
        task(store);
      } catch (error) {
        warnOnce(error);
      }
    }
  }

  function entriesByWindow(): Map<string, NotedKey[]> {
    const found = new Map<string, NotedKey[]>();
    for (const store of stores()) {
      let keys: string[];
      try {
        keys = allKeysOf(store);
      } catch (error) {
        warnOnce(error);
        continue;
      }
      for (const key of keys) {
        const match = ENTRY_KEY.exec(key);
        if (!match) continue;
        const list = found.get(match[1]) ?? [];
        list.push({ seq: Number(match[2]), key, store });
        found.set(match[1], list);
      }
    }
    return found;
  }

  return {
    windowId,
    record(seq, action) {
      const key = keyOf(windowId, seq);
      const text = JSON.stringify(action);
      let lastError: unknown = null;
      for (const store of stores()) {
        try {
          store.setItem(key, text);
          noted.push(seq);
          return;
        } catch (error) {
          lastError = error;
        }
      }
      if (lastError !== null) warnOnce(lastError);
    },
    clearThrough(seq) {
      const cleared: number[] = [];
      while (noted.length && noted[0] <= seq) cleared.push(noted.shift() ?? 0);
      if (cleared.length) guarded((store) => cleared.forEach((done) => store.removeItem(keyOf(windowId, done))));
    },
    async leftBehind() {
      const left: LeftJournal[] = [];
      for (const [id, keys] of entriesByWindow()) {
        if (id === windowId || (await isOpen(id))) continue;
        const entries: JournalEntry[] = [];
        // A tab's copy of its sessionStorage (a duplicated tab) can hold a note the other store holds too.
        const seen = new Set<number>();
        for (const { seq, key, store } of keys.sort((a, b) => a.seq - b.seq)) {
          let action: unknown = null;
          try {
            action = JSON.parse(store.getItem(key) ?? '');
          } catch {
            action = null;
          }
          if (!isAction(action)) {
            warn(`A change noted by a closed page could not be read and was dropped (${key}).`);
            try {
              store.removeItem(key);
            } catch (error) {
              warnOnce(error);
            }
          } else if (!seen.has(seq)) {
            seen.add(seq);
            entries.push({ seq, action });
          }
        }
        left.push({ windowId: id, entries });
      }
      return left;
    },
    windowsWithEntries() {
      return new Set(entriesByWindow().keys());
    },
    remove(id, throughSeq = Infinity) {
      for (const { key, seq, store } of entriesByWindow().get(id) ?? []) {
        if (seq > throughSeq) continue;
        try {
          store.removeItem(key);
        } catch (error) {
          warnOnce(error);
        }
      }
    },
  };
}

export function createJournal(): WriteAheadJournal {
  const journal = createWebJournal({
    storage: () => pageStorage('localStorage'),
    fallback: () => pageStorage('sessionStorage'),
  });
  holdWindowLock(journal.windowId);
  return journal;
}

createJournal satisfies () => WriteAheadJournal;
