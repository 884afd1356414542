import { log } from '../../lib/log';
import type { DrinkLog, StateTree } from '../types';
import {
  CHUNK_ENTRIES,
  CHUNK_SOFT_CHARS,
  checksum,
  checksumAndBytes,
  encodeChunk,
  stampOf,
  entrySizeEstimate,
  MAX_VALUE_BYTES,
  SAVED_FORMAT,
  SAVED_VERSION,
  sealRoot,
  splitIntoPieces,
  utf8Bytes,
  type PartRecord,
} from './codec';
import { isEmptyRecord, NO_REMOVALS, type RemovedDrinks } from './removedDrinks';
import type { CommitOutcome, StorageAdapter } from './storageAdapter';

export const STORAGE_KEY = 'root';
/**
 * Every save writes the root's text twice, in the same batch: the root alone holds the newest
 * drinks, the settings and the reminders, so a root damaged on the device is read from this copy
 * instead of losing them. Named apart from the parts and from what is kept aside.
 */
export const ROOT_COPY_KEY = 'root-copy';
export const partKey = (number: number) => `${STORAGE_KEY}.${number}`;
const PART_KEY = /^root\.(\d+)$/;
/** The number of a companion key ("root.12" gives 12), or null for any other key. */
export function partNumber(key: string): number | null {
  const match = PART_KEY.exec(key);
  return match ? Number(match[1]) : null;
}

/** Browser localStorage gives a site about 5 MiB; Android's store is larger. Warn well before. */
export const SMALLEST_PLATFORM_LIMIT_BYTES = 5 * 1024 * 1024;
export const NEAR_LIMIT_SHARE = 0.8;

/** The three branches that are saved. */
export type SavedBranches = Pick<StateTree, 'hydration' | 'settings' | 'reminders'>;

export interface StoredChunk {
  /** The entries, oldest first, as the very objects of the log: identity tells an unchanged chunk. */
  entries: readonly DrinkLog[];
  sealed: boolean;
  /**
   * The chunk's saved text, while it may still be needed whole: dropped once the chunk sits in
   * its own keys (ten years of them would otherwise stay in memory twice), and made again from
   * the entries if it must be written anew.
   */
  text: string | null;
  /** Length in UTF-16 units and UTF-8 bytes of that text: what the root's part record says. */
  chars: number;
  bytes: number;
  /** Companion keys holding the chunk on the device, once written there. */
  keys: readonly string[] | null;
  checksum?: string;
}

/** What a read of the stored save tells the saver before it writes over it. */
export interface SaverSeed {
  /** Chunks found whole on the device, under their keys. */
  chunks: StoredChunk[];
  /** Keys the saved root names, and parts whose entries were recovered: a good save removes those it no longer names. */
  namedKeys: string[];
  /** A number above every companion key on the device, so a new part never lands on one. */
  next: number;
}

export interface WriteMetrics {
  ms: number;
  totalBytes: number;
  largestValueBytes: number;
  values: number;
}

export interface WriteOptions {
  /**
   * The whole log inside "root", in place of what it held, with no parts beside it: the step
   * that makes room when an earlier build's bulky save is replaced. The next write splits it.
   */
  whole?: boolean;
  /** Per window, the last journal entry this save holds (see ./journal.types). */
  journaled?: Record<string, number>;
  /** The last restore that lost something, carried by every save after it (see `LossMark`). */
  afterLoss?: LossMark | null;
  /** What the person removed from the log, remembered for windows that sleep through a damaged save. */
  removed?: RemovedDrinks;
  /** Something was kept aside that the person has not dismissed: the next start tells it again. */
  keptAside?: boolean;
  /**
   * Written only while the stored root still carries this stamp (null: no root), where the store
   * can check that in the write's own transaction; 'stale' otherwise. Windows that cannot lock
   * each other out (no Web Locks) then never write over a save they have not read.
   */
  ifRootStamp?: string | null;
}

