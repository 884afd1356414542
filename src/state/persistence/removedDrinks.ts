import type { Action } from '@reduxjs/toolkit';

import { isRecord } from '../../lib/records';
import { clearTodayLogs, importDrinks, removeDrink, resetHydration, restoreDrink, undoDrink } from '../hydration/hydrationSlice';
import type { DrinkLog } from '../types';

/**
 * What the person removed from the log, as the stored root remembers it. A window that was
 * frozen or asleep through a damaged save merges what it holds back in; without this it would
 * also bring back the drinks deleted meanwhile in another window, or a whole log reset there.
 */
export interface RemovedDrinks {
  /** Ids deleted by the person and not brought back since, the latest last. */
  ids: readonly string[];
  /** How many times the log was reset: a window that held a smaller count holds a log from before. */
  resets: number;
}

export const NO_REMOVALS: RemovedDrinks = { ids: [], resets: 0 };

/** Enough for any burst of deletions while a window sleeps; older ones can come back after a damaged save. */
export const REMEMBERED_REMOVALS = 256;
const MAX_ID_LENGTH = 64;

/** One action's effect on what the root remembers. */
export interface LogChange {
  removed: readonly string[];
  readded: readonly string[];
  reset: boolean;
}

/**
 * Only the person's own removals count, read from the actions that make them: a smaller tree
 * taken from a damaged save must never be taken for deletions.
 */
export function changeOf(action: Action, before: readonly DrinkLog[], after: readonly DrinkLog[]): LogChange | null {
  if (resetHydration.match(action)) return { removed: [], readded: [], reset: true };
  if (removeDrink.match(action) || undoDrink.match(action)) {
    return after.length < before.length ? { removed: [action.payload.id], readded: [], reset: false } : null;
  }
  if (clearTodayLogs.match(action)) {
    const kept = new Set(after.map((drink) => drink.id));
    const removed = before.filter((drink) => !kept.has(drink.id)).map((drink) => drink.id);
    return removed.length ? { removed, readded: [], reset: false } : null;
  }
  if (restoreDrink.match(action)) return { removed: [], readded: [action.payload.entry.id], reset: false };
  if (importDrinks.match(action)) {
    return { removed: [], readded: action.payload.drinks.map((drink) => drink.id), reset: false };
  }
  return null;
}

const latest = (ids: Iterable<string>) => [...ids].slice(-REMEMBERED_REMOVALS);

export function withChange(record: RemovedDrinks, change: LogChange): RemovedDrinks {
  if (change.reset) return { ids: [], resets: record.resets + 1 };
  const ids = new Set(record.ids);
  change.readded.forEach((id) => ids.delete(id));
  change.removed.forEach((id) => {
    // Deleted again: it moves to the latest place.
    ids.delete(id);
    ids.add(id);
  });
  return { ids: latest(ids), resets: record.resets };
}

/** What both records remember, for a window that holds more than a damaged root kept. */
export function unionOf(kept: RemovedDrinks, held: RemovedDrinks): RemovedDrinks {
  if (held.resets > kept.resets) return held;
  if (kept.resets > held.resets) return kept;
  return { ids: latest(new Set([...held.ids, ...kept.ids])), resets: kept.resets };
}

export const isEmptyRecord = (record: RemovedDrinks) => record.ids.length === 0 && record.resets === 0;

/** The record as read from a stored root: anything unreadable counts as nothing remembered. */
export function removedDrinksOf(value: unknown): RemovedDrinks {
  if (!isRecord(value)) return NO_REMOVALS;
  const { ids, resets } = value;
  const readIds = Array.isArray(ids)
    ? ids.filter((id): id is string => typeof id === 'string' && id.length > 0 && id.length <= MAX_ID_LENGTH)
    : [];
  const readResets = typeof resets === 'number' && Number.isSafeInteger(resets) && resets >= 0 ? resets : 0;
  return { ids: latest(readIds), resets: readResets };
}
