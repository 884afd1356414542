import { log } from '../../lib/log';
import { isRecord, own } from '../../lib/records';
import { checksumAndBytes, rootFormOf, rootSealOf, stampOf, utf8Bytes } from './codec';
import { asReadableChunk, decodeChunk, type DecodedChunk, type ReadableChunk } from './chunkDecoder';
import type { DrinkLog } from '../types';
import { NO_REMOVALS, removedDrinksOf, type RemovedDrinks } from './removedDrinks';
import type { StorageAdapter } from './storageAdapter';
import { partNumber, ROOT_COPY_KEY, STORAGE_KEY, type LossMark, type SaverSeed, type StoredChunk } from './treeSaver';
import {
  cleanHydration,
  cleanTree,
  describeProblems,
  savedEntryCheck,
  hasProblems,
  noProblems,
  rejectedRecord,
  type EntryCheck,
  type RestoreProblems,
  type SavedTree,
} from './validate';

export { STORAGE_KEY };
export type { SavedTree };
/** Where a saved text that could not be read is kept aside, untouched, before anything is written. */
export const UNREADABLE_BACKUP_KEY = 'root:unreadable';
/** Further kept-aside texts go to "root:unreadable:2" and on; the last slot is reused after that. */
const MAX_KEPT_ASIDE = 9;

/** How the stored form must be written again after this read, if at all. */
export type Rewrite =
  | 'none'
  /** Mended, recovered or partly unreadable: the next save writes it in full. */
  | 'split'
  /** An earlier build's form: written whole in its place first, then split (see `WriteOptions`). */
  | 'whole-first';

export interface RestoreOutcome {
  tree: SavedTree | undefined;
  seed: SaverSeed;
  /** The stamp of the root this read, so a later save can tell whether anyone saved since. */
  stamp: string | null;
  rewrite: Rewrite;
  /** Saved by a newer build of the app: read as far as it goes, and never written over. */
  newer: boolean;
  /** Something that had to be kept aside could not be: nothing may be written. */
  keepAsideFailed: boolean;
  /**
   * Part of the save could not be read and was kept aside, by this read or one before it that the
   * person has not yet been told of to the end: they must be told, and every save says so again.
   */
  keptAside: boolean;
  /** Per window, the last journal entry the root holds. */
  journaled: Record<string, number>;
  /**
   * What this read could not take in: the root's own fields ('root'), or only drinks in a
   * damaged, missing or partly readable part ('parts'). Entries turned away one by one (a moment
   * that names none, an id twice) are kept aside but not counted: a window holding them adds nothing.
   */
  loss: 'root' | 'parts' | null;
  /** The mark the root carries from the last restore that lost something. */
  afterLoss: LossMark | null;
  /** What the root remembers the person removed from the log. */
  removed: RemovedDrinks;
}

function lossMarkOf(value: unknown): LossMark | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.root !== 'boolean') return null;
  return { id: value.id, root: value.root };
}

function journalMarks(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  const marks: Record<string, number> = {};
  for (const [id, seq] of Object.entries(value)) {
    if (typeof seq === 'number' && Number.isSafeInteger(seq) && seq > 0) marks[id] = seq;
  }
  return marks;
}

export interface ReadOptions {
  warn?: (message: string, ...details: unknown[]) => void;
}

class Unreadable extends Error {
  /** Only the root's own integrity check failed: the text still parses, and may be read as it is. */
  constructor(
    message: string,
    readonly sealOnly = false,
  ) {
    super(message);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Unreadable('not JSON');
  }
}

/** An earlier build's save: redux-persist's default form, each branch a JSON text of its own. */
function legacyBranches(outer: Record<string, unknown>, problems: RestoreProblems) {
  const branches: { hydration?: unknown; settings?: unknown; reminders?: unknown } = {};
  for (const branch of ['hydration', 'settings', 'reminders'] as const) {
    const value = own(outer, branch);
    if (value === undefined) continue;
    if (typeof value !== 'string') {
      branches[branch] = value;
      continue;
    }
    try {
      branches[branch] = JSON.parse(value);
    } catch {
      problems.resetFields.push(branch);
      problems.replacedValues[branch] = value;
    }
  }
  return branches;
}

