import { parseIsoMoment, standardIsoFromMillis } from '../../lib/dates';
import { isRealDrinkAmount } from '../../lib/numbers';
import { isRecord } from '../../lib/records';
import type { DrinkLog } from '../types';
import * as form from './chunkForm';
import * as registry from './idRegistry';

// Read once into this module: the decoder reads them for every entry, and an import may be a getter.
const { DIGITS, FULL_ID_CODE, FULL_ID_MARK, isDrinkKind, isCountedFor, makeMomentFormatter, MAX_MOMENT_MS } = form;
const BASE = DIGITS.length;
const { idTail } = registry;

/**
 * A chunk as parsed from a saved text, its columns checked for the type the decoder walks
 * (texts, lists, counts), its dictionary and goals not: a value of the wrong type there costs
 * the entries that use it, never the chunk.
 */
export interface ReadableChunk {
  n: number;
  t: string;
  ip?: number;
  i: string | readonly unknown[];
  kd: readonly (readonly unknown[])[];
  kx?: readonly unknown[];
  kw: number;
  k: string;
  g: readonly (readonly [unknown, number])[];
  tx?: Readonly<Record<string, string>>;
}

export interface DecodedChunk {
  /** The entries that may enter the tree, oldest first. */
  entries: DrinkLog[];
  /** Per entry: the number its id's last thirteen characters spell (NaN when they do not). */
  tails: Float64Array;
  /** Per entry: its moment lies after the check's latest one, or outside years 0-9999. */
  late: Uint8Array;
  /** Entries left out for a field of the wrong type or out of range, as they were read. */
  rejected: Record<string, unknown>[];
  /** Entries kept with an unreadable goal dropped or a missing type made "custom". */
  mended: number;
  /** Every entry is exactly what was stored, so the chunk's text on the device still holds them. */
  exact: boolean;
}

const isGoalRun = (value: unknown): value is readonly [unknown, number] =>
  Array.isArray(value) && value.length === 2 && Number.isSafeInteger(value[1]) && value[1] > 0;

/** A parsed chunk whose columns have the types the decoder walks; else null. */
export function asReadableChunk(value: unknown): ReadableChunk | null {
  if (!isRecord(value)) return null;
  const { n, t, ip, i, kd, kx, kw, k, g, tx } = value;
  if (typeof n !== 'number' || typeof t !== 'string' || typeof kw !== 'number' || typeof k !== 'string') return null;
  if (!(typeof i === 'string' || Array.isArray(i)) || (ip !== undefined && typeof ip !== 'number')) return null;
  if (!Array.isArray(kd) || !kd.every(Array.isArray) || !Array.isArray(g) || !g.every(isGoalRun)) return null;
  if (kx !== undefined && !Array.isArray(kx)) return null;
  if (tx !== undefined && !(isRecord(tx) && Object.values(tx).every((raw) => typeof raw === 'string'))) return null;
  const chunk: ReadableChunk = { n, t, i, kd, kw, k, g };
  if (ip !== undefined) chunk.ip = ip;
  if (kx !== undefined) chunk.kx = kx;
  if (tx !== undefined) chunk.tx = Object.fromEntries(Object.entries(tx).map(([at, raw]) => [at, String(raw)]));
  return chunk;
}

interface Kind {
  /** The fields every entry of this kind takes, or null when they are no drink's. */
  fields: Pick<DrinkLog, 'amount' | 'containerType' | 'kind' | 'counted'> | null;
  raw: { amount: unknown; containerType: unknown; kind?: unknown; counted?: unknown };
  mended: boolean;
}

/**
 * One dictionary item, checked once however many entries use it. Read by index, not taken
 * apart or spread: at a start this runs before the engine has optimised it, where either costs
 * more than an index.
 */
function readKind(item: readonly unknown[], extra: unknown, names: Map<string, string>, asStored: boolean): Kind {
  const containerType = item[0];
  const amount = item[1];
  const listed = Array.isArray(extra);
  const kind: unknown = listed ? extra[0] : null;
  const counted: unknown = listed ? extra[1] : null;
  const raw: Kind['raw'] = { amount, containerType };
  if (kind != null) raw.kind = kind;
  if (counted != null) raw.counted = counted;
  const typeOk = typeof containerType === 'string';
  const fieldsOk = asStored
    ? typeOk && typeof amount === 'number' && (kind == null || typeof kind === 'string') && (counted == null || typeof counted === 'number')
    : isRealDrinkAmount(amount) && (kind == null || isDrinkKind(kind)) && (counted == null || isCountedFor(amount, counted));
  if (!fieldsOk || typeof amount !== 'number' || !(extra === undefined || extra === null || listed)) return { fields: null, raw, mended: false };
  let type = typeOk ? containerType : 'custom';
  const shared = names.get(type);
  if (shared === undefined) names.set(type, type);
  else type = shared;
  const fields: NonNullable<Kind['fields']> = { amount, containerType: type };
  // Checked above: either field is absent or of its type.
  if (typeof kind === 'string') fields.kind = kind;
  if (typeof counted === 'number') fields.counted = counted;
  return { fields, raw, mended: !typeOk };
}