/**
 * Written by a window whose restore could not take in all the device held (a damaged root or
 * part). Windows that were open through the damage still hold what it took: each one that meets
 * a mark it has not seen merges what it holds back in, instead of taking the smaller tree as the
 * newest save.
 */
export interface LossMark {
  id: string;
  /** The root's own fields were lost too: settings, reminders and the streak went back to their defaults. */
  root: boolean;
}

/**
 * Writes the tree in the saved form of ./codec, as one batch: the parts not yet on the device,
 * the new root, and the removal of parts it no longer names. Which chunks are already stored is
 * remembered between writes, so a new drink rewrites only the root.
 */
export interface TreeSaver {
  write(tree: SavedBranches, stamp: string, options?: WriteOptions): Promise<CommitOutcome>;
  /** Takes in what a read of the device found; the next write builds on it. */
  seed(seed: SaverSeed): void;
  readonly lastWrite: WriteMetrics | null;
}

export interface TreeSaverOptions {
  warn?: (message: string, ...details: unknown[]) => void;
}

function makeChunk(entries: DrinkLog[], sealed: boolean): StoredChunk {
  const text = JSON.stringify(encodeChunk(entries));
  // A sealed chunk's checksum goes into the root with it; worked out in the same pass as its size.
  if (sealed) {
    const { checksum: sum, bytes } = checksumAndBytes(text);
    return { entries, sealed, text, chars: text.length, bytes, keys: null, checksum: sum };
  }
  return { entries, sealed, text, chars: text.length, bytes: utf8Bytes(text), keys: null };
}

/**
 * The chunk's text. One that is not stored anywhere takes the text made here as its own; one
 * that is keeps the length and checksum of what its keys hold, so what is made here for it
 * (to ride inline in the root) leaves them alone.
 */
function textOf(chunk: StoredChunk): string {
  if (chunk.text !== null) return chunk.text;
  const text = JSON.stringify(encodeChunk(chunk.entries));
  if (!chunk.keys) {
    chunk.text = text;
    chunk.chars = text.length;
    chunk.bytes = utf8Bytes(text);
    chunk.checksum = undefined;
  }
  return text;
}

export function headOf(
  tree: SavedBranches,
  stamp: string,
  journaled: Record<string, number> = {},
  afterLoss: LossMark | null = null,
  removed: RemovedDrinks = NO_REMOVALS,
  keptAside = false,
) {
  const { logs: _logs, ...scalars } = tree.hydration;
  // The stamp must come right after the version: `stampOf` reads it from the text's start.
  return {
    format: SAVED_FORMAT,
    v: SAVED_VERSION,
    stamp,
    hydration: scalars,
    settings: tree.settings,
    reminders: tree.reminders,
    ...(Object.keys(journaled).length ? { journaled } : {}),
    ...(afterLoss ? { afterLoss } : {}),
    ...(isEmptyRecord(removed) ? {} : { removed }),
    ...(keptAside ? { keptAside } : {}),
  };
}

