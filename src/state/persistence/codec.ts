import { standardIsoMillis } from '../../lib/dates';
import type { DrinkLog } from '../types';
import * as form from './chunkForm';
import { idTail as tailOfId } from './idRegistry';

// Read once into this module: the encoder reads them for every entry, and an import may be a getter.
const { DIGITS, FULL_ID_CODE, FULL_ID_MARK } = form;
const idTail = tailOfId;

/**
 * The saved form, version 2.
 *
 * "root" holds one JSON record: the small branches, the scalar fields of `hydration`, the newest
 * entries inline (the "tail") and the list of parts that hold the older entries. Each part is one
 * sealed chunk of the log, stored under a numbered companion key ("root.7"), written once and left
 * alone until an entry inside it changes. Within a chunk the entries run oldest first and are kept
 * as columns: timestamps as base-36 millisecond deltas, ids as the random prefix before the
 * timestamp digits, container type and amount as indexes into a small dictionary, goals as runs.
 */
export const SAVED_FORMAT = 'tide-tally';
export const SAVED_VERSION = 2;

export const CHUNK_ENTRIES = 1000;
/** A chunk is also sealed early when its entries are unusually long (ids or types of any length). */
export const CHUNK_SOFT_CHARS = 256 * 1024;
/** No stored value may be larger than this, whatever the platform (Android reads rows through a 2 MB window). */
export const MAX_VALUE_BYTES = 512 * 1024;

export interface EncodedChunk {
  n: number;
  /** Millisecond deltas in base 36, oldest first; the first is from 0. */
  t: string;
  /** Fixed-width id prefixes, concatenated, when every id in the chunk has one of width `ip`. */
  ip?: number;
  i: string | string[];
  /** Dictionary of [containerType, amount] pairs and the per-entry index into it, `kw` digits each. */
  kd: [string, number][];
  /** Beside `kd`, per item, [kind or null, counted or null], when any entry has either field. */
  kx?: [string | null, number | null][];
  kw: number;
  k: string;
  /** Runs of [goal or null when the entry had none, count]. */
  g: [number | null, number][];
  /** Timestamps that are not in the canonical form, by position, kept as they are. */
  tx?: Record<string, string>;
  /** Kind and counted amount (null when the whole amount counts) of the entries that have one, by position. */
  x?: Record<string, [string, number | null]>;
}

export interface PartRecord {
  /** The companion keys whose values, joined, are the chunk's text. */
  k: string[];
  n: number;
  /** Length in UTF-16 units and FNV-1a checksum of the joined text, to tell a damaged part. */
  l: number;
  c: string;
}

export interface SavedRoot {
  format: typeof SAVED_FORMAT;
  v: number;
  /** Changes with every save; see `stampOf`. */
  stamp?: string;
  hydration: Record<string, unknown>;
  settings: unknown;
  reminders: unknown;
  log: {
    /** The next companion key number to use; numbers are never reused while a root names them. */
    next: number;
    parts: PartRecord[];
    tail: EncodedChunk | null;
  };
}

function indexWidth(size: number): number {
  let width = 1;
  while (DIGITS.length ** width < size) width += 1;
  return width;
}

function writeIndex(value: number, width: number): string {
  let text = '';
  for (let place = 0; place < width; place += 1) {
    text = DIGITS[value % DIGITS.length] + text;
    value = Math.floor(value / DIGITS.length);
  }
  return text;
}

/** The text of character codes, made a few thousand at a time (a call takes only so many arguments). */
function textOfCodes(codes: readonly number[]): string {
  if (codes.length <= 4096) return String.fromCharCode(...codes);
  const parts: string[] = [];
  for (let start = 0; start < codes.length; start += 4096) parts.push(String.fromCharCode(...codes.slice(start, start + 4096)));
  return parts.join('');
}

