import { isDrinkAmount } from '../../lib/numbers';
import type { DrinkLog, StateTree } from '../types';
import {
  checksum,
  decodeChunk,
  isSavedRoot,
  SAVED_VERSION,
  utf8Bytes,
  type EncodedChunk,
  type SavedRoot,
} from './codec';
import type { StorageAdapter } from './storageAdapter';
import { partKey, STORAGE_KEY, type SaverSeed, type StoredChunk, type TreeSaver } from './treeSaver';
import {
  cleanEntry,
  cleanHydration,
  cleanTree,
  describeProblems,
  noProblems,
  type RestoreProblems,
} from './validate';

export { STORAGE_KEY };
/** Where a saved text that could not be read is kept aside, untouched, before anything is written. */
export const UNREADABLE_BACKUP_KEY = 'root:unreadable';
/** Further kept-aside texts go to "root:unreadable:2" and on; the last slot is reused after that. */
const MAX_KEPT_ASIDE = 9;
/** How long the restore waits for the device before starting on an unsaved run instead. */
export const RESTORE_PATIENCE_MS = 10_000;

export type SavedTree = Partial<StateTree>;

export interface RestoreOptions {
  saver?: TreeSaver;
  patienceMs?: number;
  warn?: (...args: unknown[]) => void;
}

class Unreadable extends Error {}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Unreadable('not JSON');
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An earlier build's save: redux-persist's default form, each branch a JSON text of its own. */
function legacyBranches(outer: Record<string, unknown>, problems: RestoreProblems) {
  const branches: { hydration?: unknown; settings?: unknown; reminders?: unknown } = {};
  for (const branch of ['hydration', 'settings', 'reminders'] as const) {
    if (!Object.prototype.hasOwnProperty.call(outer, branch)) continue;
    const value = outer[branch];
    if (typeof value !== 'string') {
      branches[branch] = value;
      continue;
    }
    try {
      branches[branch] = JSON.parse(value);
    } catch {
      problems.resetFields.push(branch);
    }
  }
  return branches;
}

interface DecodedLog {
  logs: DrinkLog[];
  seed: SaverSeed;
  /** Texts of parts that were there but could not be read whole, to keep aside. */
  damagedParts: string[];
  missingParts: number;
  tailIncomplete: boolean;
}

function chunkIsClean(encoded: EncodedChunk): boolean {
  return (
    encoded.tx === undefined &&
    (typeof encoded.i === 'string' || encoded.i.every((id) => typeof id === 'string')) &&
    encoded.kd.every(([type, amount]) => typeof type === 'string' && isDrinkAmount(amount)) &&
    encoded.g.every(([goal]) => goal === null || (typeof goal === 'number' && Number.isFinite(goal) && goal > 0))
  );
}

async function readLog(root: SavedRoot, storage: StorageAdapter, problems: RestoreProblems): Promise<DecodedLog> {
  const log = root.log;
  // Without its list of parts the root is no guide; the parts are then looked for by number.
  if (!isRecord(log) || !Array.isArray(log.parts)) throw new Unreadable('no list of parts');
  const records: unknown[] = log.parts;
  const namedKeys: string[] = [];
  const chunks: StoredChunk[] = [];
  const damagedParts: string[] = [];
  let missingParts = 0;
  let tailIncomplete = false;
  // Oldest first: the parts in order, then the tail.
  const decoded: DrinkLog[][] = [];

  /** Takes a chunk's entries into the tree; false when any had to be left out. */
  const accept = (encoded: EncodedChunk, text: string, keys: string[] | null, sealed: boolean) => {
    const entries = decodeChunk(encoded);
    let kept: DrinkLog[] = entries;
    // Amounts, types and goals come from the chunk's dictionary and runs, ids and timestamps
    // are texts by construction: when those check out, every entry does.
    if (!chunkIsClean(encoded)) {
      const exceptional = encoded.tx ?? {};
      kept = [];
      entries.forEach((entry, position) => {
        const clean = cleanEntry(entry, problems, !(position in exceptional));
        if (clean) kept.push(clean);
        else problems.droppedEntries += 1;
      });
    }
    decoded.push(kept);
    // Only a chunk that enters the tree unchanged can be taken as already stored.
    const unchanged = kept.length === entries.length && kept.every((entry, index) => entry === entries[index]);
    if (unchanged) chunks.push({ entries: kept, sealed, text, bytes: utf8Bytes(text), keys });
    return kept.length === entries.length;
  };

  for (const record of records) {
    const keys = isRecord(record) && Array.isArray(record.k) ? record.k.filter((k) => typeof k === 'string') : [];
    namedKeys.push(...keys);
    const pieces: string[] = [];
    for (const key of keys) {
      const piece = await storage.getItem(key);
      if (piece == null) break;
      pieces.push(piece);
    }
    if (keys.length === 0 || pieces.length !== keys.length) {
      missingParts += 1;
      continue;
    }
    const text = pieces.join('');
    try {
      if (!isRecord(record) || text.length !== record.l || checksum(text) !== record.c) throw new Unreadable('damaged');
      const encoded = parseJson(text) as EncodedChunk;
      if (!isRecord(encoded) || encoded.n !== record.n) throw new Unreadable('count differs');
      if (!accept(encoded, text, keys, true)) damagedParts.push(text);
    } catch {
      damagedParts.push(text);
    }
  }

  if (log.tail) {
    try {
      if (!accept(log.tail, JSON.stringify(log.tail), null, false)) tailIncomplete = true;
    } catch {
      tailIncomplete = true;
      problems.resetFields.push('hydration.logs');
    }
  }

  const total = decoded.reduce((sum, entries) => sum + entries.length, 0);
  const logs: DrinkLog[] = new Array(total);
  let at = total;
  for (const entries of decoded) {
    for (const entry of entries) logs[--at] = entry;
  }
  const next = typeof log.next === 'number' && Number.isSafeInteger(log.next) ? log.next : 0;
  return { logs, seed: { chunks, namedKeys, next }, damagedParts, missingParts, tailIncomplete };
}

