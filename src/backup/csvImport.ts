import { isoFromMillis, localDateSpan, parseIsoMoment, standardIsoMillis } from '../lib/dates';
import { drinkCount, formatCount } from '../lib/numbers';
import type { DrinkLog } from '../state/types';
import { CSV_CONTAINERS, type CsvDrink } from './drinksCsvRead';

export interface CsvImportPlan {
  /** The drinks to add, each with a new id and its day's goal. */
  drinks: DrinkLog[];
  /** Rows that match a drink already logged. */
  alreadyLogged: number;
}

const AMOUNT_SPAN = 100_000;
const ID_PREFIX_SPAN = 36 ** 7;

/**
 * An id in the form the app gives a drink (seven random base-36 characters, then the moment's
 * digits), made from a whole number: a fraction's base-36 digits cost several times more, and
 * ten years are tens of thousands of ids.
 */
function importedId(random: () => number, at: number): string {
  return Math.floor(random() * ID_PREFIX_SPAN).toString(36).padStart(7, '0') + String(at);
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

/** The rows not logged yet as new drinks, each with an id of its own and the goal of its day. */
export function planCsvImport(
  existing: readonly DrinkLog[],
  rows: readonly CsvDrink[],
  goalOfDay: (day: string) => number,
  random: () => number = Math.random,
): CsvImportPlan {
  const { logged, count } = matchLogged(existing, rows);
  const ids = new Set<string>();
  for (const drink of existing) ids.add(drink.id);
  const goals = new Map<string, number>();
  const drinks: DrinkLog[] = [];
  for (let index = 0; index < rows.length; index += 1) {
    if (logged[index]) continue;
    const row = rows[index];
    let dailyGoal = goals.get(row.day);
    if (dailyGoal === undefined) {
      dailyGoal = goalOfDay(row.day);
      goals.set(row.day, dailyGoal);
    }
    let id = importedId(random, row.at);
    // Two ids alike are all but impossible, and one would make the merge pass the drink over.
    for (let tries = 1; ids.has(id); tries += 1) id = tries < 3 ? importedId(random, row.at) : `${tries}-${id}`;
    ids.add(id);
    drinks.push({ id, amount: row.amount, containerType: row.containerType, timestamp: isoFromMillis(row.at), dailyGoal });
  }
  return { drinks, alreadyLogged: count };
}

/** "36,500 drinks from 3 Mar 2017 to 22 Dec 2026, 120 already logged", in local dates. */
export function describeCsvImport(rows: readonly CsvDrink[], alreadyLogged: number): string {
  if (rows.length === 0) return 'No drinks in this file';
  let first = rows[0].at;
  let last = rows[0].at;
  for (const row of rows) {
    if (row.at < first) first = row.at;
    if (row.at > last) last = row.at;
  }
  return `${drinkCount(rows.length)} ${localDateSpan(new Date(first), new Date(last))}, ${formatCount(alreadyLogged)} already logged`;
}
