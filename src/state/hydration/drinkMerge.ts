import type { DrinkLog } from '../types';

/** Newest first, as the log keeps them; equal moments keep their order. */
const newestFirst = (a: DrinkLog, b: DrinkLog) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0);

/** The drinks of `incoming` whose ids the log does not hold yet. */
export function newDrinks(existing: readonly DrinkLog[], incoming: readonly DrinkLog[]): DrinkLog[] {
  const known = new Set(existing.map((drink) => drink.id));
  const fresh: DrinkLog[] = [];
  for (const drink of incoming) {
    if (known.has(drink.id)) continue;
    known.add(drink.id);
    fresh.push(drink);
  }
  return fresh;
}

/**
 * Merge by id: nothing already in the log is removed or changed, and a drink the log holds is
 * never added twice, so importing the same file again changes nothing (null: nothing new).
 */
export function mergeDrinkLogs(existing: readonly DrinkLog[], incoming: readonly DrinkLog[]): DrinkLog[] | null {
  const fresh = newDrinks(existing, incoming);
  if (fresh.length === 0) return null;
  return existing.concat(fresh).sort(newestFirst);
}

export interface ImportSummary {
  drinks: number;
  newDrinks: number;
  /** Earliest and latest moments in the file, or null when it holds no drink. */
  first: string | null;
  last: string | null;
}

export function summarizeImport(existing: readonly DrinkLog[], incoming: readonly DrinkLog[]): ImportSummary {
  let first: string | null = null;
  let last: string | null = null;
  for (const drink of incoming) {
    if (first === null || drink.timestamp < first) first = drink.timestamp;
    if (last === null || drink.timestamp > last) last = drink.timestamp;
  }
  return { drinks: incoming.length, newDrinks: newDrinks(existing, incoming).length, first, last };
}