/**
 * The entries of a decoded chunk that may enter the tree: those the decoder kept, less any whose
 * moment the stored form cannot name and any whose id an entry read before already took.
 * Everything left out is noted in `problems`, to be kept aside.
 */
function admit(decoded: DecodedChunk, problems: RestoreProblems, check: EntryCheck): DrinkLog[] {
  const { entries, tails, late, rejected } = decoded;
  problems.droppedEntries += rejected.length;
  problems.mendedEntries += decoded.mended;
  for (const raw of rejected) problems.rejected.push(raw);
  let kept: DrinkLog[] | null = null;
  let position = 0;
  while (position < entries.length) {
    // Read oldest first, nearly every id rises above all before it and is taken without a look-up.
    const rising = check.ids.takeRising(entries, tails, late, position);
    if (kept) for (; position < rising; position += 1) kept.push(entries[position]);
    position = rising;
    if (position === entries.length) break;
    const entry = entries[position];
    if (late[position] === 0 && check.ids.take(entry.id, tails[position])) {
      kept?.push(entry);
    } else {
      problems.droppedEntries += 1;
      problems.rejected.push(entry);
      kept ??= entries.slice(0, position);
    }
    position += 1;
  }
  return kept ?? entries;
}

interface DecodedLog {
  logs: DrinkLog[];
  chunks: StoredChunk[];
  namedKeys: string[];
  next: number;
  /** Texts of parts that were there but could not be read whole, to keep aside. */
  damagedParts: string[];
  missingParts: number;
  tailIncomplete: boolean;
}

/** The keys a part record names, in order. */
function partKeys(record: unknown): string[] {
  const listed = isRecord(record) ? own(record, 'k') : undefined;
  return Array.isArray(listed) ? listed.filter((key): key is string => typeof key === 'string') : [];
}

/** A part's text checked against its record (length, checksum, count): its chunk and what is stored of it; else throws. */
function checkedPart(record: unknown, text: string, keys: string[]) {
  if (!isRecord(record) || text.length !== record.l) throw new Unreadable('damaged');
  const { checksum: sum, bytes } = checksumAndBytes(text);
  if (sum !== record.c) throw new Unreadable('damaged');
  const encoded = asReadableChunk(parseJson(text));
  if (!encoded || encoded.n !== record.n) throw new Unreadable('count differs');
  // The checksum just verified goes with the chunk, so the next save need not work it out again.
  return { encoded, stored: { text: null, chars: text.length, bytes, keys, checksum: sum } };
}