/** Beyond this many missing numbers in a row, no part of an unreadable root is left to find. */
const SCAN_GAP = 64;
const SCAN_LIMIT = 4096;

/**
 * When "root" itself cannot be read, its older entries may still sit in the companion keys
 * it named. They are found by number, each checked whole, and taken in newest first.
 */
async function recoverParts(storage: StorageAdapter, problems: RestoreProblems) {
  const keys: string[] = [];
  const found: DrinkLog[] = [];
  const seen = new Set<string>();
  for (let number = 0, missing = 0; missing < SCAN_GAP && number < SCAN_LIMIT; number += 1) {
    const key = partKey(number);
    const text = await storage.getItem(key);
    if (text == null) {
      missing += 1;
      continue;
    }
    missing = 0;
    try {
      const encoded = parseJson(text) as EncodedChunk;
      if (!isRecord(encoded)) continue;
      const entries = decodeChunk(encoded);
      let whole = true;
      entries.forEach((entry, position) => {
        const clean = cleanEntry(entry, problems, !(position in (encoded.tx ?? {})));
        if (!clean) {
          whole = false;
          return;
        }
        const identity = `${clean.id}|${clean.timestamp}|${clean.amount}`;
        if (seen.has(identity)) return;
        seen.add(identity);
        found.push(clean);
      });
      // Only a part taken in whole may be removed later; anything else stays where it is.
      if (whole) keys.push(key);
    } catch {
      // A piece of a larger part, or a damaged one: nothing to take from it alone.
    }
  }
  found.sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0));
  return { logs: found, keys };
}

async function keepAside(storage: StorageAdapter, text: string): Promise<boolean> {
  for (let slot = 1; slot <= MAX_KEPT_ASIDE; slot += 1) {
    const key = slot === 1 ? UNREADABLE_BACKUP_KEY : `${UNREADABLE_BACKUP_KEY}:${slot}`;
    const present = await storage.getItem(key);
    if (present === text) return true;
    if (present == null || slot === MAX_KEPT_ASIDE) return (await storage.write(key, text)) !== 'failed';
  }
  return false;
}

function withPatience<T>(promise: Promise<T>, ms: number): Promise<{ value: T } | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then((value) => {
      clearTimeout(timer);
      resolve({ value });
    });
  });
}

/**
 * Reads the saved tree: our own form, or the plain JSON form of earlier builds. Every field is
 * checked before it enters the tree; whatever cannot be read is kept aside under
 * "root:unreadable" before anything is written, and when even that fails the run writes only
 * to memory, so nothing on the device is ever replaced by less than it held.
 */
export async function restoreSavedTree(
  storage: StorageAdapter,
  { saver, patienceMs = RESTORE_PATIENCE_MS, warn = console.warn }: RestoreOptions = {},
): Promise<SavedTree | undefined> {
  const answered = await withPatience(storage.getItem(STORAGE_KEY), patienceMs);
  if (!answered) {
    // A device that never answers: run on, but never write over what it may still hold.
    storage.suspendWrites();
    warn('The saved history did not load in time; this run is not saved.');
    return undefined;
  }
  const raw = answered.value;
  if (raw == null || raw === '') return undefined;

  const problems = noProblems();
  const setAside: string[] = [];
  let tree: SavedTree | undefined;
  try {
    const outer = parseJson(raw);
    if (!isRecord(outer)) throw new Unreadable('not a record');
    if (isSavedRoot(outer)) {
      if (outer.v > SAVED_VERSION) throw new Unreadable('saved by a newer version');
      const log = await readLog(outer, storage, problems);
      tree = cleanTree(outer, log.logs, problems);
      setAside.push(...log.damagedParts);
      if (log.damagedParts.length || log.missingParts) {
        warn(`${log.damagedParts.length + log.missingParts} part(s) of the saved history could not be read.`);
      }
      if (log.tailIncomplete || problems.resetFields.length > 0) setAside.push(raw);
      saver?.seed(log.seed);
    } else {
      const branches = legacyBranches(outer, problems);
      if (!Object.keys(branches).length && !problems.resetFields.length) throw new Unreadable('no branches');
      tree = cleanTree(branches, null, problems);
      if (problems.droppedEntries > 0 || problems.resetFields.length > 0) setAside.push(raw);
    }
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    setAside.push(raw);
    // New parts must never be written over ones the unreadable root named.
    saver?.numberAfterUnknownParts();
    const recovered = await recoverParts(storage, problems);
    tree = recovered.logs.length ? { hydration: cleanHydration({}, recovered.logs, problems) } : undefined;
    // Once their entries are saved again in new parts, the old ones can go.
    saver?.removeAfterNextSave(recovered.keys);
    warn(
      `The saved history could not be read (${error.message}); it is kept aside under "${UNREADABLE_BACKUP_KEY}"` +
        (recovered.logs.length ? `, and ${recovered.logs.length} older drink(s) were found in its parts.` : '.'),
    );
  }

  const described = describeProblems(problems);
  if (described) warn(`Restored the saved history with changes: ${described}.`);

  for (const text of setAside) {
    if (!(await keepAside(storage, text))) {
      storage.suspendWrites();
      warn('An unreadable save could not be kept aside; this run is not saved, so it stays as it is.');
      break;
    }
  }
  return tree;
}

export function makeGetStoredState(storage: StorageAdapter, options: RestoreOptions = {}) {
  return () => restoreSavedTree(storage, options) as Promise<never>;
}
