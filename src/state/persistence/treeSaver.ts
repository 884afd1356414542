import type { DrinkLog, StateTree } from '../types';
import {
  CHUNK_ENTRIES,
  CHUNK_SOFT_CHARS,
  checksum,
  encodeChunk,
  entrySizeEstimate,
  MAX_VALUE_BYTES,
  SAVED_FORMAT,
  SAVED_VERSION,
  splitIntoPieces,
  utf8Bytes,
  type PartRecord,
} from './codec';
import type { SaveStatus } from './saveStatus';
import { isOutOfRoom, type StorageAdapter, type WriteOutcome } from './storageAdapter';

export const STORAGE_KEY = 'root';
export const partKey = (number: number) => `${STORAGE_KEY}.${number}`;

/** Browser localStorage gives a site about 5 MiB; Android's store is larger. Warn well before. */
export const SMALLEST_PLATFORM_LIMIT_BYTES = 5 * 1024 * 1024;
export const NEAR_LIMIT_SHARE = 0.8;

export interface StoredChunk {
  /** The entries, oldest first, as the very objects of the log: identity tells an unchanged chunk. */
  entries: readonly DrinkLog[];
  sealed: boolean;
  text: string;
  bytes: number;
  /** Companion keys holding the chunk on the device, once written there. */
  keys: string[] | null;
  checksum?: string;
}

export interface SaverSeed {
  chunks: StoredChunk[];
  /** Part keys the saved root names, including damaged ones, so the next good save removes them. */
  namedKeys: string[];
  next: number;
}

export interface WriteMetrics {
  ms: number;
  totalBytes: number;
  largestValueBytes: number;
  values: number;
}

export interface TreeSaver {
  save(tree: Pick<StateTree, 'hydration' | 'settings' | 'reminders'>): Promise<void>;
  /** Runs what is waiting now, without the pause before a retry; resolves when nothing is left. */
  flush(): Promise<void>;
  seed(seed: SaverSeed): void;
  /** After an unreadable root: number new parts so they can never land on keys it named. */
  numberAfterUnknownParts(): void;
  /** Keys no root will name any more, to remove once a save has succeeded. */
  removeAfterNextSave(keys: string[]): void;
  clear(): Promise<void>;
  readonly lastWrite: WriteMetrics | null;
}

export interface TreeSaverOptions {
  retryDelayMs?: number;
  warn?: (...args: unknown[]) => void;
}

type Tree = Pick<StateTree, 'hydration' | 'settings' | 'reminders'>;

function makeChunk(entries: DrinkLog[], sealed: boolean): StoredChunk {
  const text = JSON.stringify(encodeChunk(entries));
  return { entries, sealed, text, bytes: utf8Bytes(text), keys: null };
}

export function headOf(tree: Tree) {
  const { logs: _logs, ...scalars } = tree.hydration;
  return {
    format: SAVED_FORMAT,
    v: SAVED_VERSION,
    hydration: scalars,
    settings: tree.settings,
    reminders: tree.reminders,
  };
}

