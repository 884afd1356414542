/*
 * Checks how per-day totals become the weeks, months and year strip of the history. Each test
 * makes drinks at local wall-clock times, turns them into totals with the real `buildDayTotals`,
 * and passes those with an explicit `now` to a view builder, so no fake clock is needed. The cases
 * gather where calendar arithmetic tends to slip: year ends, clock changes, days before the first
 * drink and drinks dated after today.
 */
import { buildDayTotals } from './dayTotals';
import type { DrinkLog } from '../types';
import { buildMonthView, buildWeekView, buildYearStrip, mondayOfWeek, weekOffsetOf } from './periodStats';

let serial = 0;
/** A drink at a local wall-clock time; the log is built newest first like the store's. */
const drink = (amount: number, y: number, m: number, d: number, h = 12, min = 0, dailyGoal = 2500): DrinkLog => ({
  id: `d${(serial += 1)}`,
  amount,
  containerType: 'custom',
  timestamp: new Date(y, m - 1, d, h, min).toISOString(),
  dailyGoal,
});
/**
 * ISO timestamps in UTC have a fixed layout, so comparing them as text sorts them by time. The
 * spread keeps the caller's list in its own order.
 */
const totalsOf = (...logs: DrinkLog[]) =>
  buildDayTotals([...logs].sort((a, b) => (a.timestamp < b.timestamp ? 1 : -1)));

