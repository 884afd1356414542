import { dateKey, dateKeyOf, isIsoWithin, isoFromMillis, isStandardIso, standardIsoMillis, startOfLocalDay, zoneSignature } from '../../lib/dates';
import type { DrinkLog, StateTree } from '../types';
import { countedOf } from './drinkKinds';

/**
 * One local calendar day of the log. `goal` is the goal carried by the day's most recently
 * added entry (0 when that entry carries none worth using); readers measure today, and a day
 * whose goal is 0, against the current goal, as the week summary does.
 */
/** `total` is what counted toward the goal (see `countedOf`), not all that was drunk. */
export type DayTotal = { total: number; goal: number; count: number };
/** Keyed by local date key (YYYY-MM-DD, as `dateKey`). */
export type DayTotals = ReadonlyMap<string, DayTotal>;

/** What the map holds: a day total and the entry its goal came from. */
export interface DayRecord extends DayTotal {
  newest: DrinkLog;
}

/** The totals with the bookkeeping an update needs; readable as plain `DayTotals`. */
export type DayRecords = ReadonlyMap<string, DayRecord>;

type Records = Map<string, DayRecord>;

function usableGoal(entry: DrinkLog): number {
  const goal = entry.dailyGoal;
  return typeof goal === 'number' && Number.isFinite(goal) && goal > 0 ? goal : 0;
}

/** What an entry adds to its day: the hydrating part of what was drunk. */
const addable = (entry: DrinkLog) => {
  const counted = countedOf(entry);
  return Number.isFinite(counted) ? counted : 0;
};

/**
 * The local day of a timestamp, by the one day rule (`isIsoWithin` the day's bounds) that today's
 * total, today's list and "clear today" follow too. Entries of one day lie side by side in the
 * log, so the bounds of the last day found answer most entries with no date parsing.
 */
export function createDayKeyer(): (timestamp: string) => string | null {
  const bounds = { start: '', end: '' };
  let key = '';
  return (timestamp) => {
    const standard = typeof timestamp === 'string' && isStandardIso(timestamp);
    if (standard && isIsoWithin(timestamp, bounds)) return key;
    if (typeof timestamp !== 'string') return null;
    // A new day: read by digits where the text is in the stored form (parsing through Date and
    // writing the bounds with toISOString took most of the first build of ten years).
    const millis = standard ? standardIsoMillis(timestamp) : NaN;
    const moment = Number.isNaN(millis) ? new Date(timestamp) : new Date(millis);
    if (Number.isNaN(moment.getTime())) return null;
    const found = dateKey(moment);
    if (standard) {
      bounds.start = isoFromMillis(startOfLocalDay(moment).getTime());
      bounds.end = isoFromMillis(startOfLocalDay(moment, 1).getTime());
      key = found;
    }
    return found;
  };
}

/** All days of `logs` (newest first), in one pass. */
export function buildDayTotals(logs: readonly DrinkLog[]): DayRecords {
  return buildRecords(logs, createDayKeyer());
}

function buildRecords(logs: readonly DrinkLog[], keyOf: (timestamp: string, index: number) => string | null): Records {
  const records: Records = new Map();
  for (let index = 0; index < logs.length; index += 1) {
    const entry = logs[index];
    const key = keyOf(entry.timestamp, index);
    if (key === null) continue;
    const record = records.get(key);
    if (record) {
      record.total += addable(entry);
      record.count += 1;
    } else {
      // The log is newest first, so the first entry met for a day is its most recent one.
      records.set(key, { total: addable(entry), goal: usableGoal(entry), count: 1, newest: entry });
    }
  }
  return records;
}

/**
 * `buildDayTotals` for a log whose moments are already known as numbers (the restore reads them
 * on its way, just before the first frame): the same pass, with each entry's day told by two
 * number comparisons and its total kept in the day's record at hand, with no lookup by key.
 */
export function buildDayTotalsFromMoments(logs: readonly DrinkLog[], moments: Float64Array): DayRecords {
  const records: Records = new Map();
  let start = 0;
  let end = -Infinity;
  /** The calendar day (as Date.UTC gives it) whose local start is `start`. */
  let calendarDay = NaN;
  let record: DayRecord | undefined;
  for (let index = 0; index < logs.length; index += 1) {
    const entry = logs[index];
    const millis = moments[index];
    if (!(millis >= start && millis < end)) {
      const moment = new Date(millis);
      if (Number.isNaN(moment.getTime())) continue;
      // The fields read once serve the key and both bounds, as `dateKey` and `startOfLocalDay` read them.
      const year = moment.getFullYear();
      const month = moment.getMonth();
      const date = moment.getDate();
      const nextDay = Date.UTC(year, month, date + 1);
      // Newest first, the day met next is mostly the one before: it ends where the last one
      // began (the same calendar date makes the same moment), which spares a local-time lookup.
      end = nextDay === calendarDay ? start : new Date(year, month, date + 1).getTime();
      start = new Date(year, month, date).getTime();
      calendarDay = Date.UTC(year, month, date);
      const key = dateKeyOf(year, month, date);
      record = records.get(key);
      if (!record) {
        // The log is newest first, so the first entry met for a day is its most recent one.
        record = { total: addable(entry), goal: usableGoal(entry), count: 1, newest: entry };
        records.set(key, record);
        continue;
      }
    }
    record!.total += addable(entry);
    record!.count += 1;
  }
  return records;
}

