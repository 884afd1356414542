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
