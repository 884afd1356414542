// Types only: the pure date rules load no translator (the browser tests' Node side reads them).
import type { AppLanguage } from '../i18n/languages';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The calendar date of a moment in the device's local time, as YYYY-MM-DD.
 * Streaks and celebrations are counted per local day so they agree with today's total.
 */
export function dateKey(moment: Date): string {
  return dateKeyOf(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The local midnight that begins the day of a date key (YYYY-MM-DD, as `dateKey` writes it). */
export function localDayOfKey(key: string): Date {
  return new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));
}

/** `dateKey` from a local year, month (0-11) and day of the month already read. */
export function dateKeyOf(year: number, month: number, date: number): string {
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(date)}`;
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear()
  );
}

/** The same local clock time one calendar day earlier (not 24 hours: days around a clock change differ). */
export function previousLocalDay(moment: Date): Date {
  return new Date(
    moment.getFullYear(),
    moment.getMonth(),
    moment.getDate() - 1,
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
    moment.getMilliseconds(),
  );
}

export function startOfLocalDay(moment: Date, dayOffset = 0): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + dayOffset);
}

/**
 * The UTC ISO texts bounding a local day, so stored timestamps can be tested with plain
 * string comparison (ISO texts of the same form sort like the moments they name).
 */
export function localDayIsoBounds(moment: Date): { start: string; end: string } {
  return {
    start: startOfLocalDay(moment).toISOString(),
    end: startOfLocalDay(moment, 1).toISOString(),
  };
}

export function isIsoWithin(iso: string, bounds: { start: string; end: string }): boolean {
  return iso >= bounds.start && iso < bounds.end;
}

/**
 * Cheap test for a change of time zone: today's offset and those of the year's two halves, so
 * a move between zones that share today's offset but not their clock changes tells too.
 */
export function zoneSignature(now = new Date()): string {
  const year = now.getFullYear();
  return `${now.getTimezoneOffset()}/${new Date(year, 0, 1).getTimezoneOffset()}/${new Date(year, 6, 1).getTimezoneOffset()}`;
}

/** Milliseconds from `moment` until the next local midnight. */
export function msUntilNextLocalMidnight(moment: Date): number {
  return startOfLocalDay(moment, 1).getTime() - moment.getTime();
}

/** Position in the week of the moment's local day: 0 for Monday through 6 for Sunday. */
export function todayPosition(now: Date): number {
  const weekday = now.getDay();
  return weekday === 0 ? 6 : weekday - 1;
}

/** Local midnight of the Monday that begins the moment's week (calendar days, not 24-hour spans). */
export function weekStart(now: Date): Date {
  return startOfLocalDay(now, -todayPosition(now));
}

/** The UTC ISO texts bounding the moment's local week, Monday to Monday. */
export function localWeekIsoBounds(moment: Date): { start: string; end: string } {
  const monday = weekStart(moment);
  return { start: monday.toISOString(), end: startOfLocalDay(monday, 7).toISOString() };
}

/**
 * Stored moments are 24-character UTC texts (YYYY-MM-DDThh:mm:ss.sssZ); only those may be
 * compared as text. A cheap test of the form, for the loops over the whole log.
 */
export function isStandardIso(text: unknown): text is string {
  return typeof text === 'string' && text.length === 24 && text.charCodeAt(23) === 90; /* Z */
}

const ISO_MOMENT = /^([+-]?\d{4,6})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * The moment an ISO 8601 text names, in milliseconds, or null when it names none: any offset
 * and precision are read, but a calendar day must exist as written (Date.parse would roll
 * "02-30" over into March).
 */
export function parseIsoMoment(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parts = ISO_MOMENT.exec(value);
  if (!parts) return null;
  const millis = Date.parse(value);
  if (Number.isNaN(millis)) return null;
  const [year, month, day, hour, minute, second = 0] = parts.slice(1, 7).map(Number);
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || check.getUTCHours() !== hour) return null;
  return millis;
}

const DAY_MS = 86_400_000;

/** The decimal number written in `count` digits at `at`, or -1 when one of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let index = at; index < at + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1-12), by arithmetic alone. */
function daysFromCivil(year: number, month: number, day: number): number {
  const shifted = month <= 2 ? year - 1 : year;
  const era = Math.floor(shifted / 400);
  const yearOfEra = shifted - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  return era * 146_097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear - 719_468;
}

/**
 * Days from 1970-01-01 of a date key as `dateKey` writes it, by arithmetic alone; NaN for any
 * other text, and for years before 100 (which Date.UTC would read as 19xx).
 */
export function dayNumberOfKey(key: string): number {
  if (key.length !== 10 || key.charCodeAt(4) !== 45 || key.charCodeAt(7) !== 45) return NaN;
  const year = digitsAt(key, 0, 4);
  const month = digitsAt(key, 5, 2);
  const day = digitsAt(key, 8, 2);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > 31) return NaN;
  return daysFromCivil(year, month, day);
}

/**
 * The moment of a text already in the stored form, or NaN when the text would not come back
 * unchanged (the same as `new Date(Date.parse(text)).toISOString() === text`). Ten years of
 * drinks are tens of thousands of these on every full save, and parsing through Date cost
 * microseconds each: the digits are read and the calendar checked by arithmetic.
 */
export function standardIsoMillis(value: unknown): number {
  if (!isStandardIso(value)) return NaN;
  // YYYY-MM-DDThh:mm:ss.sssZ
  if (
    value.charCodeAt(4) !== 45 /* - */ ||
    value.charCodeAt(7) !== 45 ||
    value.charCodeAt(10) !== 84 /* T */ ||
    value.charCodeAt(13) !== 58 /* : */ ||
    value.charCodeAt(16) !== 58 ||
    value.charCodeAt(19) !== 46 /* . */
  ) {
    return NaN;
  }
  const year = digitsAt(value, 0, 4);
  const month = digitsAt(value, 5, 2);
  const day = digitsAt(value, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1) return NaN;
  if (day > (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1])) return NaN;
  const hours = digitsAt(value, 11, 2);
  const minutes = digitsAt(value, 14, 2);
  const seconds = digitsAt(value, 17, 2);
  const millis = digitsAt(value, 20, 3);
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59 || millis < 0) return NaN;
  return daysFromCivil(year, month, day) * DAY_MS + ((hours * 60 + minutes) * 60 + seconds) * 1000 + millis;
}

const ZERO = 48;

/** The character codes of the date of the last day written: the moments of a log come a day at a time. */
let writtenDay = NaN;
let y0 = 0, y1 = 0, y2 = 0, y3 = 0, m0 = 0, m1 = 0, d0 = 0, d1 = 0;

/** Readies the date's codes of a day 0000-9999; false for any other year. */
function writeDay(dayNumber: number): boolean {
  if (dayNumber === writtenDay) return true;
  const date = new Date(dayNumber * DAY_MS);
  const year = date.getUTCFullYear();
  if (!(year >= 0 && year <= 9999)) return false;
  const month = date.getUTCMonth() + 1;
  const day = date.getUTCDate();
  writtenDay = dayNumber;
  y0 = ZERO + ((year / 1000) | 0);
  y1 = ZERO + (((year / 100) | 0) % 10);
  y2 = ZERO + (((year / 10) | 0) % 10);
  y3 = ZERO + (year % 10);
  m0 = ZERO + ((month / 10) | 0);
  m1 = ZERO + (month % 10);
  d0 = ZERO + ((day / 10) | 0);
  d1 = ZERO + (day % 10);
  return true;
}

/**
 * `new Date(millis).toISOString()` for the years 0000 to 9999, made straight from the digits as
 * one flat string (Date#toISOString costs more than a microsecond, and the day index and the
 * restore need tens of thousands; a string joined from pieces would stay a tree of them). The
 * one writer of stored moments. Other years, and moments a Date cannot hold, go through Date.
 */
export const isoFromMillis = (millis: number): string => standardIsoFromMillis(millis) ?? new Date(millis).toISOString();

/** `isoFromMillis` for a whole millisecond in the years 0000 to 9999; null for any other moment. */
export function standardIsoFromMillis(millis: number): string | null {
  const dayNumber = Math.floor(millis / DAY_MS);
  if (!Number.isInteger(millis) || !writeDay(dayNumber)) return null;
  let rest = millis - dayNumber * DAY_MS;
  const hours = (rest / 3_600_000) | 0;
  rest -= hours * 3_600_000;
  const minutes = (rest / 60_000) | 0;
  rest -= minutes * 60_000;
  const seconds = (rest / 1000) | 0;
  rest -= seconds * 1000;
  return String.fromCharCode(
    y0, y1, y2, y3, 45, m0, m1, 45, d0, d1, 84,
    ZERO + ((hours / 10) | 0), ZERO + (hours % 10), 58, ZERO + ((minutes / 10) | 0), ZERO + (minutes % 10), 58,
    ZERO + ((seconds / 10) | 0), ZERO + (seconds % 10), 46,
    ZERO + ((rest / 100) | 0), ZERO + (((rest / 10) | 0) % 10), ZERO + (rest % 10), 90,
  );
}

type DateStyle = 'day' | 'weekday' | 'weekdayShort' | 'monthDay' | 'shortDay' | 'monthYear' | 'narrowWeekday' | 'narrowMonth' | 'span';

const DATE_STYLES: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  day: { weekday: 'long', month: 'short', day: 'numeric' },
  weekday: { weekday: 'long' },
  weekdayShort: { weekday: 'short' },
  monthDay: { month: 'short', day: 'numeric' },
  shortDay: { weekday: 'short', month: 'short', day: 'numeric' },
  monthYear: { month: 'long', year: 'numeric' },
  narrowWeekday: { weekday: 'narrow' },
  narrowMonth: { month: 'narrow' },
  span: { day: 'numeric', month: 'short', year: 'numeric' },
};

/**
 * The locale a language's dates are written in. English labels are US English ("Sep 5"); a
 * backup's span puts the day first ("3 Mar 2019"), which no reader takes for another date.
 */
function dateLocale(language: AppLanguage, style: DateStyle): string {
  if (language !== 'en') return language;
  return style === 'span' ? 'en-GB' : 'en-US';
}

// A format is costly to make and cheap to use: one per language and style, made at first use.
const formats = new Map<string, Intl.DateTimeFormat>();

function formatDate(moment: Date, language: AppLanguage, style: DateStyle): string {
  const id = `${language}/${style}`;
  let format = formats.get(id);
  if (!format) {
    format = new Intl.DateTimeFormat(dateLocale(language, style), DATE_STYLES[style]);
    formats.set(id, format);
  }
  return format.format(moment);
}

const upper = (text: string, language: AppLanguage) => text.toLocaleUpperCase(dateLocale(language, 'day'));

/** "Thursday, Sep 5" in English, "Donnerstag, 5. Sept." in German. */
export function dayLabel(moment: Date, language: AppLanguage = 'en'): string {
  return formatDate(moment, language, 'day');
}

/** The day label in capitals, as History's cards show it: "THURSDAY, SEP 5". */
export function dayLabelCaps(moment: Date, language: AppLanguage = 'en'): string {
  return upper(dayLabel(moment, language), language);
}

/** "Thursday". */
export function weekdayName(moment: Date, language: AppLanguage = 'en'): string {
  return formatDate(moment, language, 'weekday');
}

/** A day's tag under its bar: "THU", "DO.". */
export function weekdayTag(moment: Date, language: AppLanguage = 'en'): string {
  return upper(formatDate(moment, language, 'weekdayShort'), language);
}

/** "Sep 5", in capitals when asked: "SEP 5". */
export function monthDayLabel(moment: Date, language: AppLanguage = 'en', caps = false): string {
  const label = formatDate(moment, language, 'monthDay');
  return caps ? upper(label, language) : label;
}

/** "Thu, Sep 5": a bar's date read aloud after its tag. */
export function shortDayLabel(moment: Date, language: AppLanguage = 'en'): string {
  return formatDate(moment, language, 'shortDay');
}

/** "December 2026" (`month` 0 for January). */
export function monthYearLabel(year: number, month: number, language: AppLanguage = 'en'): string {
  return formatDate(new Date(year, month, 1), language, 'monthYear');
}

/** The weekdays' one-letter heads, Monday first: M T W T F S S. */
export function weekdayLetters(language: AppLanguage = 'en'): string[] {
  return Array.from({ length: 7 }, (_, position) => formatDate(new Date(2024, 0, 1 + position), language, 'narrowWeekday'));
}

/** The months' one-letter heads, January first: J F M A M J J A S O N D. */
export function monthLetters(language: AppLanguage = 'en'): string[] {
  return Array.from({ length: 12 }, (_, month) => formatDate(new Date(2024, month, 1), language, 'narrowMonth'));
}

/** A day in a backup's span: "3 Mar 2019", "3. März 2019". */
export function spanDate(moment: Date, language: AppLanguage): string {
  return formatDate(moment, language, 'span');
}
