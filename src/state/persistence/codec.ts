import { isoFromMillis, standardIsoMillis } from '../../lib/dates';
import { isRecord } from '../../lib/records';
import type { DrinkLog } from '../types';
import { idTail } from './idRegistry';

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

/** The range of moments a Date can hold. */
const MAX_MOMENT_MS = 8.64e15;
const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const FULL_ID_MARK = '~';
const FULL_ID_CODE = FULL_ID_MARK.charCodeAt(0);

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

function readIndex(text: string, at: number, width: number): number {
  let value = 0;
  for (let place = 0; place < width; place += 1) {
    const digit = DIGITS.indexOf(text[at + place]);
    if (digit < 0) throw new Error('bad index digit');
    value = value * DIGITS.length + digit;
  }
  return value;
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
 * Entries in the order they are stored: oldest first. The columns are written as character
 * codes and made into text once each, not as a small text per entry joined afterwards: a first
 * full save of ten years is tens of thousands of entries.
 */
export function encodeChunk(entries: readonly DrinkLog[]): EncodedChunk {
  const count = entries.length;
  const deltaCodes: number[] = [];
  /** How much of each id comes before its moment's digits, or -1 when the id is kept whole. */
  const prefixLengths = new Int32Array(count);
  const kinds: [string, number][] = [];
  const kindOfEntry: number[] = new Array(count);
  const goals: [number | null, number][] = [];
  let exceptions: Record<string, string> | undefined;
  let fixedWidth = -1;
  let previous = 0;

  let kindsOfEntries: Record<string, [string, number | null]> | undefined;
  /** Kinds by type, then amount: no text made per entry to look one up. */
  const kindsByType = new Map<string, Map<number, number>>();

  entries.forEach((entry, position) => {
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
    }
    kindOfEntry[position] = kind;

    if (entry.kind !== undefined) (kindsOfEntries ??= {})[position] = [entry.kind, entry.counted ?? null];

    const goal = typeof entry.dailyGoal === 'number' ? entry.dailyGoal : null;
    const run = goals[goals.length - 1];
    if (run && Object.is(run[0], goal)) run[1] += 1;
    else goals.push([goal, 1]);
  });

  let ids: string | string[];
  if (fixedWidth >= 0) {
    const codes: number[] = [];
    for (const { id } of entries) for (let place = 0; place < fixedWidth; place += 1) codes.push(id.charCodeAt(place));
    ids = textOfCodes(codes);
  } else {
    ids = entries.map(({ id }, position) =>
      prefixLengths[position] >= 0 ? id.slice(0, prefixLengths[position]) : FULL_ID_MARK + id,
    );
  }
  const kw = indexWidth(kinds.length);
  const chunk: EncodedChunk = {
    n: count,
    t: textOfCodes(deltaCodes),
    i: ids,
    kd: kinds,
    kw,
    k: kw === 1 ? textOfCodes(kindOfEntry.map((kind) => DIGITS.charCodeAt(kind))) : kindOfEntry.map((kind) => writeIndex(kind, kw)).join(''),
    g: goals,
  };
  if (fixedWidth >= 0) chunk.ip = fixedWidth;
  if (exceptions) chunk.tx = exceptions;
  if (kindsOfEntries) chunk.x = kindsOfEntries;
  return chunk;
}

const DAY_MS = 86_400_000;
const pad = (value: number, width: number) => String(value).padStart(width, '0');
let three: string[] | null = null;
const threeDigits = () => (three ??= Array.from({ length: 1000 }, (_, value) => pad(value, 3)));

/**
 * Restoring ten years means tens of thousands of ids, and the text of a 13-digit number is slow
 * enough to dominate it: ids are joined from cached pieces (the upper digits per quarter hour).
 */
