import { dateKey } from '../lib/dates';
import type { DrinkLog } from '../state/types';

export const CSV_HEADER = ['date', 'time', 'amount_ml', 'container'] as const;

/** One field as RFC 4180 wants it: quoted when it holds a comma, a quote or a line break. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function localTime(moment: Date): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
}

/** The log as a spreadsheet: oldest first, local date and time, CRLF line ends. */
export function buildDrinksCsv(logs: readonly DrinkLog[]): string {
  const rows = [CSV_HEADER.join(',')];
  const oldestFirst = logs.slice().sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
  for (const drink of oldestFirst) {
    const moment = new Date(drink.timestamp);
    rows.push([dateKey(moment), localTime(moment), String(drink.amount), csvField(drink.containerType)].join(','));
  }
  return rows.join('\r\n') + '\r\n';
}

export function csvFileName(now: Date): string {
  return `tide-tally-drinks-${dateKey(now)}.csv`;
}