/** Beyond this many changed entries a fresh pass is about as quick and far simpler. */
const LARGEST_DIFF = 2_000;

/** What changed from `previous` to `next`: the entries between the longest unchanged head and tail. */
export interface ChangedSpan {
  head: number;
  removed: DrinkLog[];
  added: DrinkLog[];
}

/** The change the rule that made a log knows it made, from the log it was made from. */
interface NotedChange {
  previous: readonly DrinkLog[];
  next: readonly DrinkLog[];
  span: ChangedSpan;
}

/**
 * The latest change a rule noted. A log array never changes once made, so a note can never go
 * stale; only the latest is kept, so one earlier log is held and no chain of them.
 */
let notedChange: NotedChange | null = null;

/**
 * Notes that `next` is `previous` with `span` changed, so the indexes of the log move on without
 * comparing both logs entry by entry: at ten years that comparison costs more than the rest of
 * the day index's move.
 */
export function noteLogChange(previous: readonly DrinkLog[], next: readonly DrinkLog[], span: ChangedSpan): void {
  notedChange = { previous, next, span };
}

/**
 * The changed span of two logs, compared by identity (the store never edits an entry in place),
 * or null when it is so large that a fresh pass is the better road.
 */
export function changedSpan(previous: readonly DrinkLog[], next: readonly DrinkLog[]): ChangedSpan | null {
  if (notedChange !== null && notedChange.next === next && notedChange.previous === previous) return notedChange.span;
  const shorter = Math.min(previous.length, next.length);
  let head = 0;
  while (head < shorter && previous[head] === next[head]) head += 1;
  let tail = 0;
  while (tail < shorter - head && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail += 1;
  const removed = previous.slice(head, previous.length - tail);
  const added = next.slice(head, next.length - tail);
  if (removed.length + added.length > LARGEST_DIFF) return null;
  return { head, removed, added };
}

/** Beyond this many days changed since a version's base, the next version starts from a fresh map. */
const LARGEST_LAYER = 64;

/**
 * Per-day records as a map shared between versions (its base, never changed) and the few days
 * changed since it (null for a day gone). A drink changes one day; copying three thousand days
 * for it cost more than the rest of the drink. Reads as a plain map, in no particular order.
 */
class LayeredRecords implements ReadonlyMap<string, DayRecord> {
  constructor(
    readonly base: DayRecords,
    readonly changes: ReadonlyMap<string, DayRecord | null>,
    readonly size: number,
  ) {}

  get(key: string): DayRecord | undefined {
    const changed = this.changes.get(key);
    return changed === undefined ? this.base.get(key) : (changed ?? undefined);
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  forEach(visit: (record: DayRecord, key: string, map: ReadonlyMap<string, DayRecord>) => void): void {
    this.whole().forEach((record, key) => visit(record, key, this));
  }

  entries(): MapIterator<[string, DayRecord]> {
    return this.whole().entries();
  }

  keys(): MapIterator<string> {
    return this.whole().keys();
  }

  values(): MapIterator<DayRecord> {
    return this.whole().values();
  }

  [Symbol.iterator](): MapIterator<[string, DayRecord]> {
    return this.entries();
  }

  private joined: Records | null = null;

  /** Every day as one map, made at the first pass over this version (most versions never have one). */
  private whole(): Records {
    if (!this.joined) {
      const joined: Records = new Map();
      for (const [key, record] of this.base) if (!this.changes.has(key)) joined.set(key, record);
      for (const [key, record] of this.changes) if (record) joined.set(key, record);
      this.joined = joined;
    }
    return this.joined;
  }
}

/** The base a version shares and the days changed since it; a plain map is its own base. */
export function layersOf(records: DayRecords): { base: DayRecords; changes: ReadonlyMap<string, DayRecord | null> } {
  return records instanceof LayeredRecords ? records : { base: records, changes: new Map() };
}

/** `previous` with the days of `changed` set (null: gone), sharing what did not change. */
function withChanges(previous: DayRecords, changed: ReadonlyMap<string, DayRecord | null>): DayRecords {
  const { base, changes } = layersOf(previous);
  const merged = new Map(changes);
  let size = previous.size;
  for (const [key, record] of changed) {
    const had = previous.has(key);
    size += (record ? 1 : 0) - (had ? 1 : 0);
    merged.set(key, record);
  }
  if (merged.size <= LARGEST_LAYER) return new LayeredRecords(base, merged, size);
  const fresh: Records = new Map();
  for (const [key, record] of base) if (!merged.has(key)) fresh.set(key, record);
  for (const [key, record] of merged) if (record) fresh.set(key, record);
  return fresh;
}

/**
 * The totals of `next` worked out from those of `previous`: only the entries between the
 * longest unchanged head and tail (compared by identity, as the store never edits an entry in
 * place) are taken out and put in. An append, a removal, an edit or an undo costs a few
 * entries, not the whole log. Gives null when a fresh pass is the better road.
 */
export function updateDayTotals(
  previous: readonly DrinkLog[],
  previousTotals: DayRecords,
  next: readonly DrinkLog[],
): DayRecords | null {
  if (previous === next) return previousTotals;
  const span = changedSpan(previous, next);
  if (!span) return null;
  const { head, removed, added } = span;
  if (removed.length === 0 && added.length === 0) return previousTotals;

  const keyOf = createDayKeyer();
  // Copy on write: selectors downstream see a new map exactly when a day changed.
  const changed = new Map<string, DayRecord>();
  const newestGone = new Set<string>();

  const change = (key: string): DayRecord => {
    let record = changed.get(key);
    if (!record) {
      const before = previousTotals.get(key);
      // A new day is filled in below from its first added entry.
      record = before ? { ...before } : { total: 0, goal: 0, count: 0, newest: added[0] };
      changed.set(key, record);
    }
    return record;
  };

  for (const entry of removed) {
    const key = keyOf(entry.timestamp);
    if (key === null) continue;
    const record = change(key);
    record.total -= addable(entry);
    record.count -= 1;
    if (record.newest === entry) newestGone.add(key);
  }

  const firstAdded = new Map<string, DrinkLog>();
  for (const entry of added) {
    const key = keyOf(entry.timestamp);
    if (key === null) continue;
    const record = change(key);
    record.total += addable(entry);
    record.count += 1;
    if (!firstAdded.has(key)) firstAdded.set(key, entry);
  }

  const inHead = (entry: DrinkLog) => {
    for (let index = 0; index < head; index += 1) if (next[index] === entry) return true;
    return false;
  };

  const result = new Map<string, DayRecord | null>();
  for (const [key, record] of changed) {
    if (record.count <= 0) {
      if (previousTotals.has(key)) result.set(key, null);
      continue;
    }
    const candidate = firstAdded.get(key);
    let newest: DrinkLog | undefined;
    if (newestGone.has(key) || !previousTotals.has(key)) {
      // Nothing of the day is in the unchanged head: an added entry leads, else the tail.
      newest = candidate ?? firstOfDay(next, head + added.length, key, keyOf);
    } else if (candidate && !inHead(record.newest)) {
      newest = candidate;
    } else {
      newest = record.newest;
    }
    if (!newest) return null;
    record.newest = newest;
    record.goal = usableGoal(newest);
    result.set(key, record);
  }
  return withChanges(previousTotals, result);
}

function firstOfDay(
  logs: readonly DrinkLog[],
  from: number,
  key: string,
  keyOf: (timestamp: string) => string | null,
): DrinkLog | undefined {
  for (let index = from; index < logs.length; index += 1) {
    if (keyOf(logs[index].timestamp) === key) return logs[index];
  }
  return undefined;
}

/**
 * An index of the log by local day for a stream of logs arrays (each the store's next log).
 * Keeps the last one and moves on from it by difference (`update`, null when in doubt); a fresh
 * pass (`build`) otherwise, and whenever the zone moved.
 */
export function createLogTracker<Index>(
  build: (logs: readonly DrinkLog[]) => Index,
  update: (previous: readonly DrinkLog[], index: Index, next: readonly DrinkLog[]) => Index | null,
  currentZone: () => string = zoneSignature,
) {
  let logs: readonly DrinkLog[] | null = null;
  let index: Index | null = null;
  let zone = '';
  const track = (next: readonly DrinkLog[]): Index => {
    const nextZone = currentZone();
    if (index !== null && next === logs && nextZone === zone) return index;
    const moved = index !== null && logs && nextZone === zone ? update(logs, index, next) : null;
    const fresh = moved ?? build(next);
    index = fresh;
    logs = next;
    zone = nextZone;
    return fresh;
  };
  /** The index this tracker holds for exactly `logs` in the current zone, if any; never builds one. */
  track.peek = (of: readonly DrinkLog[]): Index | null => (index !== null && of === logs && currentZone() === zone ? index : null);
  /** Takes an index already built for `built` (by the restore), as if this tracker had built it now. */
  track.seed = (built: readonly DrinkLog[], builtIndex: Index) => {
    logs = built;
    index = builtIndex;
    zone = currentZone();
  };
  return track;
}

/** Per-day totals for a stream of logs arrays; any doubt leads to a fresh pass. */
export const createDayTotalsTracker = (currentZone?: () => string) =>
  createLogTracker<DayRecords>(buildDayTotals, updateDayTotals, currentZone);

const trackStoreLog = createDayTotalsTracker();

/**
 * The store's per-day totals if they are at hand for exactly this log (the restore builds them on
 * its way), else null: for a reducer, which may read them but must not build them.
 */
export const knownDayTotals = (logs: readonly DrinkLog[]): DayTotals | null => trackStoreLog.peek(logs);

/** Per-day totals of the store's log, updated by difference from the previous log. */
export const selectDayTotals = (state: StateTree): DayTotals => trackStoreLog(state.hydration.logs);