async function readLog(
  root: Record<string, unknown>,
  storage: StorageAdapter,
  problems: RestoreProblems,
  check: EntryCheck,
): Promise<DecodedLog> {
  const log = own(root, 'log');
  // Without its list of parts the root is no guide; the parts are then looked for by key.
  const records = isRecord(log) ? own(log, 'parts') : undefined;
  if (!isRecord(log) || !Array.isArray(records)) throw new Unreadable('no list of parts');
  const namedKeys: string[] = [];
  const chunks: StoredChunk[] = [];
  const damagedParts: string[] = [];
  let missingParts = 0;
  let tailIncomplete = false;
  // Oldest first: the parts in order, then the tail.
  const decoded: DrinkLog[][] = [];

  /** A part (with its keys, length, bytes and checksum, its text no longer needed) or the tail (with its text); true when every entry of it was taken. */
  const take = (encoded: ReadableChunk, stored: Omit<StoredChunk, 'entries' | 'sealed'>) => {
    const chunk = decodeChunk(encoded, { latestMs: check.latestMs, names: check.names });
    const kept = admit(chunk, problems, check);
    decoded.push(kept);
    // Only a chunk that enters the tree unchanged can be taken as already stored.
    if (chunk.exact && kept === chunk.entries) chunks.push({ entries: kept, sealed: stored.keys !== null, ...stored });
    return chunk.exact && kept === chunk.entries && kept.length === encoded.n;
  };

  const keysOf = records.map(partKeys);
  keysOf.forEach((keys) => namedKeys.push(...keys));
  const tail = own(log, 'tail');
  const listedEntries = records.reduce<number>((sum, record) => sum + (isRecord(record) && typeof record.n === 'number' ? record.n : 0), 0);
  check.ids.reserve(Math.min(listedEntries + (isRecord(tail) && typeof tail.n === 'number' ? tail.n : 0), 1 << 18));
  // Every part in one read: on IndexedDB one transaction, not one for each key.
  const values = namedKeys.length ? await storage.getMany(namedKeys) : [];
  let read = 0;
  records.forEach((record, index) => {
    const keys = keysOf[index];
    const pieces = values.slice(read, read + keys.length);
    read += keys.length;
    if (keys.length === 0 || pieces.some((piece) => piece == null)) {
      missingParts += 1;
      return;
    }
    const text = pieces.join('');
    try {
      const { encoded, stored } = checkedPart(record, text, keys);
      if (!take(encoded, stored)) damagedParts.push(text);
    } catch {
      damagedParts.push(text);
    }
  });

  if (tail != null) {
    try {
      const encoded = asReadableChunk(tail);
      if (!encoded) throw new Unreadable('tail of the wrong shape');
      const text = JSON.stringify(tail);
      if (!take(encoded, { text, chars: text.length, bytes: utf8Bytes(text), keys: null })) tailIncomplete = true;
    } catch {
      tailIncomplete = true;
      problems.resetFields.push('hydration.logs');
    }
  }

  // Newest first: the chunks joined in one copy of exactly the right size, then turned in place.
  const logs = ([] as DrinkLog[]).concat(...decoded).reverse();
  const next = own(log, 'next');
  return {
    logs,
    chunks,
    namedKeys,
    next: typeof next === 'number' && Number.isSafeInteger(next) && next >= 0 ? next : 0,
    damagedParts,
    missingParts,
    tailIncomplete,
  };
}

/**
 * When "root" itself cannot be read, its older entries may still sit in the companion keys.
 * Every key of that form on the device is read, whatever its number, each checked whole, and
 * taken in newest first.
 */
async function recoverParts(partKeys: readonly string[], storage: StorageAdapter, problems: RestoreProblems, check: EntryCheck) {
  const wholeKeys: string[] = [];
  const found: DrinkLog[] = [];
  for (const key of partKeys) {
    const text = await storage.getItem(key);
    if (text == null) continue;
    let chunk: DecodedChunk | null = null;
    try {
      const encoded = asReadableChunk(JSON.parse(text));
      chunk = encoded && decodeChunk(encoded, { latestMs: check.latestMs, names: check.names });
    } catch {
      // A piece of a larger part, or a damaged one: nothing to take from it alone.
    }
    if (!chunk) continue;
    const before = problems.droppedEntries + problems.mendedEntries;
    problems.droppedEntries += chunk.rejected.length;
    problems.mendedEntries += chunk.mended;
    chunk.rejected.forEach((raw) => problems.rejected.push(raw));
    const kept: DrinkLog[] = [];
    chunk.entries.forEach((entry, position) => {
      if (chunk.late[position] === 0 && check.ids.take(entry.id, chunk.tails[position])) kept.push(entry);
      // The same drink in two parts (a save cut short, then made again) is one drink.
      else if (chunk.late[position] !== 0) {
        problems.droppedEntries += 1;
        problems.rejected.push(entry);
      }
    });
    found.push(...kept);
    // Only a part taken in whole may be removed later; anything else stays where it is.
    if (problems.droppedEntries + problems.mendedEntries === before) wholeKeys.push(key);
  }
  found.sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0));
  return { logs: found, wholeKeys };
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

/** Companion keys on the device, by number, and the first number above them all. */
async function listParts(storage: StorageAdapter) {
  const numbered = (await storage.getAllKeys())
    .map((key) => ({ key, number: partNumber(key) }))
    .filter((item): item is { key: string; number: number } => item.number !== null)
    .sort((a, b) => a.number - b.number);
  return { keys: numbered.map((item) => item.key), next: numbered.length ? numbered[numbered.length - 1].number + 1 : 0 };
}

