const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The calendar date of a moment in the device's local time, as YYYY-MM-DD.
 * Streaks and celebrations are counted per local day so they agree with today's total.
 */
export function dateKey(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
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

const DAY_PART_LENGTH = 10;
let lastDayPart = '';
let lastDayMillis = NaN;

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

/**
 * The moment of a text already in the stored form, or NaN when the text would not come back
 * unchanged (the same as `new Date(Date.parse(text)).toISOString() === text`). Ten years of
 * drinks are tens of thousands of these on every full save; the calendar day is checked once
 * per day through Date and the time of day read from its digits.
 */
export function standardIsoMillis(value: unknown): number {
  if (!isStandardIso(value)) return NaN;
  // YYYY-MM-DDThh:mm:ss.sssZ
  if (
    value.charCodeAt(10) !== 84 /* T */ ||
    value.charCodeAt(13) !== 58 /* : */ ||
    value.charCodeAt(16) !== 58 ||
    value.charCodeAt(19) !== 46 /* . */
  ) {
    return NaN;
  }
  const dayPart = value.slice(0, DAY_PART_LENGTH);
  if (dayPart !== lastDayPart) {
    const millis = Date.parse(`${dayPart}T00:00:00.000Z`);
    const canonical = !Number.isNaN(millis) && new Date(millis).toISOString().slice(0, DAY_PART_LENGTH) === dayPart;
    lastDayPart = dayPart;
    lastDayMillis = canonical ? millis : NaN;
  }
  if (Number.isNaN(lastDayMillis)) return NaN;
  const hours = digitsAt(value, 11, 2);
  const minutes = digitsAt(value, 14, 2);
  const seconds = digitsAt(value, 17, 2);
  const millis = digitsAt(value, 20, 3);
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59 || millis < 0) return NaN;
  return lastDayMillis + ((hours * 60 + minutes) * 60 + seconds) * 1000 + millis;
}