/** Appends the codes of `value.toString(36)`, without making that text. */
function pushBase36(codes: number[], value: number) {
  if (!Number.isSafeInteger(value)) {
    const text = value.toString(36);
    for (let index = 0; index < text.length; index += 1) codes.push(text.charCodeAt(index));
    return;
  }
  if (value < 0) {
    codes.push(45 /* - */);
    value = -value;
  }
  const first = codes.length;
  do {
    codes.push(DIGITS.charCodeAt(value % 36));
    value = Math.floor(value / 36);
  } while (value > 0);
  for (let low = first, high = codes.length - 1; low < high; low += 1, high -= 1) {
    const code = codes[low];
    codes[low] = codes[high];
    codes[high] = code;
  }
}

/**
 * The moments as base-36 deltas from the one before, and how much of each id comes before its
 * moment's digits (-1 when the id is kept whole); `fixedWidth` is that length when it is the same
 * for every entry, else negative.
 */
function momentColumn(count: number) {
  const deltaCodes: number[] = [];
  const prefixLengths = new Int32Array(count);
  let exceptions: Record<string, string> | undefined;
  let fixedWidth = -1;
  let previous = 0;
  return {
    add(entry: DrinkLog, position: number) {
      let millis = standardIsoMillis(entry.timestamp);
      let prefixLength = -1;
      if (Number.isNaN(millis)) {
        (exceptions ??= {})[position] = entry.timestamp;
        millis = previous;
      } else if (millis >= 1e12 && millis < 1e13) {
        // Thirteen digits: the id ends in them when its last thirteen characters spell the moment.
        if (idTail(entry.id) === millis) prefixLength = entry.id.length - 13;
      } else {
        const digits = String(millis);
        if (entry.id.length >= digits.length && entry.id.endsWith(digits)) prefixLength = entry.id.length - digits.length;
      }
      if (position > 0) deltaCodes.push(44 /* , */);
      pushBase36(deltaCodes, millis - previous);
      previous = millis;
      // A prefix that begins with the mark would read back as a whole id: such an id is kept whole.
      if (prefixLength >= 0 && !(prefixLength > 0 && entry.id.charCodeAt(0) === FULL_ID_CODE)) {
        prefixLengths[position] = prefixLength;
        if (fixedWidth === -1) fixedWidth = prefixLength;
        else if (fixedWidth !== prefixLength) fixedWidth = -2;
      } else {
        prefixLengths[position] = -1;
        fixedWidth = -2;
      }
    },
    done: () => ({ deltaCodes, prefixLengths, exceptions, fixedWidth }),
  };
}

/** The ids: their prefixes run together when all share one length, else each its own (or whole, marked). */
function idColumn(entries: readonly DrinkLog[], prefixLengths: Int32Array, fixedWidth: number): string | string[] {
  if (fixedWidth >= 0) {
    const codes: number[] = [];
    for (const { id } of entries) for (let place = 0; place < fixedWidth; place += 1) codes.push(id.charCodeAt(place));
    return textOfCodes(codes);
  }
  return entries.map(({ id }, position) => (prefixLengths[position] >= 0 ? id.slice(0, prefixLengths[position]) : FULL_ID_MARK + id));
}

/** Each (type, amount) once, numbered as first met; with drink kind and counted amount where an entry has them. */
function kindTable() {
  const kinds: [string, number][] = [];
  /** Kinds by type, then amount: no text made per entry to look one up. */
  const kindsByType = new Map<string, Map<number, number>>();
  /** Kinds of entries with a drink kind or a counted amount, by all four fields. */
  const kindsByFields = new Map<string, number>();
  let extras: [string | null, number | null][] | null = null;
  const extraKindIndex = (entry: DrinkLog): number => {
    const key = JSON.stringify([entry.containerType, entry.amount, entry.kind ?? null, entry.counted ?? null]);
    const known = kindsByFields.get(key);
    if (known !== undefined) return known;
    extras ??= kinds.map(() => [null, null]);
    kindsByFields.set(key, kinds.length);
    kinds.push([entry.containerType, entry.amount]);
    extras.push([entry.kind ?? null, entry.counted ?? null]);
    return kinds.length - 1;
  };
  const plainKindIndex = (entry: DrinkLog): number => {
    let byAmount = kindsByType.get(entry.containerType);
    if (!byAmount) {
      byAmount = new Map();
      kindsByType.set(entry.containerType, byAmount);
    }
    let kind = byAmount.get(entry.amount);
    if (kind === undefined) {
      kind = kinds.length;
      byAmount.set(entry.amount, kind);
      kinds.push([entry.containerType, entry.amount]);
      extras?.push([null, null]);
    }
    return kind;
  };
  return {
    kinds,
    indexOf: (entry: DrinkLog) => (entry.kind === undefined && entry.counted === undefined ? plainKindIndex(entry) : extraKindIndex(entry)),
    extras: () => extras,
  };
}