type Outcome = RestoreOutcome;
type Warn = (message: string, ...details: unknown[]) => void;

const nothingRead = (stamp: string | null, seed: SaverSeed): Outcome => ({
  tree: undefined,
  seed,
  stamp,
  rewrite: 'none',
  newer: false,
  keepAsideFailed: false,
  keptAside: false,
  journaled: {},
  loss: null,
  afterLoss: null,
  removed: NO_REMOVALS,
});

/**
 * Neither the root nor its copy on the device. Parts with no root to name them (a first save cut
 * short on a store without transactions, or the root lost on its own) are taken in, not left on
 * the device unseen; what of them could not be read stays in them, and is said.
 */
async function readRootless(storage: StorageAdapter, parts: { keys: string[]; next: number }, stamp: string | null, warn: Warn) {
  const problems = noProblems();
  const recovered = parts.keys.length ? await recoverParts(parts.keys, storage, problems, savedEntryCheck()) : null;
  if (!recovered?.logs.length) return nothingRead(stamp, { chunks: [], namedKeys: [], next: parts.next });
  warn(`The saved history had no root; ${recovered.logs.length} drink(s) were found in its parts.`);
  const leftOut = rejectedRecord(problems);
  const outcome = nothingRead(stamp, { chunks: [], namedKeys: recovered.wholeKeys, next: parts.next });
  // Once their entries are saved again in new parts, the old ones can go.
  return {
    ...outcome,
    tree: { hydration: cleanHydration({}, recovered.logs, problems) },
    rewrite: 'split' as const,
    keptAside: leftOut !== null && (await keepAside(storage, leftOut)),
    loss: 'root' as const,
  };
}

/** Texts to keep aside, each with a smaller stand-in for when the whole does not fit; `told` unless nothing of it is missing from the tree. */
type SetAside = { text: string; standIn: () => string | null; told: boolean }[];

/** One reading of one text (the root's, its copy's, or the root's again regardless of its seal). */
interface Reading extends Omit<Outcome, 'keepAsideFailed' | 'keptAside'> {
  problems: RestoreProblems;
  check: EntryCheck;
  setAside: SetAside;
  /** The root says that something an earlier restore kept aside has not been dismissed. */
  keptBefore: boolean;
}

const freshReading = (stamp: string | null, seed: SaverSeed): Reading => ({
  ...nothingRead(stamp, seed),
  problems: noProblems(),
  check: savedEntryCheck(),
  setAside: [],
  keptBefore: false,
});

interface ReadContext {
  storage: StorageAdapter;
  parts: { keys: string[]; next: number };
  /** A text read although its seal fails: what it holds may differ from what was saved. */
  trusted: string | null;
  warn: Warn;
}

/** This build's form (or a newer one's, as far as it goes): the root's own fields, then its parts. */
async function readOurs(reading: Reading, outer: Record<string, unknown>, text: string, context: ReadContext) {
  const { problems, check, setAside } = reading;
  const leftOut = () => rejectedRecord(problems);
  if (!reading.newer && text !== context.trusted && rootSealOf(text) === 'damaged') throw new Unreadable('root damaged', true);
  if (text === context.trusted) setAside.push({ text, standIn: () => null, told: true });
  reading.keptBefore = own(outer, 'keptAside') === true;
  reading.journaled = journalMarks(outer.journaled);
  reading.afterLoss = lossMarkOf(outer.afterLoss);
  reading.removed = removedDrinksOf(outer.removed);
  const log = await readLog(outer, context.storage, problems, check);
  const saved = { hydration: own(outer, 'hydration'), settings: own(outer, 'settings'), reminders: own(outer, 'reminders') };
  reading.tree = cleanTree(saved, log.logs, problems, check);
  reading.seed = { chunks: log.chunks, namedKeys: log.namedKeys, next: Math.max(log.next, context.parts.next) };
  log.damagedParts.forEach((part) => setAside.push({ text: part, standIn: leftOut, told: true }));
  const partsLost = log.damagedParts.length + log.missingParts;
  if (partsLost) context.warn(`${partsLost} part(s) of the saved history could not be read.`);
  if (log.tailIncomplete || problems.resetFields.length > 0) setAside.push({ text, standIn: leftOut, told: true });
  if (partsLost || hasProblems(problems) || text === context.trusted) reading.rewrite = 'split';
  if (problems.resetFields.some((field) => field !== 'hydration.logs') || text === context.trusted) reading.loss = 'root';
  else if (partsLost || log.tailIncomplete) reading.loss = 'parts';
}

