import { parseIsoMoment } from '../../lib/dates';
import { isRealDrinkAmount } from '../../lib/numbers';
import { isRecord } from '../../lib/records';
import type { DrinkLog } from '../types';
import { DIGITS, FULL_ID_CODE, FULL_ID_MARK, isDrinkKind, isCountedAmount, makeMomentFormatter, MAX_MOMENT_MS } from './chunkForm';
import { idTail } from './idRegistry';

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

/** Each dictionary item checked once, however many entries use it. */
function readKinds({ kd, kx }: ReadableChunk, names: Map<string, string>, asStored: boolean): Kind[] {
  return kd.map(([containerType, amount], index) => {
    const extra = kx?.[index];
    const [kind, counted] = Array.isArray(extra) ? extra : [null, null];
    const raw = { amount, containerType, ...(kind != null ? { kind } : {}), ...(counted != null ? { counted } : {}) };
    const typeOk = typeof containerType === 'string';
    const fieldsOk = asStored
      ? typeOk && typeof amount === 'number' && (kind == null || typeof kind === 'string') && (counted == null || typeof counted === 'number')
      : isRealDrinkAmount(amount) && (kind == null || isDrinkKind(kind)) && (counted == null || isCountedAmount(counted));
    const ok = fieldsOk && typeof amount === 'number' && (extra === undefined || extra === null || Array.isArray(extra));
    if (!ok) return { fields: null, raw, mended: false };
    let type = typeOk ? containerType : 'custom';
    const shared = names.get(type);
    if (shared === undefined) names.set(type, type);
    else type = shared;
    const fields: NonNullable<Kind['fields']> = { amount, containerType: type };
    if (kind != null) fields.kind = kind;
    if (counted != null) fields.counted = counted;
    return { fields, raw, mended: !typeOk };
  });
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
const DAY_MS = 86_400_000;

/** The millisecond deltas of the timestamp column, read in one pass; throws on any other text. */
function readMoments(t: string, count: number): Float64Array {
  const moments = new Float64Array(count);
  const end = t.length;
  let at = 0;
  let millis = 0;
  for (let position = 0; position < count; position += 1) {
    let sign = 1;
    if (at < end && t.charCodeAt(at) === 45 /* - */) {
      sign = -1;
      at += 1;
    }
    let delta = 0;
    const first = at;
    while (at < end) {
      const code = t.charCodeAt(at);
      if (code === 44 /* , */) break;
      const digit = code < 128 ? BASE36[code] : -1;
      if (digit < 0) throw new Error('bad timestamp delta');
      delta = delta * 36 + digit;
      at += 1;
    }
    if (at === first) throw new Error('bad timestamp delta');
    if (position < count - 1) {
      if (at >= end) throw new Error('timestamp column does not match the count');
      at += 1;
    } else if (at !== end) throw new Error('timestamp column does not match the count');
    millis += sign * delta;
    if (!Number.isSafeInteger(millis) || Math.abs(millis) > MAX_MOMENT_MS) throw new Error('moment out of range');
    moments[position] = millis;
  }
  return moments;
}

/** The per-entry dictionary indexes of the kind column. */
function readKindIndexes(k: string, kw: number, count: number, kinds: number): Uint32Array {
  if (k.length !== count * kw) throw new Error('kind column does not match the count');
  const indexes = new Uint32Array(count);
  for (let position = 0, place = 0; position < count; position += 1) {
    let kind = 0;
    for (const last = place + kw; place < last; place += 1) {
      const char = k.charCodeAt(place);
      const digit = char < 128 ? BASE62[char] : -1;
      if (digit < 0) throw new Error('bad index digit');
      kind = kind * DIGITS.length + digit;
    }
    if (kind >= kinds) throw new Error('kind index out of range');
    indexes[position] = kind;
  }
  return indexes;
}

/** Per entry, the index of its goal run; throws when the runs do not cover the count exactly. */
function readGoalRuns(g: ReadableChunk['g'], count: number): Uint32Array {
  const runs = new Uint32Array(count);
  let position = 0;
  g.forEach(([, length], run) => {
    if (position + length > count) throw new Error('goal runs run past the count');
    runs.fill(run, position, position + length);
    position += length;
  });
  if (position !== count) throw new Error('goal runs end early');
  return runs;
}

/**
 * Canonical ISO texts and 13-digit id endings, made as flat strings from character codes: joined
 * from pieces they would stay trees of pieces in memory, which ten years of entries make costly.
 */
function makeTextMaker() {
  const fromCodes = String.fromCharCode;
  let day = NaN;
  let y0 = 0, y1 = 0, y2 = 0, y3 = 0, m0 = 0, m1 = 0, d0 = 0, d1 = 0;
  let standardDay = false;
  let lastHigh = NaN;
  let h0 = 0, h1 = 0, h2 = 0, h3 = 0, h4 = 0, h5 = 0, h6 = 0;
  let formatter: ReturnType<typeof makeMomentFormatter> | null = null;
  const format = () => (formatter ??= makeMomentFormatter());
  return {
    /** The ISO text, or null for a moment outside years 0-9999 (then `format().iso` names it). */
    standardIso(millis: number): string | null {
      const thisDay = Math.floor(millis / DAY_MS);
      if (thisDay !== day) {
        day = thisDay;
        const date = new Date(thisDay * DAY_MS);
        const year = date.getUTCFullYear();
        const month = date.getUTCMonth() + 1;
        const dayOfMonth = date.getUTCDate();
        standardDay = year >= 0 && year <= 9999;
        y0 = ZERO + ((year / 1000) | 0); y1 = ZERO + (((year / 100) | 0) % 10);
        y2 = ZERO + (((year / 10) | 0) % 10); y3 = ZERO + (year % 10);
        m0 = ZERO + ((month / 10) | 0); m1 = ZERO + (month % 10);
        d0 = ZERO + ((dayOfMonth / 10) | 0); d1 = ZERO + (dayOfMonth % 10);
      }
      if (!standardDay) return null;
      let rest = millis - thisDay * DAY_MS;
      const hours = (rest / 3_600_000) | 0;
      rest -= hours * 3_600_000;
      const minutes = (rest / 60_000) | 0;
      rest -= minutes * 60_000;
      const seconds = (rest / 1000) | 0;
      rest -= seconds * 1000;
      return fromCodes(
        y0, y1, y2, y3, 45, m0, m1, 45, d0, d1, 84,
        ZERO + ((hours / 10) | 0), ZERO + (hours % 10), 58,
        ZERO + ((minutes / 10) | 0), ZERO + (minutes % 10), 58,
        ZERO + ((seconds / 10) | 0), ZERO + (seconds % 10), 46,
        ZERO + ((rest / 100) | 0), ZERO + (((rest / 10) | 0) % 10), ZERO + (rest % 10), 90,
      );
    },
    /** A seven-character prefix and the thirteen digits of `millis`, as one flat text. */
    prefixed(prefix: string, start: number, millis: number): string {
      const high = Math.floor(millis / 1e6);
      const low = millis - high * 1e6;
      if (high !== lastHigh) {
        // The upper seven digits change once in about 17 minutes.
        lastHigh = high;
        h0 = ZERO + ((high / 1e6) | 0); h1 = ZERO + (((high / 1e5) | 0) % 10);
        h2 = ZERO + (((high / 1e4) | 0) % 10); h3 = ZERO + (((high / 1e3) | 0) % 10);
        h4 = ZERO + (((high / 100) | 0) % 10); h5 = ZERO + (((high / 10) | 0) % 10); h6 = ZERO + (high % 10);
      }
      return fromCodes(
        prefix.charCodeAt(start), prefix.charCodeAt(start + 1), prefix.charCodeAt(start + 2),
        prefix.charCodeAt(start + 3), prefix.charCodeAt(start + 4), prefix.charCodeAt(start + 5),
        prefix.charCodeAt(start + 6),
        h0, h1, h2, h3, h4, h5, h6,
        ZERO + ((low / 1e5) | 0), ZERO + (((low / 1e4) | 0) % 10), ZERO + (((low / 1e3) | 0) % 10),
        ZERO + (((low / 100) | 0) % 10), ZERO + (((low / 10) | 0) % 10), ZERO + (low % 10),
      );
    },
    format,
  };
}

/** The id column, read per entry: a fixed-width prefix text, or a list of prefixes and whole ids. */
function idReader(chunk: ReadableChunk, count: number, text: ReturnType<typeof makeTextMaker>) {
  const fixed = typeof chunk.i === 'string' ? chunk.i : null;
  const list = typeof chunk.i === 'string' ? null : chunk.i;
  const width = chunk.ip ?? 0;
  if (fixed !== null ? fixed.length !== count * width : list!.length !== count) {
    throw new Error('id column does not match the count');
  }
  const reader = {
    /** The number the last id's thirteen last characters spell, for the id registry. */
    tail: NaN,
    /** The id, or null when the list holds no text at this place. */
    read(position: number, millis: number): string | null {
      const thirteen = millis >= 1e12 && millis < 1e13;
      if (fixed !== null) {
        const from = position * width;
        if (thirteen && width === 7 && fixed.charCodeAt(from) !== FULL_ID_CODE) {
          reader.tail = millis;
          return text.prefixed(fixed, from, millis);
        }
        return reader.plain(fixed.substr(from, width), millis);
      }
      const stored = list![position];
      if (typeof stored !== 'string') return null;
      if (thirteen && stored.length === 7 && stored.charCodeAt(0) !== FULL_ID_CODE) {
        reader.tail = millis;
        return text.prefixed(stored, 0, millis);
      }
      return reader.plain(stored, millis);
    },
    plain(stored: string, millis: number): string {
      const id = stored.startsWith(FULL_ID_MARK) ? stored.slice(1) : stored + text.format().digits(millis);
      reader.tail = idTail(id);
      return id;
    },
  };
  return reader;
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

/**
 * The one decoder of a chunk, in one pass and with little garbage. Throws on anything that does
 * not add up as a whole (counts, columns, digits, runs); a single entry with a field of the wrong
 * type or out of range is left out on its own, and said so in `rejected`.
 */
export function decodeChunk(
  chunk: ReadableChunk,
  { latestMs = MAX_MOMENT_MS, names = new Map(), asStored = false }: DecodeOptions = {},
): DecodedChunk {
  const count = chunk.n;
  if (!Number.isInteger(count) || count < 0) throw new Error('bad entry count');
  const text = makeTextMaker();
  const ids = idReader(chunk, count, text);
  const kinds = readKinds(chunk, names, asStored);
  const kindOf = readKindIndexes(chunk.k, chunk.kw, count, kinds.length);
  const runOf = readGoalRuns(chunk.g, count);
  const moments = count ? readMoments(chunk.t, count) : new Float64Array(0);
  const goals = chunk.g.map(([goal]) =>
    goal === null ? undefined : typeof goal === 'number' && (asStored || (Number.isFinite(goal) && goal > 0)) ? goal : NaN,
  );
  const decoded: DecodedChunk = {
    entries: [],
    tails: new Float64Array(count),
    late: new Uint8Array(count),
    rejected: [],
    mended: 0,
    exact: chunk.tx === undefined,
  };
  for (let position = 0; position < count; position += 1) {
    const millis = moments[position];
    const id = ids.read(position, millis);
    const kind = kinds[kindOf[position]];
    const exception = chunk.tx?.[position];
    const moment = exception === undefined ? millis : parseIsoMoment(exception);
    const timestamp =
      exception === undefined ? text.standardIso(millis) : asStored ? exception : moment === null ? null : new Date(moment).toISOString();
    const goal = goals[runOf[position]];
    if (id === null || kind.fields === null || (moment === null && !asStored)) {
      const stored = typeof chunk.i === 'string' ? id : chunk.i[position];
      decoded.rejected.push({ id: stored, ...kind.raw, timestamp: exception ?? timestamp, dailyGoal: chunk.g[runOf[position]][0] });
      decoded.exact = false;
      continue;
    }
    const at = decoded.entries.length;
    const { amount, containerType, kind: drinkKind, counted } = kind.fields!;
    const iso = timestamp ?? text.format().iso(millis);
    const entry: DrinkLog =
      goal === undefined || Number.isNaN(goal)
        ? { id, amount, containerType, timestamp: iso }
        : { id, amount, containerType, timestamp: iso, dailyGoal: goal };
    if (drinkKind !== undefined) entry.kind = drinkKind;
    if (counted !== undefined) entry.counted = counted;
    if (kind.mended || Number.isNaN(goal)) {
      decoded.mended += 1;
      decoded.exact = false;
    }
    decoded.entries.push(entry);
    decoded.tails[at] = ids.tail;
    if (timestamp === null || moment === null || moment > latestMs || (exception !== undefined && iso.length !== 24)) {
      decoded.late[at] = 1;
    }
  }
  return decoded;
}
