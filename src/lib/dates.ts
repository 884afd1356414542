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

/** Stored moments are 24-character UTC texts; only those may be compared as text. */
export function isStandardIso(text: string): boolean {
  return text.length === 24 && text.charCodeAt(23) === 90; /* Z */
}