export function createTreeSaver(
  adapter: StorageAdapter,
  status: SaveStatus,
  { retryDelayMs = 400, warn = console.warn }: TreeSaverOptions = {},
): TreeSaver {
  const byFirstEntry = new WeakMap<DrinkLog, StoredChunk>();
  let named = new Set<string>();
  /** Keys a root on the device may name after a write whose outcome we cannot be sure of. */
  let uncertain = new Set<string>();
  let next = 0;
  let pending: Tree | null = null;
  let running: Promise<void> | null = null;
  let cutPause: (() => void) | null = null;
  let warnedNearLimit = false;
  let lastWrite: WriteMetrics | null = null;
  /** Which chunk each companion key holds, so a chunk forgets a key once it is removed. */
  const holderOf = new Map<string, StoredChunk>();
  const clock = () => globalThis.performance?.now() ?? Date.now();

  function hold(chunk: StoredChunk, keys: string[]) {
    chunk.keys = keys;
    keys.forEach((key) => holderOf.set(key, chunk));
  }

  async function removeKey(key: string): Promise<boolean> {
    const holder = holderOf.get(key);
    if (holder) holder.keys = null;
    holderOf.delete(key);
    return adapter.remove(key);
  }

  /** The log cut into chunks counted from its oldest entry, so new drinks only ever touch the last one. */
  function plan(logs: readonly DrinkLog[]): StoredChunk[] {
    const count = logs.length;
    const chunks: StoredChunk[] = [];
    let position = 0;
    while (position < count) {
      const known = byFirstEntry.get(logs[count - 1 - position]);
      if (known && (known.sealed || position + known.entries.length === count)) {
        let same = position + known.entries.length <= count;
        for (let offset = 0; same && offset < known.entries.length; offset += 1) {
          same = logs[count - 1 - position - offset] === known.entries[offset];
        }
        if (same) {
          chunks.push(known);
          position += known.entries.length;
          continue;
        }
      }
      const entries: DrinkLog[] = [];
      let size = 0;
      while (position < count && entries.length < CHUNK_ENTRIES && size < CHUNK_SOFT_CHARS) {
        const entry = logs[count - 1 - position];
        entries.push(entry);
        size += entrySizeEstimate(entry);
        position += 1;
      }
      const chunk = makeChunk(entries, entries.length >= CHUNK_ENTRIES || size >= CHUNK_SOFT_CHARS);
      byFirstEntry.set(entries[0], chunk);
      chunks.push(chunk);
    }
    return chunks;
  }

  const partRecord = (chunk: StoredChunk): PartRecord => ({
    k: chunk.keys!,
    n: chunk.entries.length,
    l: chunk.text.length,
    c: (chunk.checksum ??= checksum(chunk.text)),
  });

  async function attempt(tree: Tree): Promise<WriteOutcome> {
    const started = clock();
    const chunks = plan(tree.hydration.logs);
    const last = chunks[chunks.length - 1];
    const tail = last && !last.sealed ? last : null;
    const head = JSON.stringify(headOf(tree));
    const headBytes = utf8Bytes(head);
    // The tail rides inside "root" unless that would make "root" too large.
    const inlineTail = tail && headBytes + tail.bytes + chunks.length * 64 + 64 <= MAX_VALUE_BYTES ? tail : null;
    const stored = inlineTail ? chunks.slice(0, -1) : chunks;

    const written: string[] = [];
    let outcome: WriteOutcome = 'device';
    for (const chunk of stored) {
      if (chunk.keys) continue;
      const pieces = splitIntoPieces(chunk.text);
      const keys = pieces.map(() => partKey(next++));
      for (let index = 0; index < pieces.length; index += 1) {
        const result = await adapter.write(keys[index], pieces[index]);
        if (result === 'failed') {
          // Nothing on the device names these yet, so taking them away again is safe and frees room.
          await Promise.all([...written, ...keys.slice(0, index)].map(removeKey));
          return 'failed';
        }
        if (result === 'memory') outcome = 'memory';
      }
      written.push(...keys);
      hold(chunk, keys);
    }

    const parts = stored.map(partRecord);
    const rootText =
      head.slice(0, -1) +
      `,"log":{"next":${next},"parts":${JSON.stringify(parts)},"tail":${inlineTail ? inlineTail.text : 'null'}}}`;
    const rootBytes = utf8Bytes(rootText);
    const result = await adapter.write(STORAGE_KEY, rootText);
    if (result === 'failed') {
      written.forEach((key) => uncertain.add(key));
      return 'failed';
    }
    if (result === 'memory') outcome = 'memory';

    const nowNamed = new Set(parts.flatMap((part) => part.k));
    const stale = [...named, ...uncertain].filter((key) => !nowNamed.has(key));
    named = nowNamed;
    uncertain = new Set();
    for (const key of new Set(stale)) {
      if (!(await removeKey(key))) uncertain.add(key);
    }

    const partBytes = stored.reduce((sum, chunk) => sum + chunk.bytes, 0);
    const totalBytes = rootBytes + partBytes;
    lastWrite = {
      ms: clock() - started,
      totalBytes,
      largestValueBytes: Math.max(rootBytes, ...stored.map((chunk) => Math.min(chunk.bytes, MAX_VALUE_BYTES))),
      values: 1 + parts.reduce((sum, part) => sum + part.k.length, 0),
    };
    if (!warnedNearLimit && totalBytes > SMALLEST_PLATFORM_LIMIT_BYTES * NEAR_LIMIT_SHARE) {
      warnedNearLimit = true;
      warn(
        `The saved history takes ${Math.round(totalBytes / 1024)} KB, past ${NEAR_LIMIT_SHARE * 100} % of the ` +
          `${SMALLEST_PLATFORM_LIMIT_BYTES / 1024} KB some devices allow.`,
      );
    }
    return outcome;
  }

  function pause(ms: number) {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        cutPause = null;
        resolve();
      }
      cutPause = done;
    });
  }

  let reportedFailure = false;
  async function drain() {
    while (pending) {
      let tree = pending;
      pending = null;
      let outcome = await attempt(tree);
      if (outcome === 'failed') {
        await pause(retryDelayMs);
        tree = pending ?? tree;
        pending = null;
        outcome = await attempt(tree);
      }
      if (outcome === 'failed') {
        if (!reportedFailure) {
          reportedFailure = true;
          const error = adapter.lastWriteError;
          warn(
            isOutOfRoom(error)
              ? 'Saving failed: the device storage is full. The last good save is kept.'
              : 'Saving failed. The last good save is kept.',
            error,
          );
        }
        status.report('failing');
      } else {
        reportedFailure = false;
        status.report(outcome === 'device' ? 'saved' : 'memory');
      }
    }
  }

  function kick(): Promise<void> {
    if (!running) {
      running = drain().finally(() => {
        running = null;
      });
    }
    return running;
  }

  return {
    get lastWrite() {
      return lastWrite;
    },
    save(tree) {
      pending = { hydration: tree.hydration, settings: tree.settings, reminders: tree.reminders };
      cutPause?.();
      return kick();
    },
    flush() {
      cutPause?.();
      return running ?? Promise.resolve();
    },
    seed(seed) {
      for (const chunk of seed.chunks) {
        if (chunk.entries.length) byFirstEntry.set(chunk.entries[0], chunk);
        if (chunk.keys) hold(chunk, chunk.keys);
      }
      named = new Set(seed.namedKeys);
      next = Math.max(next, seed.next);
    },
    numberAfterUnknownParts() {
      next = Math.max(next, Date.now());
    },
    removeAfterNextSave(keys) {
      keys.forEach((key) => uncertain.add(key));
    },
    async clear() {
      pending = null;
      await running;
      await adapter.remove(STORAGE_KEY);
      await Promise.all([...named, ...uncertain].map(removeKey));
      named = new Set();
      uncertain = new Set();
    },
  };
}
