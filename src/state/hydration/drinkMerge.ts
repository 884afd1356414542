import { createIdRegistry } from '../persistence/idRegistry';
import type { DrinkLog } from '../types';

/** Newest first, as the log keeps them; equal moments keep their order. */
const newestFirst = (a: DrinkLog, b: DrinkLog) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0);

/** The drinks of `incoming` whose ids the log does not hold yet; of one id twice, the first. */
export function newDrinks(existing: readonly DrinkLog[], incoming: readonly DrinkLog[]): DrinkLog[] {
  // Ids are kept by the number their moment spells, which a file's ten years take in far sooner
  // than a Set hashes their texts. The log is taken oldest first, where its numbers rise.
  const known = createIdRegistry(existing.length + incoming.length);
  for (let index = existing.length - 1; index >= 0; index -= 1) known.take(existing[index].id);
  const fresh: DrinkLog[] = [];
  for (const drink of incoming) if (known.take(drink.id)) fresh.push(drink);
  return fresh;
}

function isNewestFirst(drinks: readonly DrinkLog[]): boolean {
  for (let index = 1; index < drinks.length; index += 1) {
    if (drinks[index - 1].timestamp < drinks[index].timestamp) return false;
  }
  return true;
}

/**
 * Both lists in one, newest first, as a stable sort of the log followed by `fresh` orders them:
 * of equal moments, the log's come first. Two lists already in order are joined in one walk.
 */
function inLogOrder(existing: readonly DrinkLog[], fresh: readonly DrinkLog[]): DrinkLog[] {
  if (!isNewestFirst(existing) || !isNewestFirst(fresh)) return existing.concat(fresh).sort(newestFirst);
  // Of the right length from the start; every place is written again in the walk.
  const merged = existing.concat(fresh);
  let kept = 0;
  let added = 0;
  for (let place = 0; place < merged.length; place += 1) {
    const takeFresh = kept === existing.length || (added < fresh.length && fresh[added].timestamp > existing[kept].timestamp);
    merged[place] = takeFresh ? fresh[added++] : existing[kept++];
  }
  return merged;
}

/**
 * Merge by id: nothing already in the log is removed or changed, and a drink the log holds is
 * never added twice, so importing the same file again changes nothing (null: nothing new).
 */
export function mergeDrinkLogs(existing: readonly DrinkLog[], incoming: readonly DrinkLog[]): DrinkLog[] | null {
  const fresh = newDrinks(existing, incoming);
  if (fresh.length === 0) return null;
  return inLogOrder(existing, fresh);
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
