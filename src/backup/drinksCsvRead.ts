import type { TFunction } from 'i18next';

import { dateKey } from '../lib/dates';
import { isRealDrinkAmount } from '../lib/numbers';
import { MAX_BACKUP_BYTES } from './backupFile';
import { isCountedFor, isKindText, KIND_TEXT_MAX, WATER } from '../state/hydration/drinkKinds';
import { CSV_HEADER, LOCAL_CSV_HEADER, OFFSET_CSV_HEADER } from './drinksCsv';

import { CSV_CONTAINERS, type CsvContainer } from './csvContainers';

export { CSV_CONTAINERS, type CsvContainer } from './csvContainers';

/** One row of a drinks CSV, read as the moment it names (by its offset, else on this device's clock). */
export interface CsvDrink {
  /** The moment, in milliseconds. */
  at: number;
  /**
   * The other moment the row may name: a wall time the clock showed twice (the hour repeated
   * when it goes back) is read as the first, and may match a drink logged at the second.
   */
  alsoAt: number | null;
  /** Local date key of `at`. */
  day: string;
  amount: number;
  containerType: CsvContainer;
  /** Absent for water, as in the log. */
  kind?: string;
  /** Absent when the whole amount counts. */
  counted?: number;
}

export type CsvRefusal = { kind: 'too-large' } | { kind: 'row'; line: number; reason: CsvReason };

/** Why a row is not a drink; `text` is the field as the file has it, quoted and cut short. */
export type CsvReason =
  | { kind: 'unclosedQuote' }
  | { kind: 'strayQuote' }
  | { kind: 'afterQuote' }
  | { kind: 'header'; header: string }
  | { kind: 'fields'; count: number; columns: number }
  | { kind: 'date' | 'time' | 'amount' | 'offset'; text: string }
  | { kind: 'container'; text: string; containers: string }
  | { kind: 'drinkKind'; text: string; max: number }
  | { kind: 'counted' | 'water'; text: string; amount: number }
  | { kind: 'future'; moment: string };

export type ParsedDrinksCsv = { ok: true; drinks: CsvDrink[] } | { ok: false; refusal: CsvRefusal };

const BOM = 0xfeff;
const QUOTE = 34;
const COMMA = 44;
const CR = 13;
const LF = 10;

interface CsvRecord {
  /** The file's line on which the record begins (1 is the header). */
  line: number;
  fields: string[];
}

class MalformedCsv extends Error {
  constructor(
    readonly line: number,
    readonly reason: CsvReason,
  ) {
    super(reason.kind);
  }
}

/**
 * RFC 4180 records: fields split at commas, a quoted field may hold commas, doubled quotes and
 * line breaks; CRLF, LF or a lone CR end a record. Blank lines hold no record.
 */
function* csvRecords(text: string): Generator<CsvRecord> {
  let at = text.charCodeAt(0) === BOM ? 1 : 0;
  let line = 1;
  const end = text.length;
  while (at < end) {
    const startLine = line;
    const fields: string[] = [];
    let recordDone = false;
    while (!recordDone) {
      if (text.charCodeAt(at) === QUOTE) {
        let value = '';
        let from = at + 1;
        for (;;) {
          const close = text.indexOf('"', from);
          if (close < 0) throw new MalformedCsv(startLine, { kind: 'unclosedQuote' });
          value += text.slice(from, close);
          for (let index = from; index < close; index += 1) {
            const code = text.charCodeAt(index);
            if (code === LF || (code === CR && text.charCodeAt(index + 1) !== LF)) line += 1;
          }
          if (text.charCodeAt(close + 1) === QUOTE) {
            value += '"';
            from = close + 2;
          } else {
            at = close + 1;
            break;
          }
        }
        fields.push(value);
      } else {
        let stop = at;
        while (stop < end) {
          const code = text.charCodeAt(stop);
          if (code === COMMA || code === CR || code === LF) break;
          if (code === QUOTE) throw new MalformedCsv(startLine, { kind: 'strayQuote' });
          stop += 1;
        }
        fields.push(text.slice(at, stop));
        at = stop;
      }
      const code = at < end ? text.charCodeAt(at) : -1;
      if (code === COMMA) {
        at += 1;
      } else if (code === CR || code === LF || code === -1) {
        if (code === CR && text.charCodeAt(at + 1) === LF) at += 2;
        else if (code !== -1) at += 1;
        if (code !== -1) line += 1;
        recordDone = true;
      } else {
        throw new MalformedCsv(startLine, { kind: 'afterQuote' });
      }
    }
    if (fields.length === 1 && fields[0] === '') continue;
    yield { line: startLine, fields };
  }
}

