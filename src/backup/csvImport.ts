import { isoFromMillis, parseIsoMoment, standardIsoMillis } from '../lib/dates';
import type { DrinkLog } from '../state/types';
import { CSV_CONTAINERS, type CsvDrink } from './drinksCsvRead';

export interface CsvImportPlan {
  /** The drinks to add, each with its id and its day's goal. */
  drinks: DrinkLog[];
  /** Rows that match a drink already logged, or that were imported before (and edited since). */
  alreadyLogged: number;
}

const AMOUNT_SPAN = 100_000;
const ID_PREFIX_SPAN = 36 ** 7;

/** A 53-bit hash (cyrb53's mixing) of a row's match key, a whole number below 2^53, and its occurrence. */
function hashOf(key: number, occurrence: number): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const word of [Math.floor(key / 2 ** 32), key >>> 0, occurrence]) {
    h1 = Math.imul(h1 ^ word, 2654435761);
    h2 = Math.imul(h2 ^ word, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/**
 * An id in the form the app gives a drink (seven base-36 characters, then the moment's digits),
 * the seven made from what the row holds and how many rows alike came before it in the file.
 * So the same file gives the same ids wherever and however often it is read: two windows
 * importing it at once, or an import cut short and made again, add each drink once, as the
 * merge by id takes an id only once.
 */
function importedId(key: number, occurrence: number, at: number): string {
  return (hashOf(key, occurrence) % ID_PREFIX_SPAN).toString(36).padStart(7, '0') + String(at);
}
const CONTAINER_SPAN = CSV_CONTAINERS.length;

/**
 * One number for a moment to the second (what the file keeps), an amount and a container:
 * seconds since 1970 stay below 2^34 for centuries, so the whole fits a double exactly.
 */
function matchKey(millis: number, amount: number, container: number): number {
  return (Math.floor(millis / 1000) * AMOUNT_SPAN + amount) * CONTAINER_SPAN + container;
}

function momentOf(timestamp: string): number {
  const millis = standardIsoMillis(timestamp);
  return Number.isNaN(millis) ? (parseIsoMoment(timestamp) ?? NaN) : millis;
}

/**
 * Which rows match a drink already logged: one of the same second, amount and container. A file
 * can hold two such rows (two cups logged in one second), so matches are counted, not just looked
 * up: two rows against one logged drink leave one new.
 */
export function matchLogged(existing: readonly DrinkLog[], rows: readonly CsvDrink[]): { logged: Uint8Array; count: number } {
  let first = Infinity;
  let last = -Infinity;
  for (const row of rows) {
    if (row.at < first) first = row.at;
    const latest = row.alsoAt ?? row.at;
    if (latest > last) last = latest;
  }
  // Only drinks within the file's span can match; the rest of ten years is passed over.
  const counts = new Map<number, number>();
  for (const drink of existing) {
    const millis = momentOf(drink.timestamp);
    if (!(millis >= first - 1000 && millis <= last + 1000)) continue;
    const container = CSV_CONTAINERS.indexOf(drink.containerType as (typeof CSV_CONTAINERS)[number]);
    if (container < 0) continue;
    const key = matchKey(millis, drink.amount, container);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const logged = new Uint8Array(rows.length);
  let count = 0;
  if (counts.size === 0) return { logged, count };
  const take = (key: number) => {
    const left = counts.get(key);
    if (!left) return false;
    counts.set(key, left - 1);
    return true;
  };
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    const container = CSV_CONTAINERS.indexOf(row.containerType);
    if (take(matchKey(row.at, row.amount, container)) || (row.alsoAt !== null && take(matchKey(row.alsoAt, row.amount, container)))) {
      logged[index] = 1;
      count += 1;
    }
  }
  return { logged, count };
}

/** The rows not logged yet as new drinks, each with its id and the goal of its day. */
export function planCsvImport(
  existing: readonly DrinkLog[],
  rows: readonly CsvDrink[],
  goalOfDay: (day: string) => number,
): CsvImportPlan {
  const { logged, count } = matchLogged(existing, rows);
  const existingIds = new Set<string>();
  for (const drink of existing) existingIds.add(drink.id);
  const planned = new Set<string>();
  const alike = new Map<number, number>();
  const goals = new Map<string, number>();
  const drinks: DrinkLog[] = [];
  let importedBefore = 0;
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    const key = matchKey(row.at, row.amount, CSV_CONTAINERS.indexOf(row.containerType));
    const occurrence = alike.get(key) ?? 0;
    alike.set(key, occurrence + 1);
    if (logged[index]) continue;
    const id = importedId(key, occurrence, row.at);
    // Imported from this very row before and changed since (a new amount, say): it is that drink.
    if (existingIds.has(id)) {
      importedBefore += 1;
      continue;
    }
    let dailyGoal = goals.get(row.day);
    if (dailyGoal === undefined) {
      dailyGoal = goalOfDay(row.day);
      goals.set(row.day, dailyGoal);
    }
    // Two rows of one second with one hash are all but impossible; one would make the merge pass
    // the second over, so it takes a suffix, the same in every window.
    let unique = id;
    for (let tries = 2; planned.has(unique); tries += 1) unique = `${tries}-${id}`;
    planned.add(unique);
    const drink: DrinkLog = { id: unique, amount: row.amount, containerType: row.containerType, timestamp: isoFromMillis(row.at), dailyGoal };
    if (row.kind !== undefined) drink.kind = row.kind;
    if (row.counted !== undefined) drink.counted = row.counted;
    drinks.push(drink);
  }
  return { drinks, alreadyLogged: count + importedBefore };
}