/** An earlier build's plain save. A history with no list of drinks is not an empty one: it is kept aside and said. */
function readPlain(reading: Reading, outer: Record<string, unknown>, text: string) {
  const { problems } = reading;
  const branches = legacyBranches(outer, problems);
  if (!Object.keys(branches).length && !problems.resetFields.length) throw new Unreadable('no branches');
  reading.tree = cleanTree(branches, null, problems, reading.check);
  const logsListed = !isRecord(branches.hydration) || Array.isArray(own(branches.hydration, 'logs'));
  if (hasProblems(problems) || !logsListed) reading.setAside.push({ text, standIn: () => rejectedRecord(problems), told: true });
  if (problems.resetFields.length || !logsListed) reading.loss = 'root';
  reading.rewrite = 'whole-first';
}

/** Reads one text whole, or throws `Unreadable` for the caller to try the next. */
async function readText(reading: Reading, text: string, context: ReadContext) {
  const outer = parseJson(text);
  if (!isRecord(outer)) throw new Unreadable('not a record');
  const form = rootFormOf(outer);
  if (form === 'ours' || form === 'newer') {
    reading.newer = form === 'newer';
    await readOurs(reading, outer, text, context);
  } else if (form === 'plain') readPlain(reading, outer, text);
  else throw new Unreadable('not a save this build knows');
}

/**
 * The copy was read in place of the root. The same stamp proves it was written with the root in
 * one batch. Without that proof (the stamp itself damaged, or a save the copy missed, as an earlier
 * build still open in another window would make) the root counts as lost: the open windows merge
 * back what they hold, and the person is told.
 */
function readFromCopy(reading: Reading, raw: string | null, copy: string, warn: Warn) {
  const sameSave = stampOf(copy) === reading.stamp;
  if (raw) {
    warn(
      `The saved history's root could not be read; it is kept aside under "${UNREADABLE_BACKUP_KEY}" and ` +
        (sameSave ? 'its copy was read.' : 'its copy, perhaps of an earlier save, was read.'),
    );
    reading.setAside.push({ text: raw, standIn: () => null, told: !sameSave });
  } else {
    warn('The saved history had no root; its copy was read.');
  }
  if (!sameSave) reading.loss = 'root';
  // The damaged root goes now, not with the next change.
  if (reading.rewrite === 'none') reading.rewrite = 'split';
}

/** Neither the root nor its copy could be read: what they held is kept aside, the parts found by key taken in. */
async function readNeither(reading: Reading, raw: string | null, text: string, error: Unreadable, context: ReadContext) {
  const { newer, setAside, problems } = reading;
  if (!newer && raw) setAside.push({ text: raw, standIn: () => null, told: true });
  // A copy that could not be read either is written over by the next save like the root.
  if (!newer && text !== raw) setAside.push({ text, standIn: () => null, told: true });
  const recovered = await recoverParts(context.parts.keys, context.storage, problems, reading.check);
  reading.tree = recovered.logs.length ? { hydration: cleanHydration({}, recovered.logs, problems) } : undefined;
  // Once their entries are saved again in new parts, the old ones can go.
  reading.seed = { chunks: [], namedKeys: recovered.wholeKeys, next: context.parts.next };
  reading.rewrite = 'split';
  reading.loss = 'root';
  context.warn(
    (newer
      ? `The saved history comes from a newer version of the app and could not be read (${error.message})`
      : `The saved history could not be read (${error.message}); it is kept aside under "${UNREADABLE_BACKUP_KEY}"`) +
      (recovered.logs.length ? `, and ${recovered.logs.length} older drink(s) were found in its parts.` : '.'),
  );
}