function makeIdDigits() {
  const pieces = threeDigits();
  let high = NaN;
  let highDigits = '';
  return (millis: number): string => {
    if (millis < 1e12 || millis >= 1e13) return String(millis);
    const upper = Math.floor(millis / 1e6);
    if (upper !== high) {
      high = upper;
      highDigits = String(upper);
    }
    return highDigits + pieces[((millis % 1e6) / 1000) | 0] + pieces[millis % 1000];
  };
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
const isKind = (value: unknown): value is [string, number] =>
  Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'number';
const isGoalRun = (value: unknown): value is [number | null, number] =>
  Array.isArray(value) &&
  value.length === 2 &&
  (value[0] === null || typeof value[0] === 'number') &&
  Number.isSafeInteger(value[1]) &&
  value[1] > 0;

const isEntryKind = (value: unknown): value is [string, number | null] =>
  Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && (value[1] === null || typeof value[1] === 'number');

/** The entries with the kinds the chunk names for them put in (a kind at no entry's position is an error). */
function withKinds(entries: DrinkLog[], kinds: EncodedChunk['x']): DrinkLog[] {
  if (!kinds) return entries;
  for (const [at, [kind, counted]] of Object.entries(kinds)) {
    const position = Number(at);
    const entry = entries[position];
    if (!Number.isInteger(position) || !entry) throw new Error('kind for no entry');
    entries[position] = counted === null ? { ...entry, kind } : { ...entry, kind, counted };
  }
  return entries;
}

/** A parsed chunk of a saved text, when every column has the type the decoder needs; else null. */
export function asEncodedChunk(value: unknown): EncodedChunk | null {
  if (!isRecord(value)) return null;
  const { n, t, ip, i, kd, kw, k, g, tx, x } = value;
  if (typeof n !== 'number' || typeof t !== 'string' || typeof kw !== 'number' || typeof k !== 'string') return null;
  if (!(typeof i === 'string' || isStringList(i)) || (ip !== undefined && typeof ip !== 'number')) return null;
  if (!Array.isArray(kd) || !kd.every(isKind) || !Array.isArray(g) || !g.every(isGoalRun)) return null;
  if (tx !== undefined && !(isRecord(tx) && Object.values(tx).every((raw) => typeof raw === 'string'))) return null;
  const chunk: EncodedChunk = { n, t, i, kd, kw, k, g };
  if (ip !== undefined) chunk.ip = ip;
  if (tx !== undefined) chunk.tx = Object.fromEntries(Object.entries(tx).map(([at, raw]) => [at, String(raw)]));
  if (x !== undefined) {
    if (!isRecord(x) || !Object.values(x).every(isEntryKind)) return null;
    chunk.x = Object.fromEntries(Object.entries(x).filter((pair): pair is [string, [string, number | null]] => isEntryKind(pair[1])));
  }
  return chunk;
}

/** Gives the entries oldest first; throws on anything that does not add up. */
export function decodeChunk(chunk: EncodedChunk): DrinkLog[] {
  const count = chunk.n;
  if (!Number.isInteger(count) || count < 0) throw new Error('bad entry count');
  if (count === 0) return [];
  const deltas = chunk.t.split(',');
  if (deltas.length !== count) throw new Error('timestamp column does not match the count');
  const fixed = typeof chunk.i === 'string';
  const width = chunk.ip ?? 0;
  if (fixed ? chunk.i.length !== count * width : !Array.isArray(chunk.i) || chunk.i.length !== count) {
    throw new Error('id column does not match the count');
  }
  if (chunk.k.length !== count * chunk.kw) throw new Error('kind column does not match the count');

  const entries: DrinkLog[] = new Array(count);
  const digits = makeIdDigits();
  let millis = 0;
  let run = 0;
  let leftInRun = chunk.g[0]?.[1] ?? 0;
  for (let position = 0; position < count; position += 1) {
    const delta = parseInt(deltas[position], 36);
    if (Number.isNaN(delta)) throw new Error('bad timestamp delta');
    millis += delta;
    if (!Number.isSafeInteger(millis) || Math.abs(millis) > MAX_MOMENT_MS) throw new Error('moment out of range');
    const raw = chunk.tx?.[position];
    const timestamp = raw ?? isoFromMillis(millis);
    const stored = fixed ? (chunk.i as string).substr(position * width, width) : (chunk.i as string[])[position];
    const id = stored.startsWith(FULL_ID_MARK) ? stored.slice(1) : stored + digits(millis);
    const kind = chunk.kd[readIndex(chunk.k, position * chunk.kw, chunk.kw)];
    if (!kind) throw new Error('kind index out of range');

    while (leftInRun === 0) {
      run += 1;
      if (run >= chunk.g.length) throw new Error('goal runs end early');
      leftInRun = chunk.g[run][1];
    }
    leftInRun -= 1;
    const goal = chunk.g[run][0];

    entries[position] =
      goal === null
        ? { id, amount: kind[1], containerType: kind[0], timestamp }
        : { id, amount: kind[1], containerType: kind[0], timestamp, dailyGoal: goal };
  }
  return withKinds(entries, chunk.x);
}

/** Digit values by character code: base 36 either case (the deltas), base 62 (the kind column). */
const BASE36 = new Int8Array(128).fill(-1);
const BASE62 = new Int8Array(128).fill(-1);
for (let digit = 0; digit < DIGITS.length; digit += 1) {
  const code = DIGITS.charCodeAt(digit);
  BASE62[code] = digit;
  BASE36[code] = digit < 36 ? digit : digit - 26;
}
const ZERO = 48;

/** A chunk decoded by `decodeChunkFast`: the entries oldest first, and per entry what the restore checks. */
export interface FastChunk {
  entries: DrinkLog[];
  /** The number the id's last thirteen characters spell (NaN when they do not), for the id registry. */
  tails: Float64Array;
  /** Entries whose moment is after `latestMs`, or whose timestamp is not in the stored form. */
  late: Uint8Array;
  /** Each entry's moment in milliseconds, for the day index. */
  moments: Float64Array;
}

/**
 * `decodeChunk` for the restore, in one pass and with little garbage: moments are read straight
 * from the delta text, and each timestamp and id is made as one flat string from its character
 * codes (text joined from pieces would stay a tree of pieces, or be copied again when first
 * compared), which is what ten years of entries cost in memory. Names of types are shared through
 * `names`. Throws where `decodeChunk` throws; gives null for any column it does not read the way
 * `decodeChunk` would, so the caller can read the chunk that way instead.
 */
export function decodeChunkFast(chunk: EncodedChunk, latestMs: number, names: Map<string, string>): FastChunk | null {
  const count = chunk.n;
  if (!Number.isInteger(count) || count < 0) throw new Error('bad entry count');
  const { t, k, kd, kw, g } = chunk;
  const fixed = typeof chunk.i === 'string';
  const width = chunk.ip ?? 0;
  if (fixed ? chunk.i.length !== count * width : !Array.isArray(chunk.i) || chunk.i.length !== count) {
    throw new Error('id column does not match the count');
  }
  if (k.length !== count * kw) throw new Error('kind column does not match the count');
  const entries: DrinkLog[] = new Array(count);
  const tails = new Float64Array(count);
  const late = new Uint8Array(count);
  const moments = new Float64Array(count);
  if (count === 0) return { entries, tails, late, moments };
  if (chunk.tx !== undefined) return null;

  const types = kd.map(([type]) => {
    const shared = names.get(type);
    if (shared !== undefined) return shared;
    names.set(type, type);
    return type;
  });
  const fixedIds = fixed ? (chunk.i as string) : '';
  const listIds = fixed ? null : (chunk.i as string[]);
  const fromCodes = String.fromCharCode;
  // Only for the odd id; its table takes a moment to make.
  let idDigits: ReturnType<typeof makeIdDigits> | null = null;
  const digitsOf = (millis: number) => (idDigits ??= makeIdDigits())(millis);
  let at = 0;
  const end = t.length;
  let millis = 0;
  let run = 0;
  let leftInRun = g[0]?.[1] ?? 0;
  let day = NaN;
  let standardDay = false;
  let lastHigh = NaN;
  let h0 = 0, h1 = 0, h2 = 0, h3 = 0, h4 = 0, h5 = 0, h6 = 0;

  for (let position = 0; position < count; position += 1) {
    let code = at < end ? t.charCodeAt(at) : -1;
    let sign = 1;
    if (code === 45 /* - */) {
      sign = -1;
      at += 1;
    }
    let delta = 0;
    const first = at;
    while (at < end) {
      code = t.charCodeAt(at);
      if (code === 44 /* , */) break;
      const digit = code < 128 ? BASE36[code] : -1;
      if (digit < 0) return null;
      delta = delta * 36 + digit;
      at += 1;
    }
    if (at === first) return null;
    if (position < count - 1) {
      if (at >= end) return null;
      at += 1;
    } else if (at !== end) return null;
    millis += sign * delta;
    if (!Number.isSafeInteger(millis) || Math.abs(millis) > MAX_MOMENT_MS) throw new Error('moment out of range');
    moments[position] = millis;

    const thisDay = Math.floor(millis / DAY_MS);
    if (thisDay !== day) {
      day = thisDay;
      const year = new Date(thisDay * DAY_MS).getUTCFullYear();
      standardDay = year >= 0 && year <= 9999;
    }
    const timestamp = isoFromMillis(millis);
    if (!standardDay || millis > latestMs) late[position] = 1;

    let id: string;
    const from = position * width;
    const thirteen = millis >= 1e12 && millis < 1e13;
    if (
      thirteen &&
      (fixed
        ? width === 7 && fixedIds.charCodeAt(from) !== FULL_ID_CODE
        : listIds![position].length === 7 && listIds![position].charCodeAt(0) !== FULL_ID_CODE)
    ) {
      const prefix = fixed ? fixedIds : listIds![position];
      const start = fixed ? from : 0;
      const high = Math.floor(millis / 1e6);
      const low = millis - high * 1e6;
      if (high !== lastHigh) {
        // The upper seven digits change once in about 17 minutes.
        lastHigh = high;
        h0 = ZERO + ((high / 1e6) | 0);
        h1 = ZERO + (((high / 1e5) | 0) % 10);
        h2 = ZERO + (((high / 1e4) | 0) % 10);
        h3 = ZERO + (((high / 1e3) | 0) % 10);
        h4 = ZERO + (((high / 100) | 0) % 10);
        h5 = ZERO + (((high / 10) | 0) % 10);
        h6 = ZERO + (high % 10);
      }
      id = fromCodes(
        prefix.charCodeAt(start), prefix.charCodeAt(start + 1), prefix.charCodeAt(start + 2),
        prefix.charCodeAt(start + 3), prefix.charCodeAt(start + 4), prefix.charCodeAt(start + 5),
        prefix.charCodeAt(start + 6),
        h0, h1, h2, h3, h4, h5, h6,
        ZERO + ((low / 1e5) | 0), ZERO + (((low / 1e4) | 0) % 10), ZERO + (((low / 1e3) | 0) % 10),
        ZERO + (((low / 100) | 0) % 10), ZERO + (((low / 10) | 0) % 10), ZERO + (low % 10),
      );
      tails[position] = millis;
    } else {
      const stored = fixed ? fixedIds.substr(from, width) : listIds![position];
      id = stored.startsWith(FULL_ID_MARK) ? stored.slice(1) : stored + digitsOf(millis);
      tails[position] = idTail(id);
    }

    let kind = 0;
    for (let place = position * kw, last = place + kw; place < last; place += 1) {
      const char = k.charCodeAt(place);
      const digit = char < 128 ? BASE62[char] : -1;
      if (digit < 0) throw new Error('bad index digit');
      kind = kind * DIGITS.length + digit;
    }
    if (kind >= kd.length) throw new Error('kind index out of range');

    while (leftInRun === 0) {
      run += 1;
      if (run >= g.length) throw new Error('goal runs end early');
      leftInRun = g[run][1];
    }
    leftInRun -= 1;
    const goal = g[run][0];
    const amount = kd[kind][1];
    const containerType = types[kind];
    entries[position] =
      goal === null
        ? { id, amount, containerType, timestamp }
        : { id, amount, containerType, timestamp, dailyGoal: goal };
  }
  return { entries: withKinds(entries, chunk.x), tails, late, moments };
}

/** FNV-1a over UTF-16 units: cheap, and enough to tell a damaged or mixed-up part. */
export function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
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

/** Cuts a text into pieces of at most `maxBytes` UTF-8 bytes, never between the halves of a pair. */
export function splitIntoPieces(text: string, maxBytes = MAX_VALUE_BYTES, bytes = utf8Bytes(text)): string[] {
  if (bytes <= maxBytes) return [text];
  const unitsPerPiece = Math.floor(maxBytes / 3);
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + unitsPerPiece);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last < 0xdc00) end -= 1;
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

/** Our own saved form (of any version): the rest of its shape is checked as it is read. */
export function isSavedRoot(value: unknown): value is Record<string, unknown> & Pick<SavedRoot, 'format' | 'v'> {
  return isRecord(value) && value.format === SAVED_FORMAT && typeof value.v === 'number';
}

/**
 * The stamp of a saved root: a random text written with each save, so a window can tell
 * whether anyone else has saved since it last read or wrote. It leads the root's text and is
 * read without parsing the rest.
 */
const STAMP_AT_START = /^\{"format":"tide-tally","v":\d+,"stamp":"([0-9a-z]+)"/;
export function stampOf(rootText: string | null): string | null {
  if (rootText == null || rootText === '') return null;
  return STAMP_AT_START.exec(rootText)?.[1] ?? `text:${rootText.length}:${checksum(rootText)}`;
}

export function newStamp(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
}
