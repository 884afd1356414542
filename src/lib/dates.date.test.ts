import { computeStreaks } from '../state/hydration/streaks';
import { buildDayTotals } from '../state/hydration/dayTotals';
import { dateKey, dateKeyOf, isIsoWithin, localDayIsoBounds, previousLocalDay } from './dates';

const YEAR = 2026;
const TIMES: [hours: number, minutes: number][] = [
  [0, 30],
  [12, 0],
  [23, 30],
];

/** The calendar day before a local date (month 0-11), by the calendar alone: no clock is involved. */
function calendarDayBefore(year: number, month: number, day: number): string {
  const before = new Date(Date.UTC(year, month, day - 1));
  return dateKeyOf(before.getUTCFullYear(), before.getUTCMonth(), before.getUTCDate());
}

/** Every day of the year at each of the times, as local moments. */
const moments = Array.from({ length: 365 }, (_, index) => new Date(YEAR, 0, 1 + index)).flatMap((day) =>
  TIMES.map(([hours, minutes]) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes)),
);

describe('yesterday, on every day of a year with clock changes', () => {
  it('runs in a zone whose clocks change during the year', () => {
    expect(new Date(YEAR, 0, 1).getTimezoneOffset()).not.toBe(new Date(YEAR, 6, 1).getTimezoneOffset());
  });

  it('is the calendar day before, at 00:30, 12:00 and 23:30', () => {
    const wrong = moments
      .map((moment) => ({
        moment: moment.toString(),
        yesterday: dateKey(previousLocalDay(moment)),
        expected: calendarDayBefore(moment.getFullYear(), moment.getMonth(), moment.getDate()),
      }))
      .filter(({ yesterday, expected }) => yesterday !== expected);
    expect(wrong).toEqual([]);
  });

  it('keeps the streak of a goal met yesterday going, whatever the hour', () => {
    const broken = moments.filter((moment) => {
      const dayBefore = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - 1, 12);
      const totals = buildDayTotals([
        { id: 'y', amount: 1000, containerType: 'cup', timestamp: dayBefore.toISOString(), dailyGoal: 1000 },
      ]);
      return computeStreaks(totals, moment, 1000).current !== 1;
    });
    expect(broken.map(String)).toEqual([]);
  });
});

describe('the bounds of a local day', () => {
  it('hold its first moment and leave out the next midnight, on every day of the year', () => {
    const wrong = moments.filter((moment) => {
      const bounds = localDayIsoBounds(moment);
      const midnight = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
      const next = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
      return !isIsoWithin(midnight.toISOString(), bounds) || isIsoWithin(next.toISOString(), bounds);
    });
    expect(wrong.map(String)).toEqual([]);
  });
});