function readKinds({ kd, kx }: ReadableChunk, names: Map<string, string>, asStored: boolean): Kind[] {
  const kinds: Kind[] = [];
  for (let index = 0; index < kd.length; index += 1) kinds.push(readKind(kd[index], kx?.[index], names, asStored));
  return kinds;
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
/**
 * The codes of the tens and the ones digit of 0-99. A look-up in them costs less than the
 * arithmetic before the engine has optimised this code, which at a start it has not.
 */
const TENS = new Uint8Array(100);
const ONES = new Uint8Array(100);
for (let value = 0; value < 100; value += 1) {
  TENS[value] = ZERO + Math.floor(value / 10);
  ONES[value] = ZERO + (value % 10);
}

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;

/** The character codes of a text, in one call where the platform can: its UTF-8 bytes are its codes while every one is ASCII. */
function codesOf(text: string): Uint8Array | Uint16Array {
  const bytes = encoder?.encode(text);
  if (bytes && bytes.length === text.length) return bytes;
  const codes = new Uint16Array(text.length);
  for (let index = 0; index < text.length; index += 1) codes[index] = text.charCodeAt(index);
  return codes;
}

export interface DecodeOptions {
  /** Entries whose moment lies after this are marked `late`. */
  latestMs?: number;
  /** One string per type name, shared by every chunk of one restore. */
  names?: Map<string, string>;
  /**
   * Every entry as it was stored, of whatever value, only those of the wrong type left out, and
   * odd timestamps as their text (for tools and tests of the form); else only drinks the rules take.
   */
  asStored?: boolean;
}

/** Per goal run: its goal (undefined for none), or that it holds one that is no goal. */
interface GoalOfRun {
  goal: number | undefined;
  unreadable: boolean;
}

function readGoals(g: ReadableChunk['g'], asStored: boolean): GoalOfRun[] {
  return g.map(([goal]) => {
    if (goal === null) return { goal: undefined, unreadable: false };
    const readable = typeof goal === 'number' && (asStored || (Number.isFinite(goal) && goal > 0));
    return readable ? { goal, unreadable: false } : { goal: undefined, unreadable: true };
  });
}

/** An entry left out for a field of the wrong type, as it was read. */
function rejectedEntry(chunk: ReadableChunk, position: number, id: string | null, kind: Kind, timestamp: string | null, run: number) {
  const stored = typeof chunk.i === 'string' ? id : chunk.i[position];
  return { id: stored, ...kind.raw, timestamp: chunk.tx?.[position] ?? timestamp, dailyGoal: chunk.g[run][0] };
}

/** The first delta of a column: from 0, so the whole moment, a number far above the deltas after it. */
const FIRST_DELTA = /^(-?)([0-9a-zA-Z]+)(,|$)/;

/** The moments, read one delta at a time straight from the delta text. */
class MomentReader {
  private at = 0;
  private millis = 0;
  private readonly end: number;
  private readonly last: number;

  constructor(
    private readonly t: string,
    count: number,
  ) {
    this.end = t.length;
    this.last = count - 1;
  }

  /**
   * The first moment, read apart from the rest: its arithmetic on numbers beyond 32 bits would
   * otherwise teach the code that reads the small deltas after it to expect them, and the first
   * delta of the next chunk would throw that code away again.
   */
  first(): number {
    const found = FIRST_DELTA.exec(this.t);
    if (!found) throw new Error('bad timestamp delta');
    if ((found[3] === '') !== (this.last === 0)) throw new Error('timestamp column does not match the count');
    this.at = found[0].length;
    // Exact below 2^53; anything above is out of range either way.
    return this.moved(found[1] === '' ? 1 : -1, Number.parseInt(found[2], 36));
  }

  /** The moment of the entry at `position` (after the first), the one after the last read. */
  next(position: number): number {
    const { t, end } = this;
    let at = this.at;
    let sign = 1;
    if (t.charCodeAt(at) === 45 /* - */) {
      sign = -1;
      at += 1;
    }
    let delta = 0;
    const first = at;
    for (; at < end; at += 1) {
      const code = t.charCodeAt(at);
      if (code === 44 /* , */) break;
      const digit = code < 128 ? BASE36[code] : -1;
      if (digit < 0) throw new Error('bad timestamp delta');
      delta = delta * 36 + digit;
    }
    // Every delta but the last ends in a comma, the last at the end of the text.
    if (at === first || at >= end !== (position === this.last)) throw new Error('timestamp column does not match the count');
    this.at = at + 1;
    return this.moved(sign, delta);
  }

  private moved(sign: number, delta: number): number {
    const millis = this.millis + sign * delta;
    if (!Number.isSafeInteger(millis) || Math.abs(millis) > MAX_MOMENT_MS) throw new Error('moment out of range');
    this.millis = millis;
    return millis;
  }
}

/** The dictionary index of the entry at `position`, `kw` base-62 digits wide. */
function kindIndexAt(k: string, position: number, kw: number): number {
  let kindIndex = 0;
  for (let place = position * kw, last = place + kw; place < last; place += 1) {
    const char = k.charCodeAt(place);
    const digit = char < 128 ? BASE62[char] : -1;
    if (digit < 0) throw new Error('bad index digit');
    kindIndex = kindIndex * BASE + digit;
  }
  return kindIndex;
}

/** Which goal run each entry falls in, one entry after another. */
class GoalRuns {
  run = 0;
  private left: number;

  constructor(private readonly g: ReadableChunk['g']) {
    this.left = g[0]?.[1] ?? 0;
  }

  next(): number {
    while (this.left === 0) {
      this.run += 1;
      if (this.run >= this.g.length) throw new Error('goal runs end early');
      this.left = this.g[this.run][1];
    }
    this.left -= 1;
    return this.run;
  }
}

/**
 * Ids made as one flat string from their character codes: a seven-character prefix and the
 * moment's thirteen digits, whose upper seven change once in about 17 minutes and are kept.
 */
class IdMaker {
  /** The number the last id's last thirteen characters spell (NaN when they do not). */
  tail = 0;
  private lastHigh = NaN;
  private h0 = 0; private h1 = 0; private h2 = 0; private h3 = 0; private h4 = 0; private h5 = 0; private h6 = 0;

  /** The fixed-width prefixes' character codes, read once for the whole column. */
  private readonly codes: Uint8Array | Uint16Array | null;
  /** One prefix's codes, for ids listed one by one. */
  private readonly one = new Uint16Array(7);

  constructor(
    private readonly fixed: string | null,
    private readonly list: readonly unknown[] | null,
    private readonly width: number,
    private readonly format: () => ReturnType<typeof makeMomentFormatter>,
  ) {
    this.codes = fixed !== null && width === 7 ? codesOf(fixed) : null;
  }

  /** The id of the entry at `position`, or null when its stored id is no text. */
  make(position: number, millis: number): string | null {
    const { fixed, width } = this;
    const prefix = fixed ?? this.list![position];
    const start = fixed !== null ? position * width : 0;
    this.tail = millis;
    if (typeof prefix !== 'string') return null;
    const thirteen = millis >= 1e12 && millis < 1e13;
    if (thirteen && this.codes !== null && this.codes[start] !== FULL_ID_CODE) return this.withDigits(this.codes, start, millis);
    if (thirteen && fixed === null && prefix.length === 7 && prefix.charCodeAt(0) !== FULL_ID_CODE) {
      for (let place = 0; place < 7; place += 1) this.one[place] = prefix.charCodeAt(place);
      return this.withDigits(this.one, 0, millis);
    }
    const stored = fixed !== null ? fixed.substr(start, width) : prefix;
    const id = stored.startsWith(FULL_ID_MARK) ? stored.slice(1) : stored + this.format().digits(millis);
    this.tail = idTail(id);
    return id;
  }

  private withDigits(prefix: Uint8Array | Uint16Array, start: number, millis: number): string {
    const high = Math.floor(millis / 1e6);
    const low = millis - high * 1e6;
    if (high !== this.lastHigh) {
      this.lastHigh = high;
      this.h0 = ZERO + ((high / 1e6) | 0); this.h1 = ZERO + (((high / 1e5) | 0) % 10);
      this.h2 = ZERO + (((high / 1e4) | 0) % 10); this.h3 = ZERO + (((high / 1e3) | 0) % 10);
      this.h4 = ZERO + (((high / 100) | 0) % 10); this.h5 = ZERO + (((high / 10) | 0) % 10); this.h6 = ZERO + (high % 10);
    }
    const upper = (low / 10_000) | 0;
    const lower = low - upper * 10_000;
    const middle = (lower / 100) | 0;
    const last = lower - middle * 100;
    return String.fromCharCode(
      prefix[start], prefix[start + 1], prefix[start + 2], prefix[start + 3], prefix[start + 4], prefix[start + 5], prefix[start + 6],
      this.h0, this.h1, this.h2, this.h3, this.h4, this.h5, this.h6,
      TENS[upper], ONES[upper], TENS[middle], ONES[middle], TENS[last], ONES[last],
    );
  }
}

/** The entry as it enters the tree, with the fields its kind and goal give. */
function drinkOf(id: string, fields: NonNullable<Kind['fields']>, timestamp: string, goal: number | undefined): DrinkLog {
  const entry: DrinkLog =
    goal === undefined
      ? { id, amount: fields.amount, containerType: fields.containerType, timestamp }
      : { id, amount: fields.amount, containerType: fields.containerType, timestamp, dailyGoal: goal };
  if (fields.kind !== undefined) entry.kind = fields.kind;
  if (fields.counted !== undefined) entry.counted = fields.counted;
  return entry;
}

/** A moment kept as text beside the deltas: the timestamp it gives and whether it is late, or null when it names none. */
function oddMoment(exception: string, asStored: boolean, latestMs: number): { timestamp: string; late: boolean } | null {
  const moment = parseIsoMoment(exception);
  if (moment === null) return asStored ? { timestamp: exception, late: true } : null;
  const timestamp = asStored ? exception : new Date(moment).toISOString();
  return { timestamp, late: moment > latestMs || timestamp.length !== 24 };
}

/** Throws unless the id and kind columns hold `count` entries. */
function checkColumns(chunk: ReadableChunk, count: number) {
  if (!Number.isInteger(count) || count < 0) throw new Error('bad entry count');
  if (chunk.i.length !== (typeof chunk.i === 'string' ? count * (chunk.ip ?? 0) : count)) throw new Error('id column does not match the count');
  if (chunk.k.length !== count * chunk.kw) throw new Error('kind column does not match the count');
}

/**
 * The one decoder of a chunk, in one pass and with little garbage: moments are read straight
 * from the delta text, and each timestamp and id is made as one flat string from its character
 * codes (text joined from pieces would stay a tree of pieces in memory, which ten years of entries
 * make costly). Throws on anything that does not add up as a whole (counts, columns, digits,
 * runs); a single entry with a field of the wrong type or out of range is left out on its own,
 * and said so in `rejected`.
 */
export function decodeChunk(
  chunk: ReadableChunk,
  { latestMs = MAX_MOMENT_MS, names = new Map(), asStored = false }: DecodeOptions = {},
): DecodedChunk {
  const count = chunk.n;
  checkColumns(chunk, count);
  const { t, k, kw, g, tx } = chunk;
  const kinds = readKinds(chunk, names, asStored);
  const goals = readGoals(g, asStored);
  // Only for the odd moment or id; its tables take a few milliseconds to make.
  let formatter: ReturnType<typeof makeMomentFormatter> | null = null;
  const format = () => (formatter ??= makeMomentFormatter());
  const tails = new Float64Array(count);
  const late = new Uint8Array(count);
  const decoded: DecodedChunk = { entries: [], tails, late, rejected: [], mended: 0, exact: tx === undefined };
  const { entries } = decoded;
  const moments = new MomentReader(t, count);
  const runs = new GoalRuns(g);
  const ids = new IdMaker(typeof chunk.i === 'string' ? chunk.i : null, typeof chunk.i === 'string' ? null : chunk.i, chunk.ip ?? 0, format);
  for (let position = 0; position < count; position += 1) {
    const millis = position === 0 ? moments.first() : moments.next(position);
    const kind = kinds[kindIndexAt(k, position, kw)];
    if (kind === undefined) throw new Error('kind index out of range');
    const run = runs.next();
    const id = ids.make(position, millis);
    const iso = standardIsoFromMillis(millis);
    const fields = kind.fields;
    const exception = tx === undefined ? undefined : tx[position];
    const odd = exception === undefined ? null : oddMoment(exception, asStored, latestMs);
    if (id === null || fields === null || (exception !== undefined && odd === null)) {
      decoded.rejected.push(rejectedEntry(chunk, position, id, kind, iso, run));
      decoded.exact = false;
      continue;
    }
    const goal = goals[run];
    if (kind.mended || goal.unreadable) {
      decoded.mended += 1;
      decoded.exact = false;
    }
    const at = entries.length;
    tails[at] = ids.tail;
    if (odd === null ? iso === null || millis > latestMs : odd.late) late[at] = 1;
    entries.push(drinkOf(id, fields, odd?.timestamp ?? iso ?? format().iso(millis), goal.goal));
  }
  return decoded;
}
