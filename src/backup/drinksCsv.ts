import { dateKey } from '../lib/dates';
import { countedOf, WATER } from '../state/hydration/drinkKinds';
import type { DrinkLog } from '../state/types';

/**
 * `utc_offset` is the clock's offset from UTC at that moment, so a file taken to another time
 * zone still names the very moments it was written with. `kind` is what was drunk (a built-in
 * kind's key or the person's own name) and `counted_ml` what of it counted toward the goal.
 */
export const CSV_HEADER = ['date', 'time', 'amount_ml', 'container', 'utc_offset', 'kind', 'counted_ml'] as const;
/** The header of files written before drinks had kinds: every row is water. */
export const OFFSET_CSV_HEADER = CSV_HEADER.slice(0, 5);
/** The header of files written before the offset was kept: read in this device's local time. */
export const LOCAL_CSV_HEADER = CSV_HEADER.slice(0, 4);

/**
 * A spreadsheet runs a cell that starts like a formula, and a container name can come from any
 * backup file that was imported; a leading apostrophe keeps such a cell text.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

/** One field as RFC 4180 wants it (quoted when it holds a comma, a quote or a line break), never a formula. */
export function csvField(value: string): string {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function localTime(moment: Date): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
}

/** "+13:00", "-05:00", "+05:45": as ISO 8601 writes an offset. */
export function utcOffsetText(minutesEast: number): string {
  const whole = Math.abs(minutesEast);
  return `${minutesEast < 0 ? '-' : '+'}${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The log as a spreadsheet: oldest first, local date and time with the offset, CRLF line ends. */
export function buildDrinksCsv(logs: readonly DrinkLog[]): string {
  const rows = [CSV_HEADER.join(',')];
  const oldestFirst = logs.slice().sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
  for (const drink of oldestFirst) {
    const moment = new Date(drink.timestamp);
    const offset = utcOffsetText(-moment.getTimezoneOffset());
    const kind = csvField(drink.kind ?? WATER);
    const counted = String(countedOf(drink));
    rows.push([dateKey(moment), localTime(moment), String(drink.amount), csvField(drink.containerType), offset, kind, counted].join(','));
  }
  return rows.join('\r\n') + '\r\n';
}

export function csvFileName(now: Date): string {
  return `tide-tally-drinks-${dateKey(now)}.csv`;
}
