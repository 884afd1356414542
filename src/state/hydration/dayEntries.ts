import { createSelector } from '@reduxjs/toolkit';

import { changedSpan, createDayKeyer, createLogTracker } from './dayTotals';
import type { DrinkLog, StateTree } from '../types';

/** Each local day's entries (key as `dateKey`), latest time first, as Today's Logs lists them. */
export type DayEntries = ReadonlyMap<string, readonly DrinkLog[]>;

type Index = Map<string, readonly DrinkLog[]>;

const NONE: readonly DrinkLog[] = Object.freeze([]);

/** Latest time first; stable, so two drinks of one moment keep the order they had. */
const latestFirst = (a: DrinkLog, b: DrinkLog) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0);

/** Every day of `logs` (newest first) in one pass; ties keep the log's order, newer first. */
export function buildDayEntries(logs: readonly DrinkLog[]): DayEntries {
  const keyOf = createDayKeyer();
  const days = new Map<string, DrinkLog[]>();
  for (let index = 0; index < logs.length; index += 1) {
    const entry = logs[index];
    const key = keyOf(entry.timestamp);
    if (key === null) continue;
    const day = days.get(key);
    if (day) day.push(entry);
    else days.set(key, [entry]);
  }
  for (const day of days.values()) day.sort(latestFirst);
  return days;
}

/**
 * The index of `next` from that of `previous`, as the per-day totals are kept: only the entries
 * between the unchanged head and tail (compared by identity; the store never edits an entry in
 * place) leave and join their days. Untouched days keep their very arrays, so a screen reading
 * one day redraws only when that day changed. Null when a fresh pass is the better road.
 */
export function updateDayEntries(previous: readonly DrinkLog[], index: DayEntries, next: readonly DrinkLog[]): DayEntries | null {
  if (previous === next) return index;
  const span = changedSpan(previous, next);
  if (!span) return null;
  const { removed, added } = span;

  const keyOf = createDayKeyer();
  const days: Index = new Map(index);
  const gone = new Map<string, Set<DrinkLog>>();
  const joined = new Map<string, DrinkLog[]>();
  for (const entry of removed) {
    const key = keyOf(entry.timestamp);
    if (key === null) continue;
    const set = gone.get(key) ?? new Set<DrinkLog>();
    set.add(entry);
    gone.set(key, set);
  }
  for (const entry of added) {
    const key = keyOf(entry.timestamp);
    if (key === null) continue;
    const list = joined.get(key) ?? [];
    list.push(entry);
    joined.set(key, list);
  }
  for (const key of new Set([...gone.keys(), ...joined.keys()])) {
    const leaving = gone.get(key);
    const kept = (days.get(key) ?? NONE).filter((entry) => !leaving?.has(entry));
    // Added entries go first, so a new drink at the very millisecond of another lists ahead of it,
    // as in a fresh pass; only an undone delete may then sit on the other side of such a twin.
    const day = (joined.get(key) ?? []).concat(kept).sort(latestFirst);
    if (day.length > 0) days.set(key, day);
    else days.delete(key);
  }
  return days;
}

/** The index for a stream of logs arrays (each the store's next log), moved on by difference. */
export const createDayEntriesTracker = (currentZone?: () => string) =>
  createLogTracker<DayEntries>(buildDayEntries, updateDayEntries, currentZone);

const trackStoreLog = createDayEntriesTracker();

/** The store's log by local day; built at the first read, then kept by difference. */
export const selectDayIndex = (state: StateTree): DayEntries => trackStoreLog(state.hydration.logs);

/** One local day's entries, latest first: one look-up, never a pass over the log. */
export const selectDayEntries = createSelector(
  [selectDayIndex, (_state: StateTree, key: string) => key],
  (index, key): readonly DrinkLog[] => index.get(key) ?? NONE,
);
