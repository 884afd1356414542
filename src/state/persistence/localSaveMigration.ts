import { log } from '../../lib/log';
import { initialHydrationState } from '../hydration/hydrationSlice';
import { initialRemindersState } from '../reminders/remindersSlice';
import { initialSettingsState } from '../settings/settingsSlice';
import type { DrinkLog, StateTree } from '../types';
import type { IndexedDbStore } from './indexedDbStore';
import { allKeysOf, createMemoryStore, type WebStorageLike } from './localStorageStore';
import { restoreSavedTree, type SavedTree } from './savedTree';
import { newStamp } from './codec';
import { createStorageAdapter } from './storageAdapter';
import { createTreeSaver, ROOT_COPY_KEY, STORAGE_KEY } from './treeSaver';

/** The keys of a save: the root and its copy, its parts ("root.N") and what was kept aside ("root:…"). */
export const isSaveKey = (key: string) =>
  key === STORAGE_KEY || key === ROOT_COPY_KEY || key.startsWith(`${STORAGE_KEY}.`) || key.startsWith(`${STORAGE_KEY}:`);

const PART_KEY = new RegExp(`^${STORAGE_KEY}\\.(\\d+)$`);

/**
 * Set while a run saves to localStorage because IndexedDB would not open. Such a run may have
 * started from nothing while IndexedDB held the real history, so its settings are no guide.
 */
export const FALLBACK_MARK = 'tide-tally:saved-here-while-indexeddb-failed';

/** Where texts an earlier build kept aside go, so they never land on a slot already in use. */
export const CARRIED_SUFFIX = ':earlier';

/**
 * nothing: no earlier save; copied: taken in whole into an empty store; merged: taken in beside
 * a save already there; deferred: left where it is for a later start.
 */
export type TakeInOutcome = 'nothing' | 'copied' | 'merged' | 'deferred';

export interface TakeInOptions {
  warn?: (message: string, ...details: unknown[]) => void;
  /** Whether another window of the app runs now; its saver would write over a merge made under it. */
  otherWindowsOpen?: () => Promise<boolean>;
}

type Snapshot = Record<string, string>;

const ATTEMPTS = 3;

function snapshotOf(storage: WebStorageLike): Snapshot {
  const snapshot: Snapshot = {};
  for (const key of allKeysOf(storage).filter(isSaveKey)) {
    const value = storage.getItem(key);
    if (value !== null) snapshot[key] = value;
  }
  return snapshot;
}

/** A save read the way a start reads it, on a copy, so nothing on either store changes. */
async function decode(snapshot: Snapshot) {
  const copy = createMemoryStore(Object.entries(snapshot));
  let clean = true;
  const tree = await restoreSavedTree(createStorageAdapter(true, () => copy), {
    warn: () => {
      clean = false;
    },
  });
  // What the restore kept aside in the copy: texts it could not read whole.
  const keptAside: Snapshot = {};
  for (const [key, value] of copy.data) {
    if (key.startsWith(`${STORAGE_KEY}:`) && snapshot[key] !== value) keptAside[key] = value;
  }
  return { tree, clean, keptAside };
}

const newestMoment = (logs: readonly DrinkLog[] | undefined) =>
  (logs ?? []).reduce((newest, entry) => (entry.timestamp > newest ? entry.timestamp : newest), '');

/**
 * Two saves of one history become one: every drink of either, by id (the current store's copy
 * where both hold it), newest first; the settings, reminders and bookkeeping of the save whose
 * latest drink is newer, the current store's on a tie or when `keepCurrentSettings`.
 */
export function mergeSavedTrees(
  current: SavedTree | undefined,
  earlier: SavedTree | undefined,
  keepCurrentSettings = false,
): SavedTree | undefined {
  if (!current || !earlier) return current ?? earlier;
  const byId = new Map<string, DrinkLog>();
  for (const entry of current.hydration?.logs ?? []) if (!byId.has(entry.id)) byId.set(entry.id, entry);
  for (const entry of earlier.hydration?.logs ?? []) if (!byId.has(entry.id)) byId.set(entry.id, entry);
  const logs = [...byId.values()].sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0));
  const earlierIsNewer =
    !keepCurrentSettings && newestMoment(earlier.hydration?.logs) > newestMoment(current.hydration?.logs);
  const [first, second] = earlierIsNewer ? [earlier, current] : [current, earlier];
  return {
    hydration: { ...initialHydrationState, ...second.hydration, ...first.hydration, logs, showCelebration: false },
    settings: first.settings ?? second.settings,
    reminders: first.reminders ?? second.reminders,
  };
}

/** The tree in the app's own saved form, its parts numbered from `firstPart` on. */
async function encode(tree: SavedTree, firstPart: number, keptAside: boolean): Promise<Snapshot> {
  const target = createMemoryStore();
  const saver = createTreeSaver(createStorageAdapter(true, () => target), { warn: () => {} });
  saver.seed({ chunks: [], namedKeys: [], next: firstPart });
  const whole: StateTree = {
    hydration: { ...initialHydrationState, ...tree.hydration },
    settings: tree.settings ?? initialSettingsState,
    reminders: tree.reminders ?? initialRemindersState,
  };
  await saver.write(whole, newStamp(), { keptAside });
  return Object.fromEntries(target.data);
}