/** The columns a header names: the app's, an earlier build's (no offset), or null for any other. */
function columnsOf(fields: readonly string[]): number | null {
  for (const header of [CSV_HEADER, OFFSET_CSV_HEADER, LOCAL_CSV_HEADER]) {
    if (fields.length === header.length && header.every((name, index) => fields[index] === name)) return header.length;
  }
  return null;
}

/** Whether the file opens with a header the app writes or wrote (quoted or not). */
export function isDrinksCsv(text: string): boolean {
  // The header is short: only its first line is looked at, however large the file.
  const head = text.slice(0, 200);
  try {
    const first = csvRecords(head).next();
    return !first.done && columnsOf(first.value.fields) !== null;
  } catch {
    return false;
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;
const WHOLE = /^\d+$/;
const OFFSET = /^([+-])(\d{2}):(\d{2})$/;
/** Offsets in use run from UTC-12 to UTC+14. */
const MAX_OFFSET_MINUTES = 14 * 60;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

interface DayOnClock {
  /** Midnight of the date as if it were UTC. */
  base: number;
  year: number;
  month: number;
  date: number;
  /** The clock's offset from UTC (minutes, as getTimezoneOffset) before and after the date. */
  offsetBefore: number;
  offsetAfter: number;
}

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function readDate(text: string): DayOnClock | null {
  const parts = DATE.exec(text);
  if (!parts) return null;
  const year = Number(parts[1]);
  const month = Number(parts[2]);
  const date = Number(parts[3]);
  if (year < 1970 || month < 1 || month > 12 || date < 1) return null;
  if (date > (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1])) return null;
  const base = Date.UTC(year, month - 1, date);
  // A local day lies within UTC -14 h to +12 h of its date: a day and a half either side of noon
  // is clear of it, so equal offsets there mean the clock did not change on the day.
  const noon = base + 12 * HOUR_MS;
  return {
    base,
    year,
    month,
    date,
    offsetBefore: new Date(noon - 36 * HOUR_MS).getTimezoneOffset(),
    offsetAfter: new Date(noon + 36 * HOUR_MS).getTimezoneOffset(),
  };
}


function showsWallTime(moment: number, day: DayOnClock, hours: number, minutes: number, seconds: number): boolean {
  const local = new Date(moment);
  return (
    local.getFullYear() === day.year &&
    local.getMonth() === day.month - 1 &&
    local.getDate() === day.date &&
    local.getHours() === hours &&
    local.getMinutes() === minutes &&
    local.getSeconds() === seconds
  );
}

/**
 * The moments a wall time names: at the row's own offset from UTC (minutes east) when it has
 * one, else on this device's clock. Nearly every day has one local offset and one answer. On a day
 * the clock changes, a time it showed twice names two moments (the first is taken); a time it
 * skipped names none, and is read by the clock as it stood before the change, as if it had not
 * jumped yet: 02:30 on a spring-forward day is the moment the clock then showed as 03:30.
 */
function momentsOf(
  day: DayOnClock,
  hours: number,
  minutes: number,
  seconds: number,
  offsetEast: number | null,
): { at: number; alsoAt: number | null } {
  const wall = day.base + hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  if (offsetEast !== null) return { at: wall - offsetEast * MINUTE_MS, alsoAt: null };
  if (day.offsetBefore === day.offsetAfter) return { at: wall + day.offsetBefore * MINUTE_MS, alsoAt: null };
  const found = [day.offsetBefore, day.offsetAfter]
    .map((offset) => wall + offset * MINUTE_MS)
    .filter((moment) => showsWallTime(moment, day, hours, minutes, seconds))
    .sort((a, b) => a - b);
  if (found.length === 0) return { at: wall + day.offsetBefore * MINUTE_MS, alsoAt: null };
  return { at: found[0], alsoAt: found.length > 1 && found[1] !== found[0] ? found[1] : null };
}

const quoted = (value: string) => `"${value.length > 24 ? `${value.slice(0, 24)}…` : value}"`;

/** Minutes east of UTC from "+13:00" or "-05:30"; null for any other text. */
function readOffset(text: string): number | null {
  const parts = OFFSET.exec(text);
  if (!parts) return null;
  const minutes = Number(parts[2]) * 60 + Number(parts[3]);
  if (Number(parts[3]) > 59 || minutes > MAX_OFFSET_MINUTES) return null;
  return parts[1] === '-' ? -minutes : minutes;
}

/** The export's guard against spreadsheet formulas, taken off again. */
const FORMULA_GUARD = /^'(?=[=+\-@\t\r])/;

/**
 * A row's kind and counted amount as the log keeps them (none for water), or why they are not
 * one: a kind is 1 to 40 characters, as a saved entry's, and counts at most 120 % of the amount.
 */
type ReadKind = { ok: true; kinded: Pick<CsvDrink, 'kind' | 'counted'> } | { ok: false; reason: CsvReason };

function readKind(kindText: string, countedText: string, amount: number): ReadKind {
  const kind = kindText.replace(FORMULA_GUARD, '');
  const counted = countedText === '' ? amount : WHOLE.test(countedText) && countedText.length <= 6 ? Number(countedText) : NaN;
  if (kind !== '' && !isKindText(kind)) return { ok: false, reason: { kind: 'drinkKind', text: quoted(kindText), max: KIND_TEXT_MAX } };
  if (!isCountedFor(amount, counted)) return { ok: false, reason: { kind: 'counted', text: quoted(countedText), amount } };
  if (kind === '' || kind === WATER) {
    return counted === amount ? { ok: true, kinded: {} } : { ok: false, reason: { kind: 'water', text: quoted(countedText), amount } };
  }
  return { ok: true, kinded: counted === amount ? { kind } : { kind, counted } };
}

/**
 * Reads the app's own drinks CSV (see buildDrinksCsv): a header, then
 * `date,time,amount_ml,container,utc_offset,kind,counted_ml`; files of earlier builds lack the last
 * two (every row water) or three. A row's wall time is read at its offset, so a file
 * from another time zone names the same moments here; a row without one, and every row of an
 * earlier build's file (no such column), in this device's local time. One row that is not a drink
 * refuses the whole file, naming its line, so an import never half-happens. `byteSize` is the
 * file's size where the picker told it.
 */
export function parseDrinksCsv(text: string, now: number, byteSize = text.length): ParsedDrinksCsv {
  if (byteSize > MAX_BACKUP_BYTES || text.length > MAX_BACKUP_BYTES) return { ok: false, refusal: { kind: 'too-large' } };
  const refuse = (line: number, reason: CsvReason): ParsedDrinksCsv => ({ ok: false, refusal: { kind: 'row', line, reason } });
  const days = new Map<string, DayOnClock | null>();
  const drinks: CsvDrink[] = [];
  let header = true;
  let columns: number = CSV_HEADER.length;
  try {
    for (const { line, fields } of csvRecords(text)) {
      if (header) {
        header = false;
        const named = columnsOf(fields);
        if (named === null) return refuse(line, { kind: 'header', header: CSV_HEADER.join(',') });
        columns = named;
        continue;
      }
      // A row of this build's file may stop after its offset, as an earlier build's rows do: it is water.
      const short = columns === CSV_HEADER.length && fields.length >= OFFSET_CSV_HEADER.length;
      if (fields.length !== columns && !(short && fields.length < columns)) {
        return refuse(line, { kind: 'fields', count: fields.length, columns });
      }
      const [dateText, timeText, amountText, container, offsetText = '', kindText = '', countedText = ''] = fields;
      let day = days.get(dateText);
      if (day === undefined) {
        day = readDate(dateText);
        days.set(dateText, day);
      }
      if (day === null) return refuse(line, { kind: 'date', text: quoted(dateText) });
      const time = TIME.exec(timeText);
      const hours = time ? Number(time[1]) : -1;
      const minutes = time ? Number(time[2]) : -1;
      const seconds = time?.[3] ? Number(time[3]) : 0;
      if (!time || hours > 23 || minutes > 59 || seconds > 59) {
        return refuse(line, { kind: 'time', text: quoted(timeText) });
      }
      const amount = WHOLE.test(amountText) && amountText.length <= 6 ? Number(amountText) : NaN;
      if (!isRealDrinkAmount(amount)) return refuse(line, { kind: 'amount', text: quoted(amountText) });
      const containerType = CSV_CONTAINERS.find((known) => known === container);
      if (!containerType) return refuse(line, { kind: 'container', text: quoted(container), containers: CSV_CONTAINERS.join(', ') });
      const offset = offsetText === '' ? null : readOffset(offsetText);
      if (offsetText !== '' && offset === null) return refuse(line, { kind: 'offset', text: quoted(offsetText) });
      const read = readKind(kindText, countedText, amount);
      if (!read.ok) return refuse(line, read.reason);
      const { kinded } = read;
      const { at, alsoAt } = momentsOf(day, hours, minutes, seconds, offset);
      if (at > now) return refuse(line, { kind: 'future', moment: `${dateText} ${timeText}` });
      // The date on this device's clock: the row's own unless its clock or ours differed that day.
      const sameClock = day.offsetBefore === day.offsetAfter && (offset === null || offset === -day.offsetBefore);
      drinks.push({ at, alsoAt, day: sameClock ? dateText : dateKey(new Date(at)), amount, containerType, ...kinded });
    }
  } catch (error) {
    if (error instanceof MalformedCsv) return refuse(error.line, error.reason);
    throw error;
  }
  if (header) return refuse(1, { kind: 'header', header: CSV_HEADER.join(',') });
  return { ok: true, drinks };
}

/** The refusal in the app's words. */
export function csvRefusalText(refusal: CsvRefusal, t: TFunction<'profile'>): string {
  if (refusal.kind === 'too-large') return t('refused.tooLarge');
  return t('refused.csvLine', { line: refusal.line, reason: csvReasonText(refusal.reason, t) });
}

function csvReasonText(reason: CsvReason, t: TFunction<'profile'>): string {
  switch (reason.kind) {
    case 'unclosedQuote':
    case 'strayQuote':
    case 'afterQuote':
      return t(`csvReason.${reason.kind}`);
    case 'header':
      return t('csvReason.header', { header: reason.header });
    case 'fields':
      return t('csvReason.fields', { count: reason.count, columns: reason.columns });
    case 'date':
    case 'time':
    case 'amount':
    case 'offset':
      return t(`csvReason.${reason.kind}`, { text: reason.text });
    case 'container':
      return t('csvReason.container', { text: reason.text, containers: reason.containers });
    case 'drinkKind':
      return t('csvReason.drinkKind', { text: reason.text, max: reason.max });
    case 'counted':
    case 'water':
      return t(`csvReason.${reason.kind}`, { text: reason.text, amount: reason.amount });
    case 'future':
      return t('csvReason.future', { moment: reason.moment });
  }
}