/** Keeps aside what the reading could not take in; false when something could not be kept, so nothing may be written. */
async function keepAllAside(storage: StorageAdapter, setAside: SetAside, warn: Warn): Promise<boolean> {
  for (const { text, standIn } of setAside) {
    if (await keepAside(storage, text)) continue;
    const smaller = standIn();
    if (smaller !== null && (await keepAside(storage, smaller))) continue;
    warn('An unreadable save could not be kept aside; this run is not saved, so it stays as it is.');
    return false;
  }
  return true;
}

/**
 * Reads the saved tree from the text of "root": this build's form, or the plain JSON form of
 * earlier builds; any other form is unreadable. A root that fails its seal is read from its copy
 * when that proves itself, else as far as it goes. Every field is checked before it enters the
 * tree; whatever cannot be read is kept aside under "root:unreadable" before anything is written
 * (when the whole text does not fit, what was left out of it). A save of a newer build is read as
 * far as this build can, and reported, never kept aside or written over.
 */
export async function readSavedTree(storage: StorageAdapter, raw: string | null, { warn = log.warn }: ReadOptions = {}): Promise<Outcome> {
  const stamp = stampOf(raw);
  const parts = await listParts(storage);
  const empty: SaverSeed = { chunks: [], namedKeys: [], next: parts.next };
  // The root lost on its own, its copy left: the copy names the parts and holds the rest.
  const copyOfMissing = raw == null || raw === '' ? await storage.getItem(ROOT_COPY_KEY) : null;
  if ((raw == null || raw === '') && !copyOfMissing) return readRootless(storage, parts, stamp, warn);

  const context: ReadContext = { storage, parts, trusted: null, warn };
  let reading = freshReading(stamp, empty);
  let text = copyOfMissing ?? raw ?? '';
  /** The first text that parsed but failed its seal: read regardless when no copy proves itself. */
  let sealFailed: string | null = null;
  for (;;) {
    try {
      await readText(reading, text, context);
      if (text !== raw) readFromCopy(reading, raw, text, warn);
      break;
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error;
      if (error.sealOnly) sealFailed ??= text;
      const copy = text === raw && raw && !reading.newer ? await storage.getItem(ROOT_COPY_KEY) : null;
      const retry: string | null = copy && copy !== raw ? copy : sealFailed !== null && context.trusted === null ? sealFailed : null;
      if (retry === null) {
        await readNeither(reading, raw, text, error, context);
        break;
      }
      if (retry === sealFailed) context.trusted = sealFailed;
      // Read afresh: nothing of the failed reading stays.
      text = retry;
      reading = freshReading(stamp, empty);
    }
  }

  const { problems, setAside, keptBefore, newer, tree, seed, rewrite, journaled, loss, afterLoss, removed } = reading;
  const described = describeProblems(problems);
  if (described) warn(`Restored the saved history with changes: ${described}.`);
  if (newer) {
    warn('The saved history comes from a newer version of the app; this run does not write over it.');
    // Never written over, so nothing is merged into it either.
    return { tree, seed, stamp, rewrite, newer, keepAsideFailed: false, keptAside: false, journaled, loss: null, afterLoss, removed };
  }
  const keepAsideFailed = !(await keepAllAside(storage, setAside, warn));
  const keptAside = (setAside.some((item) => item.told) && !keepAsideFailed) || keptBefore;
  return { tree, seed, stamp, rewrite, newer, keepAsideFailed, keptAside, journaled, loss, afterLoss, removed };
}

/** What a fresh start would restore from the device (tests and tools read saves with it). */
export async function restoreSavedTree(storage: StorageAdapter, options: ReadOptions = {}): Promise<SavedTree | undefined> {
  return (await readSavedTree(storage, await storage.getItem(STORAGE_KEY), options)).tree;
}