export function createTreeSaver(adapter: StorageAdapter, { warn = log.warn }: TreeSaverOptions = {}): TreeSaver {
  // Longer than a function should be, as an object of methods over one shared record of which
  // keys hold which part of the log: each method is short, `write` (one save's steps in order) longest.
  const byFirstEntry = new WeakMap<DrinkLog, StoredChunk>();
  let named = new Set<string>();
  /** Keys that may hold a part after a batch whose outcome we cannot be sure of. */
  let uncertain = new Set<string>();
  let next = 0;
  let warnedNearLimit = false;
  let lastWrite: WriteMetrics | null = null;
  /** Which chunk each companion key holds, so a chunk forgets a key once it is removed. */
  const holderOf = new Map<string, StoredChunk>();
  const clock = () => globalThis.performance?.now() ?? Date.now();

  function hold(chunk: StoredChunk, keys: readonly string[]) {
    chunk.keys = keys;
    keys.forEach((key) => holderOf.set(key, chunk));
  }

  function forget(key: string) {
    const holder = holderOf.get(key);
    if (holder) holder.keys = null;
    holderOf.delete(key);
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

  const checksumOf = (chunk: StoredChunk) => (chunk.checksum ??= checksum(textOf(chunk)));

  return {
    get lastWrite() {
      return lastWrite;
    },

    seed(seed) {
      // Only what this read found whole counts as stored: another window may have removed
      // parts this saver wrote, and a chunk that believed itself stored would then be lost.
      [...holderOf.keys()].forEach(forget);
      for (const chunk of seed.chunks) {
        if (chunk.entries.length) byFirstEntry.set(chunk.entries[0], chunk);
        if (chunk.keys) hold(chunk, chunk.keys);
      }
      // What the device's root names is what the next write replaces; what this saver named
      // before is another window's business now, unless that root names it too.
      named = new Set(seed.namedKeys);
      next = Math.max(next, seed.next);
    },

    async write(tree, stamp, { whole = false, journaled, afterLoss, removed, keptAside, ifRootStamp } = {}) {
      const started = clock();
      const logs = tree.hydration.logs;
      const chunks = whole ? (logs.length ? [makeChunk([...logs].reverse(), false)] : []) : plan(logs);
      const last = chunks[chunks.length - 1];
      const tail = last && !last.sealed ? last : null;
      const head = JSON.stringify(headOf(tree, stamp, journaled, afterLoss, removed, keptAside));
      const headBytes = utf8Bytes(head);
      // The tail rides inside "root" unless that would make "root" too large.
      const inlineTail =
        tail && (whole || headBytes + tail.bytes + chunks.length * 64 + 64 <= MAX_VALUE_BYTES) ? tail : null;
      const stored = inlineTail ? chunks.slice(0, -1) : chunks;

      const set: Record<string, string> = {};
      const fresh = new Map<StoredChunk, string[]>();
      for (const chunk of stored) {
        if (chunk.keys) continue;
        const text = textOf(chunk);
        const pieces = splitIntoPieces(text, MAX_VALUE_BYTES, chunk.bytes);
        const keys = pieces.map(() => partKey(next++));
        keys.forEach((key, index) => (set[key] = pieces[index]));
        fresh.set(chunk, keys);
      }
      const parts: PartRecord[] = stored.map((chunk) => ({
        k: [...(chunk.keys ?? fresh.get(chunk) ?? [])],
        n: chunk.entries.length,
        l: chunk.chars,
        c: checksumOf(chunk),
      }));
      const rootText = sealRoot(
        head.slice(0, -1) +
          `,"log":{"next":${next},"parts":${JSON.stringify(parts)},"tail":${inlineTail ? textOf(inlineTail) : 'null'}}`,
      );
      set[STORAGE_KEY] = rootText;
      set[ROOT_COPY_KEY] = rootText;
      const nowNamed = new Set(parts.flatMap((part) => part.k));
      const stale = [...new Set([...named, ...uncertain])].filter((key) => !nowNamed.has(key));

      const expect =
        ifRootStamp === undefined ? undefined : { [STORAGE_KEY]: (value: string | null) => stampOf(value) === ifRootStamp };
      const outcome = await adapter.commit({ set, remove: stale }, expect);
      // Nothing of the batch was written: the next write plans again from what it reads then.
      if (outcome === 'stale') return outcome;
      if (outcome === 'failed') {
        // A store without transactions may have kept some of the batch; those keys go later.
        fresh.forEach((keys) => keys.forEach((key) => uncertain.add(key)));
        return outcome;
      }
      fresh.forEach((keys, chunk) => hold(chunk, keys));
      stale.forEach(forget);
      // What sits in its own keys is read back from there; its length and checksum are kept.
      for (const chunk of stored) if (chunk.keys) chunk.text = null;
      named = nowNamed;
      uncertain = new Set();

      const rootBytes = utf8Bytes(rootText);
      const totalBytes = rootBytes + stored.reduce((sum, chunk) => sum + chunk.bytes, 0);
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
    },
  };
}