/** The goals as runs of one value: a goal changes seldom. */
function addToGoalRuns(goals: [number | null, number][], entry: DrinkLog) {
  const goal = typeof entry.dailyGoal === 'number' ? entry.dailyGoal : null;
  const run = goals[goals.length - 1];
  if (run && Object.is(run[0], goal)) run[1] += 1;
  else goals.push([goal, 1]);
}

/**
 * Entries in the order they are stored: oldest first. The columns are written as character
 * codes and made into text once each, not as a small text per entry joined afterwards: a first
 * full save of ten years is tens of thousands of entries.
 */
export function encodeChunk(entries: readonly DrinkLog[]): EncodedChunk {
  const count = entries.length;
  const moments = momentColumn(count);
  const table = kindTable();
  const kindOfEntry: number[] = new Array(count);
  const goals: [number | null, number][] = [];
  let kindsOfEntries: Record<string, [string, number | null]> | undefined;
  entries.forEach((entry, position) => {
    moments.add(entry, position);
    kindOfEntry[position] = table.indexOf(entry);
    if (entry.kind !== undefined) (kindsOfEntries ??= {})[position] = [entry.kind, entry.counted ?? null];
    addToGoalRuns(goals, entry);
  });
  const { deltaCodes, prefixLengths, exceptions, fixedWidth } = moments.done();
  const kw = indexWidth(table.kinds.length);
  const chunk: EncodedChunk = {
    n: count,
    t: textOfCodes(deltaCodes),
    i: idColumn(entries, prefixLengths, fixedWidth),
    kd: table.kinds,
    kw,
    k: kw === 1 ? textOfCodes(kindOfEntry.map((kind) => DIGITS.charCodeAt(kind))) : kindOfEntry.map((kind) => writeIndex(kind, kw)).join(''),
    g: goals,
  };
  const extras = table.extras();
  if (extras) chunk.kx = extras;
  if (fixedWidth >= 0) chunk.ip = fixedWidth;
  if (exceptions) chunk.tx = exceptions;
  if (kindsOfEntries) chunk.x = kindsOfEntries;
  return chunk;
}

/** FNV-1a over UTF-16 units: cheap, and enough to tell a damaged or mixed-up part. */
export const checksum = (text: string): string => checksumOfPart(text, 0, text.length);

/**
 * `checksum` of the part of a text from `start` up to `end`, read in place: a backup's data is
 * most of its file, and summing a slice of it reads every unit through the slice, half again slower.
 */
export function checksumOfPart(text: string, start: number, end: number): string {
  let hash = 0x811c9dc5;
  for (let index = start; index < end; index += 1) hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, '0');
}

const NOT_ASCII = /[^\u0000-\u007f]/;

/** `checksum` and `utf8Bytes` of one text in one call (for every part read at the start). */
export function checksumAndBytes(text: string): { checksum: string; bytes: number } {
  // Four units a turn: at the start this loop runs over every stored part before the code is
  // optimised, where fewer turns count.
  let hash = 0x811c9dc5;
  const length = text.length;
  let index = 0;
  for (const last = length - 3; index < last; index += 4) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
    hash = Math.imul(hash ^ text.charCodeAt(index + 1), 0x01000193);
    hash = Math.imul(hash ^ text.charCodeAt(index + 2), 0x01000193);
    hash = Math.imul(hash ^ text.charCodeAt(index + 3), 0x01000193);
  }
  for (; index < length; index += 1) hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  return { checksum: (hash >>> 0).toString(16).padStart(8, '0'), bytes: NOT_ASCII.test(text) ? utf8Bytes(text) : length };
}