describe('week paging', () => {
  it('pages back over a year end and gives entries to their own local day', () => {
    const now = new Date(2027, 0, 6, 9, 0); // Wednesday
    // The last two drinks are an hour apart on either side of midnight at New Year, and must land
    // on different days.
    const totals = totalsOf(drink(400, 2026, 12, 28), drink(300, 2026, 12, 31, 23, 30), drink(200, 2027, 1, 1, 0, 30));
    const week = buildWeekView(totals, 2500, now, -1);
    expect(week.days.map((day) => day.dateStr)).toEqual([
      'MONDAY, DEC 28',
      'TUESDAY, DEC 29',
      'WEDNESDAY, DEC 30',
      'THURSDAY, DEC 31',
      'FRIDAY, JAN 1',
      'SATURDAY, JAN 2',
      'SUNDAY, JAN 3',
    ]);
    expect(week.days.map((day) => day.total)).toEqual([400, 0, 0, 300, 200, 0, 0]);
    // The first drink falls on this week's Monday, so all seven days are tracked, including the
    // empty ones.
    expect(week.days.every((day) => !day.isFuture && day.tracked)).toBe(true);
    expect(week.elapsedRecentFirst.map((day) => day.day)).toEqual(['SUN', 'SAT', 'FRI', 'THU', 'WED', 'TUE', 'MON']);
    // 900 / 7 is 128.57, shown as 129: the four days without drinks lower the average.
    expect(week.average).toBe(Math.round(900 / 7));
    expect(week.hasEarlier).toBe(false);
  });

  // Weeks holding a change of clock in Auckland (5 April 2026) and New York (8 March, 1 November 2026).
  it.each([
    ['Auckland autumn', new Date(2026, 3, 15, 9), -2, '2026-03-30'],
    ['New York spring', new Date(2026, 3, 15, 9), -6, '2026-03-02'],
    ['New York autumn', new Date(2026, 10, 20, 9), -3, '2026-10-26'],
  ])('the %s week starts every day at local midnight', (_name, now, shift, mondayKey) => {
    // The clock change falls inside the week only when the tests run in the zone named; elsewhere
    // the same week is an ordinary one.
    const monday = mondayOfWeek(now, shift);
    // Each day gets 10 ml just after midnight and 1 ml just before the next. A total other than 11
    // tells which edge went wrong. Dates past the end of the month roll over into the next.
    const logs = Array.from({ length: 7 }, (_, i) => [
      drink(10, monday.getFullYear(), monday.getMonth() + 1, monday.getDate() + i, 0, 30),
      drink(1, monday.getFullYear(), monday.getMonth() + 1, monday.getDate() + i, 23, 30),
    ]).flat();
    const week = buildWeekView(totalsOf(...logs), 2500, now, shift);
    expect(week.days[0].key).toBe(mondayKey);
    expect(week.days.map((day) => day.total)).toEqual([11, 11, 11, 11, 11, 11, 11]);
    expect(new Set(week.days.map((day) => day.key)).size).toBe(7);
  });

  it('never opens a week after this one', () => {
    const now = new Date(2026, 5, 10, 12);
    // With no drinks the last week that opens is the present one, so an offset of 3 is brought
    // back to 0.
    expect(buildWeekView(new Map(), 2500, now, 3).days[0].key).toBe('2026-06-08');
  });

  // A drink logged while the clock ran ahead lies after today once the clock is put right: the
  // period that holds it opens, so it can be found and mended, and nothing after it does.
  type Paged = [offset: number, monday: string, hasLater: boolean];
  // Each row lists the offset asked for, the Monday shown and whether a later week opens. For 14
  // July, offsets 5 and 9 both show 13 July, because paging stops at the week of that drink.
  it.each<[string, DrinkLog, Paged[]]>([
    ['a week ahead', drink(1000, 2026, 6, 17), [[0, '2026-06-08', true], [1, '2026-06-15', false], [5, '2026-06-15', false]]],
    ['a month ahead, in July', drink(1000, 2026, 7, 14), [[0, '2026-06-08', true], [5, '2026-07-13', false], [9, '2026-07-13', false]]],
    ['tomorrow, in this week', drink(1000, 2026, 6, 11), [[0, '2026-06-08', false], [1, '2026-06-08', false]]],
  ])('a drink %s opens its week and month', (_, ahead, weeks) => {
    const now = new Date(2026, 5, 10, 12);
    const totals = totalsOf(drink(500, 2026, 6, 9), ahead);
    for (const [offset, monday, hasLater] of weeks) {
      const week = buildWeekView(totals, 2500, now, offset);
      expect([week.days[0].key, week.hasLater]).toEqual([monday, hasLater]);
    }
    // Months count from 0, so June is 5 and the expected offset is 0 for a drink in June and 1 for
    // one in July.
    const lastMonth = new Date(ahead.timestamp).getMonth();
    const month = buildMonthView(totals, 2500, now, 3);
    expect([month.month, month.offset, month.hasLater]).toEqual([lastMonth, lastMonth - 5, false]);
    expect(buildMonthView(totals, 2500, now, 0).hasLater).toBe(lastMonth > 5);
  });

  it('counts whole weeks back to the week of a day, across a clock change', () => {
    const now = new Date(2026, 3, 15, 9);
    expect(weekOffsetOf(new Date(2026, 3, 13), now)).toBe(0);
    // 5 April is a Sunday and belongs to the week of Monday 30 March, two weeks before that of 13
    // April.
    expect(weekOffsetOf(new Date(2026, 3, 5, 23), now)).toBe(-2);
    expect(weekOffsetOf(new Date(2026, 2, 8), now)).toBe(-6);
  });
});

describe('untracked days', () => {
  it('on the first day, the days before it are neither missed nor in the average', () => {
    const now = new Date(2026, 5, 10, 20); // Wednesday
    const week = buildWeekView(totalsOf(drink(3100, 2026, 6, 10, 8)), 2500, now, 0);
    // Monday and Tuesday come before the first drink and Thursday onward is still to come, which
    // leaves Wednesday alone to be averaged.
    expect(week.days.map((day) => day.tracked)).toEqual([false, false, true, false, false, false, false]);
    expect(week.average).toBe(3100);
    expect(week.hasEarlier).toBe(false);
  });

  it('a week before any drink averages 0 and a later day without drinks still counts', () => {
    const now = new Date(2026, 5, 12, 20); // Friday
    const totals = totalsOf(drink(2000, 2026, 6, 9));
    // Tracking starts with Tuesday's drink, so Tuesday to Friday share the 2000 ml: 500 a day.
    expect(buildWeekView(totals, 2500, now, 0).average).toBe(Math.round(2000 / 4));
    const before = buildWeekView(totals, 2500, now, -1);
    expect(before.days.some((day) => day.tracked)).toBe(false);
    expect(before.average).toBe(0);
  });

  it('with no drink at all only today counts', () => {
    const week = buildWeekView(new Map(), 2500, new Date(2026, 5, 10, 20), 0);
    expect(week.days.filter((day) => day.tracked).map((day) => day.day)).toEqual(['WED']);
  });
});

