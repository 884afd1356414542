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
  void locks()?.request(WINDOW_LOCK + windowId, () => new Promise<void>(() => {}));
}

async function windowLockHeld(windowId: string): Promise<boolean> {
  const manager = locks();
  // Without Web Locks no window can tell; the saved marks still keep a live window's entries from counting twice.
  if (!manager) return false;
  return manager.request(WINDOW_LOCK + windowId, { ifAvailable: true }, (lock) => lock === null);
}

function pageLocalStorage(): WebStorageLike | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export function createWebJournal({
  storage,
  windowId = newWindowId(),
  isOpen = windowLockHeld,
  warn = log.warn,
}: WebJournalOptions): WriteAheadJournal {
  let warned = false;
  /** This window's entries still noted, lowest first. */
  const noted: number[] = [];
  const keyOf = (id: string, seq: number) => `${JOURNAL_PREFIX}${id}:${seq}`;

  function guarded(task: (store: WebStorageLike) => void) {
    try {
      const store = storage();
      if (store) task(store);
    } catch (error) {
      if (!warned) {
        warned = true;
        warn('Changes could not be noted for a page closed before its save; saving goes on.', error);
      }
    }
  }

  function entriesByWindow(store: WebStorageLike): Map<string, { seq: number; key: string }[]> {
    const found = new Map<string, { seq: number; key: string }[]>();
    for (const key of allKeysOf(store)) {
      const match = ENTRY_KEY.exec(key);
      if (!match) continue;
      const list = found.get(match[1]) ?? [];
      list.push({ seq: Number(match[2]), key });
      found.set(match[1], list);
    }
    return found;
  }

  return {
    windowId,
    record(seq, action) {
      guarded((store) => {
        store.setItem(keyOf(windowId, seq), JSON.stringify(action));
        noted.push(seq);
      });
    },
    clearThrough(seq) {
      guarded((store) => {
        while (noted.length && noted[0] <= seq) store.removeItem(keyOf(windowId, noted.shift() ?? 0));
      });
    },
    async leftBehind() {
      const store = storage();
      if (!store) return [];
      let byWindow: Map<string, { seq: number; key: string }[]>;
      try {
        byWindow = entriesByWindow(store);
      } catch {
        return [];
      }
      const left: LeftJournal[] = [];
      for (const [id, keys] of byWindow) {
        if (id === windowId || (await isOpen(id))) continue;
        const entries: JournalEntry[] = [];
        for (const { seq, key } of keys.sort((a, b) => a.seq - b.seq)) {
          let action: unknown = null;
          try {
            action = JSON.parse(store.getItem(key) ?? '');
          } catch {
            action = null;
          }
          if (isAction(action)) entries.push({ seq, action });
          else {
            warn(`A change noted by a closed page could not be read and was dropped (${key}).`);
            guarded((s) => s.removeItem(key));
          }
        }
        left.push({ windowId: id, entries });
      }
      return left;
    },
    windowsWithEntries() {
      const ids = new Set<string>();
      guarded((store) => entriesByWindow(store).forEach((_, id) => ids.add(id)));
      return ids;
    },
    remove(id, throughSeq = Infinity) {
      guarded((store) =>
        entriesByWindow(store)
          .get(id)
          ?.forEach(({ key, seq }) => {
            if (seq <= throughSeq) store.removeItem(key);
          }),
      );
    },
  };
}

export function createJournal(): WriteAheadJournal {
  const journal = createWebJournal({ storage: pageLocalStorage });
  holdWindowLock(journal.windowId);
  return journal;
}

createJournal satisfies () => WriteAheadJournal;