export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && index + 1 < text.length) {
      const low = text.charCodeAt(index + 1);
      if (low >= 0xdc00 && low < 0xe000) {
        bytes += 4;
        index += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

const isHighHalf = (unit: number) => unit >= 0xd800 && unit < 0xdc00;

/**
 * Cuts a text into pieces of at most `maxBytes` UTF-8 bytes. No piece ends on the first half of
 * a surrogate pair, so none starts on its second: a native bridge that converts each value to
 * UTF-8 on its own would turn a lone half into U+FFFD and spoil the part's checksum.
 */
export function splitIntoPieces(text: string, maxBytes = MAX_VALUE_BYTES, bytes = utf8Bytes(text)): string[] {
  if (bytes <= maxBytes) return [text];
  // Two units at least, so a pair always fits in one piece.
  const unitsPerPiece = Math.max(2, Math.floor(maxBytes / 3));
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + unitsPerPiece);
    if (end < text.length && isHighHalf(text.charCodeAt(end - 1))) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/** A rough, context-free size of an entry, used only to seal chunks of unusually long entries early. */
export function entrySizeEstimate(entry: DrinkLog): number {
  return (
    (typeof entry.id === 'string' ? entry.id.length : 0) +
    (typeof entry.containerType === 'string' ? entry.containerType.length : 0) +
    24
  );
}

/** What a parsed "root" record is: this build's form, a newer one, an earlier build's plain form, or none. */
export type RootForm = 'ours' | 'newer' | 'plain' | 'unknown';

const PLAIN_BRANCHES = new Set(['hydration', 'settings', 'reminders']);
/** Keys only this app's own form has: a record with any of them is no plain save. */
const OWN_FORM_KEYS = new Set(['format', 'v', 'stamp', 'log']);

/**
 * Only a record that names this format with a version number is a save in it; a record with
 * branches and none of this form's own keys is an earlier build's plain save; anything
 * else (a changed byte in the format's name, a version as text) is read as no save at all.
 */
export function rootFormOf(value: Record<string, unknown>): RootForm {
  const keys = Object.keys(value);
  if (value.format === SAVED_FORMAT && typeof value.v === 'number' && Number.isFinite(value.v) && value.v >= 1) {
    return value.v > SAVED_VERSION ? 'newer' : 'ours';
  }
  const ownForm = keys.some((key) => OWN_FORM_KEYS.has(key));
  return !ownForm && keys.some((key) => PLAIN_BRANCHES.has(key)) ? 'plain' : 'unknown';
}

/**
 * The stamp of a saved root: a random text written with each save, so a window can tell
 * whether anyone else has saved since it last read or wrote. It leads the root's text and is
 * read without parsing the rest, also from a root whose format or version was damaged, so
 * its copy can still be told to be of the same save.
 */
const STAMP_AT_START = /^\{"format":"[^"]{0,40}","v":[^,]{0,20},"stamp":"([0-9a-z]+)"/;
export function stampOf(rootText: string | null): string | null {
  if (rootText == null || rootText === '') return null;
  return STAMP_AT_START.exec(rootText)?.[1] ?? `text:${rootText.length}:${checksum(rootText)}`;
}

export function newStamp(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
}

const SEAL = /,"sum":"([0-9a-f]{8})"\}$/;

/** The root's text closed with the checksum of all before it: the root's own integrity check. */
export function sealRoot(body: string): string {
  return `${body},"sum":"${checksum(body)}"}`;
}

/**
 * Whether a root's text is what its writer sealed: 'proven', 'unsealed' (an earlier build of this
 * form wrote no seal), or 'damaged' (the seal does not match the text, or the text was cut).
 */
export function rootSealOf(text: string): 'proven' | 'unsealed' | 'damaged' {
  const seal = SEAL.exec(text);
  if (!seal) return text.includes('"sum":"') ? 'damaged' : 'unsealed';
  return checksum(text.slice(0, seal.index)) === seal[1] ? 'proven' : 'damaged';
}