/** The part keys a saved root names; none when it cannot be read (then nothing is removed). */
function namedParts(rootText: string | undefined): string[] {
  try {
    const parts: unknown = rootText ? JSON.parse(rootText)?.log?.parts : null;
    if (!Array.isArray(parts)) return [];
    return parts.flatMap((part) => (Array.isArray(part?.k) ? part.k : [])).filter((key) => PART_KEY.test(key));
  } catch {
    return [];
  }
}

function freeKey(key: string, taken: (key: string) => boolean) {
  let candidate = `${key}${CARRIED_SUFFIX}`;
  for (let slot = 2; taken(candidate); slot += 1) candidate = `${key}${CARRIED_SUFFIX}:${slot}`;
  return candidate;
}

/** One attempt at a merge; null when the store changed under it, so it must start again. */
async function mergeInto(
  store: IndexedDbStore,
  local: Snapshot,
  keys: readonly string[],
  localIsFallback: boolean,
): Promise<{ written: Snapshot; held: Snapshot } | 'unclean' | null> {
  const held: Snapshot = {};
  for (const key of keys) {
    const value = await store.getItem(key);
    if (value !== null) held[key] = value;
  }
  const current = await decode(held);
  // A save there that does not read cleanly is the app's own restore to deal with first.
  if (!current.clean) return 'unclean';
  const earlier = await decode(local);
  const merged = mergeSavedTrees(current.tree, earlier.tree, localIsFallback);
  const lastPart = keys.reduce((last, key) => Math.max(last, Number(PART_KEY.exec(key)?.[1] ?? -1)), -1);
  // Part of the earlier save could not be read: the merged save says so until the person has read it.
  const told = Object.keys(earlier.keptAside).length > 0;
  const written = merged ? await encode(merged, lastPart + 1, told) : {};
  // Texts the earlier build kept aside, or that it held and could not be read, are kept too.
  const aside = { ...Object.fromEntries(Object.entries(local).filter(([key]) => key.startsWith(`${STORAGE_KEY}:`))) };
  Object.assign(aside, earlier.keptAside);
  for (const [key, value] of Object.entries(aside)) {
    const target = freeKey(key, (candidate) => candidate in held || candidate in written);
    written[target] = value;
  }
  const replaced = namedParts(held[STORAGE_KEY]).filter((key) => !(key in written));
  const ok = await store.writeBatchIf({ [STORAGE_KEY]: held[STORAGE_KEY] ?? null }, { set: written, remove: replaced });
  return ok ? { written, held } : null;
}

/**
 * Takes a save an earlier build left in localStorage into the IndexedDB store: copied, read
 * back and compared, merged by id with a save already there, and only then removed from
 * localStorage. Any failure throws with localStorage as it was.
 */
export async function takeInLocalSave(
  store: IndexedDbStore,
  localStorage: WebStorageLike,
  { warn = log.warn, otherWindowsOpen = async () => false }: TakeInOptions = {},
): Promise<TakeInOutcome> {
  const local = snapshotOf(localStorage);
  if (Object.keys(local).length === 0) return 'nothing';
  if (await otherWindowsOpen()) return 'deferred';

  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const keys = (await store.getAllKeys()).filter(isSaveKey);
    let written: Snapshot;
    let before: Snapshot = {};
    let outcome: TakeInOutcome;
    if (keys.length === 0) {
      const absent = Object.fromEntries(Object.keys(local).map((key) => [key, null]));
      if (!(await store.writeBatchIf(absent, { set: local, remove: [] }))) continue;
      written = local;
      outcome = 'copied';
    } else {
      const merged = await mergeInto(store, local, keys, localStorage.getItem(FALLBACK_MARK) !== null);
      if (merged === 'unclean') return 'deferred';
      if (!merged) continue;
      ({ written, held: before } = merged);
      outcome = 'merged';
    }

    for (const [key, value] of Object.entries(written)) {
      if ((await store.getItem(key)) === value) continue;
      // A copy that cannot be trusted is taken back, so the next start finds the store as it was.
      await store.writeBatch({ set: before, remove: Object.keys(written) }).catch(() => {});
      throw new Error(`The copy of "${key}" did not read back the same.`);
    }
    // An earlier build still open in another window may have saved since: then its newer save
    // stays for the next start to take in, and nothing of it is removed.
    const now = snapshotOf(localStorage);
    const unchanged =
      Object.keys(now).length === Object.keys(local).length && Object.entries(local).every(([k, v]) => now[k] === v);
    if (!unchanged) {
      warn('The earlier save changed while it was taken in; it stays for the next start.');
      return outcome;
    }
    Object.keys(local).forEach((key) => localStorage.removeItem(key));
    localStorage.removeItem(FALLBACK_MARK);
    return outcome;
  }
  throw new Error('The store kept changing while the earlier save was taken in.');
}