describe('month view', () => {
  const now = new Date(2026, 5, 20, 12);
  // The numbers are the month offset, the empty cells before the 1st, the days in the month and
  // the rows. March 2026 has 6 + 31 = 37 cells, which are padded to 42 and so need six rows.
  it.each([
    ['February 2026 starts on a Sunday', now, -4, 6, 28, 5],
    ['June 2026 starts on a Monday', now, 0, 0, 30, 5],
    ['February 2028 has 29 days', new Date(2028, 2, 10, 12), -1, 1, 29, 5],
    ['March 2026 needs six rows', now, -3, 6, 31, 6],
  ])('%s', (_name, at, offset, blanks, length, rows) => {
    const view = buildMonthView(new Map(), 2500, at, offset);
    expect(view.weeks).toHaveLength(rows);
    expect(view.weeks.every((week) => week.length === 7)).toBe(true);
    expect(view.weeks[0].findIndex((cell) => cell !== null)).toBe(blanks);
    expect(view.weeks[0][blanks]?.dateStr).toMatch(/ 1$/);
    expect(view.days).toHaveLength(length);
    // The key is year-month-day, so what follows its eighth character is the day of the month.
    expect(view.days[length - 1].key.slice(8)).toBe(String(length));
    // Monday first: the first cell of every row that holds a day is a Monday.
    for (const week of view.weeks) week.forEach((cell, column) => cell && expect(cell.day).toBe(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'][column]));
  });

  it('works out total, average over tracked days, days met and the best run inside the month', () => {
    const today = new Date(2026, 5, 10, 18);
    const totals = totalsOf(
      drink(2000, 2026, 5, 31), // the month before: outside every figure
      drink(2500, 2026, 6, 3),
      drink(2600, 2026, 6, 4),
      drink(3000, 2026, 6, 5),
      drink(1000, 2026, 6, 6),
      drink(2000, 2026, 6, 7, 9, 0, 2000), // met against the goal it was logged under
      drink(2500, 2026, 6, 8),
      drink(500, 2026, 6, 10),
    );
    // The May drink makes tracking begin before June, so all ten days up to today count, even the
    // empty ones. The goal is met on 3, 4, 5, 7 and 8 June, and the 6th splits them into runs of
    // three and two.
    const { figures } = buildMonthView(totals, 2500, today, 0);
    expect(figures).toEqual({ total: 14100, average: Math.round(14100 / 10), trackedDays: 10, daysMet: 5, bestRun: 3 });
    // Without the May drink the month's first days are not tracked.
    const fresh = buildMonthView(totalsOf(drink(2500, 2026, 6, 3), drink(500, 2026, 6, 10)), 2500, today, 0);
    // Tracking now begins on 3 June: eight days to the 10th, and 3000 / 8 = 375.
    expect(fresh.figures).toMatchObject({ total: 3000, trackedDays: 8, average: 375, daysMet: 1, bestRun: 1 });
    expect(fresh.hasEarlier).toBe(false);
    expect(fresh.days[1].tracked).toBe(false);
    expect(fresh.days[10].tracked).toBe(false); // in the future
  });

  it('gives the year twelve months of met days', () => {
    const strip = buildYearStrip(totalsOf(drink(2500, 2026, 2, 27), drink(2500, 2026, 3, 2), drink(100, 2026, 3, 3)), 2500, new Date(2026, 2, 3, 20));
    expect(strip).toHaveLength(12);
    // Only 27 and 28 February are tracked, and one of them is met.
    expect(strip[1]).toMatchObject({ daysMet: 1, trackedDays: 2, percentMet: 50 });
    expect(strip[2]).toMatchObject({ daysMet: 1, trackedDays: 3, percentMet: 33 });
    // June has not begun, so it has no tracked days and its percentage is 0 rather than a division
    // by zero.
    expect(strip[5]).toMatchObject({ daysMet: 0, trackedDays: 0, percentMet: 0 });
  });
});
