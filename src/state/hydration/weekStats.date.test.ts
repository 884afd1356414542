/*
 * Pins down how a list of drink logs becomes a Monday-to-Sunday summary, and how percentages,
 * averages, met days and labels are read from it. Fixtures are built from local calendar parts,
 * turned into ISO timestamps and passed to the summary builder with an explicit present moment, so
 * results depend on local days and not on UTC dates. The last group goes through the memoised
 * selector instead, which takes its moment from the clock and therefore needs fake timers.
 * Expected values are written out by hand, with position 0 as Monday.
 */
import { initialHydrationState } from './hydrationSlice';
import { initialRemindersState } from '../reminders/remindersSlice';
import { initialSettingsState } from '../settings/settingsSlice';
import type { DrinkLog, StateTree } from '../types';
import { selectWeekOverview } from './periodSelectors';
import {
  buildWeekSummary,
  formatDateLabel,
  formatLitres,
  meetsGoal,
  percentOfGoal,
  todayPosition,
  weeklyAverage,
} from './weekStats';

/**
 * Months are given as 1 to 12 here, and the subtraction turns them into the zero-based months of
 * Date. The result is in the zone the tests run in.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Shared by the whole file and never reset, so ids stay distinct even between tests.
 */
let nextId = 0;
/** A goal of null stands for entries from old saves that carry none. */
function entry(moment: Date, amount: number, dailyGoal: number | null = 2500): DrinkLog {
  nextId += 1;
  // Null is needed to ask for a missing goal: passing undefined would trigger the parameter's
  // default of 2500. The cast lets the object keep the DrinkLog type although its goal is then
  // undefined.
  return {
    id: `e${nextId}`,
    amount,
    containerType: 'custom',
    timestamp: moment.toISOString(),
    dailyGoal: (dailyGoal ?? undefined) as number,
  };
}
/** Logs are kept newest first; fixtures are written oldest first for readability. */
const newestFirst = (...entries: DrinkLog[]) =>
  [...entries].sort((a, b) => b.timestamp.localeCompare(a.timestamp));

describe('the week around the present moment', () => {
  it('on a Sunday runs from the Monday six days before, all seven days elapsed', () => {
    const week = buildWeekSummary([], 2500, local(2026, 9, 13, 21));
    expect(week.map((d) => d.day)).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    expect(week[0].dateStr).toBe('MONDAY, SEP 7');
    expect(week[6].dateStr).toBe('SUNDAY, SEP 13');
    expect(week.filter((d) => d.isFuture)).toHaveLength(0);
  });

  it('on a Monday has only Monday elapsed, and the average is its total', () => {
    // Five past midnight puts Sunday's 23:00 drink barely an hour earlier, yet in the previous
    // week. Its 900 must not reach Monday, and the average divides 700 by one elapsed day.
    const now = local(2026, 9, 7, 0, 5);
    const week = buildWeekSummary(newestFirst(entry(local(2026, 9, 6, 23), 900), entry(now, 700)), 2500, now);
    expect(week.map((d) => d.isFuture)).toEqual([false, true, true, true, true, true, true]);
    expect(week[0].total).toBe(700);
    expect(weeklyAverage(week)).toBe(700);
  });

  it('spans a change of month and year, matching entries by their own month and year', () => {
    const now = local(2025, 1, 2, 9);
    const logs = newestFirst(
      entry(local(2024, 1, 1, 10), 111), // same day and month, a year earlier
      entry(local(2024, 12, 30, 8), 300),
      entry(local(2024, 12, 31, 23, 59), 200),
      entry(local(2025, 1, 1, 0, 1), 400),
      entry(local(2025, 1, 5, 18), 50),
      entry(local(2025, 12, 30, 8), 999), // same day and month, a year later
    );
    const week = buildWeekSummary(logs, 2500, now);
    expect(week.map((d) => d.dateStr)).toEqual([
      'MONDAY, DEC 30',
      'TUESDAY, DEC 31',
      'WEDNESDAY, JAN 1',
      'THURSDAY, JAN 2',
      'FRIDAY, JAN 3',
      'SATURDAY, JAN 4',
      'SUNDAY, JAN 5',
    ]);
    // The 111 and 999 entries share a day and month with this week but not its year, so they
    // appear nowhere. The 50 on Sunday counts in its day's total although that day is still ahead
    // of Thursday's moment.
    expect(week.map((d) => d.total)).toEqual([300, 200, 400, 0, 0, 0, 50]);
  });

  // Each contains a clock change in one of the two test zones (Auckland in April and September,
  // New York in March and November); every week is checked in both.
  it.each([
    ['Auckland autumn', local(2026, 4, 5, 15)],
    ['New York spring', local(2026, 3, 8, 15)],
    ['Auckland spring', local(2026, 9, 27, 15)],
    ['New York autumn', local(2026, 11, 1, 15)],
  ])('starts every day at local midnight across a clock change (%s week)', (_, sunday) => {
    const logs: DrinkLog[] = [];
    // The day number may fall to zero or below, and Date carries it into the previous month: 5
    // April with offset -6 gives day -1, which is 30 March.
    for (let offset = -6; offset <= 0; offset += 1) {
      const day = sunday.getDate() + offset;
      // The two amounts differ so that a misplaced entry shows: each day must hold 10 + 1 = 11,
      // and a 23:30 drink slipping into the next day would leave 10 behind.
      logs.push(entry(new Date(sunday.getFullYear(), sunday.getMonth(), day, 0, 30), 10));
      logs.push(entry(new Date(sunday.getFullYear(), sunday.getMonth(), day, 23, 30), 1));
    }
    // Just outside the week on both sides.
    logs.push(entry(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() - 7, 23, 59), 500));
    // Midnight itself belongs to the new day, so this entry tests the week's exclusive end;
    // counted wrongly, it would make Sunday 511.
    logs.push(entry(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 1, 0, 0), 500));

    const week = buildWeekSummary(newestFirst(...logs), 2500, sunday);
    expect(week.map((d) => d.total)).toEqual([11, 11, 11, 11, 11, 11, 11]);
    expect(week[6].dateStr).toBe(formatDateLabel(sunday));
  });

  it('gives an entry at 00:30 local time to that local day, whatever its UTC date', () => {
    // In Auckland this moment is still 9 June in UTC, so grouping by the timestamp's date text
    // would put it on Tuesday.
    const halfPastMidnight = local(2026, 6, 10, 0, 30);
    const week = buildWeekSummary([entry(halfPastMidnight, 250)], 2500, local(2026, 6, 10, 8));
    expect(week.map((d) => d.total)).toEqual([0, 0, 250, 0, 0, 0, 0]);
  });

  it('reads timestamps in other ISO forms the slow way and skips unreadable ones', () => {
    const now = local(2026, 6, 10, 8);
    const moment = local(2026, 6, 9, 14);
    // The fixture has no seconds or milliseconds, so the text always ends in .000Z and the
    // replacement takes effect.
    const offsetForm = moment.toISOString().replace('.000Z', 'Z');
    const logs = [
      { ...entry(moment, 300), timestamp: offsetForm },
      { ...entry(moment, 400), timestamp: 'yesterday' },
    ];
    // A total of 700 would mean the unreadable entry had been counted.
    expect(buildWeekSummary(logs, 2500, now)[1].total).toBe(300);
  });
});

describe('the goal each day is measured against', () => {
  const now = local(2026, 6, 10, 20); // Wednesday
  // Built once while the tests are being registered and then only read by the cases below.
  const week = buildWeekSummary(
    newestFirst(
      entry(local(2026, 6, 8, 9), 500, 2000),
      entry(local(2026, 6, 8, 18), 500, 1800), // Monday's newest entry
      entry(local(2026, 6, 9, 9), 500, 0),
      entry(local(2026, 6, 10, 9), 500, 1500),
      entry(local(2026, 6, 11, 9), 500, null),
    ),
    3000,
    now,
  );

  it.each([
    ['today, logged under an older goal', 2, 3000],
    ['a past day: its newest entry', 0, 1800],
    ['a past day whose newest entry has goal 0', 1, 3000],
    ['a later day whose entry has no goal', 3, 3000],
    ['a day without entries', 5, 3000],
  ])('%s', (_, position, goal) => {
    expect(week[position].dailyGoal).toBe(goal);
  });
});

describe('percent', () => {
  // Halves round up, as 0.5 to 1 and 12.5 to 13, and 120 is capped at 100. Just under the goal the
  // rounding gives way: 2495 of 2500 is 99.8 but must show 99.
  it.each([
    [3000, 2500, 100],
    [5, 1000, 1],
    [125, 1000, 13],
    [2500, 2500, 100],
    [0, 2500, 0],
    [1249, 2500, 50],
    // A bar is full only for a met day: the panel and the flame would say "Missed".
    [2495, 2500, 99],
    [2499, 2500, 99],
  ])('%i ml of %i ml is %i', (total, goal, percent) => {
    expect(percentOfGoal(total, goal)).toBe(percent);
  });
});

describe('average and met days', () => {
  it('averages the elapsed days only: 2500, 0, 0 seen on Wednesday is 833 ml, "0.8" L', () => {
    const week = buildWeekSummary(
      newestFirst(entry(local(2026, 6, 8, 9), 2500), entry(local(2026, 6, 12, 9), 4000)),
      2500,
      local(2026, 6, 10, 7),
    );
    // 2500 over Monday, Tuesday and Wednesday is 833.33, rounded to 833. Days without drinks still
    // count in the divisor.
    expect(weeklyAverage(week)).toBe(833);
    expect(formatLitres(weeklyAverage(week))).toBe('0.8');
    // The future Friday keeps its entries and its met test, but not a place in the average.
    expect(week[4]).toMatchObject({ total: 4000, percent: 100, isFuture: true });
    expect(meetsGoal(week[4])).toBe(true);
  });

  it.each([
    [2500, 2500, true],
    [2499, 2500, false],
    [3000, 2500, true],
  ])('%i ml against %i ml meets the goal: %s', (total, dailyGoal, met) => {
    // Reaching the goal exactly is enough, and one millilitre less is not.
    expect(meetsGoal({ total, dailyGoal })).toBe(met);
  });
});

describe('labels', () => {
  it.each([
    [local(2024, 9, 5), 'THURSDAY, SEP 5'],
    [local(2024, 1, 1), 'MONDAY, JAN 1'],
    [local(2026, 12, 27), 'SUNDAY, DEC 27'],
  ])('writes %s as %s', (moment, label) => {
    expect(formatDateLabel(moment)).toBe(label);
  });

  it.each([
    [local(2026, 9, 13), 6],
    [local(2026, 9, 7), 0],
    [local(2026, 9, 12), 5],
  ])("puts %s at position %i", (moment, position) => {
    // Positions run from Monday at 0 to Sunday at 6, unlike getDay, where Sunday is 0.
    expect(todayPosition(moment)).toBe(position);
  });

  // Ties go upward on the double's exact value: 1.25 and 2.25 are held exactly, 1.45 and 0.15 just below.
  it.each([
    [2500, '2.5'],
    [1250, '1.3'],
    [2250, '2.3'],
    [1450, '1.4'],
    [150, '0.1'],
    [833, '0.8'],
    [0, '0.0'],
    [750, '0.8'],
    [350, '0.3'],
    [50, '0.1'],
    [12345, '12.3'],
    [1e22, '10000000000000000000.0'],
  ])('writes %d ml as "%s" L', (ml, text) => {
    // 350 ml gives 0.3 because the double for 0.35 lies just below it, while 50 ml gives 0.1
    // because 0.05 is held just above.
    expect(formatLitres(ml)).toBe(text);
  });
});

describe('selectWeekOverview', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each call makes a new tree but passes the logs array through unchanged, so a repeated result
  // must come from comparing the inputs, not the tree.
  const stateWith = (logs: DrinkLog[], dailyGoal = 2500): StateTree => ({
    hydration: { ...initialHydrationState, logs },
    settings: { ...initialSettingsState, dailyGoal },
    reminders: initialRemindersState,
  });

  it('rebuilds only for a new log, a new goal or a new local day', () => {
    jest.setSystemTime(local(2026, 6, 10, 23, 50));
    // The same array is used throughout, which leaves the goal and the clock as the things that
    // change.
    const logs = [entry(local(2026, 6, 10, 9), 600)];
    const first = selectWeekOverview(stateWith(logs));
    expect(selectWeekOverview({ ...stateWith(logs), reminders: { list: [] } })).toBe(first);
    expect(first.elapsedRecentFirst.map((d) => d.day)).toEqual(['WED', 'TUE', 'MON']);

    const otherGoal = selectWeekOverview(stateWith(logs, 3000));
    expect(otherGoal).not.toBe(first);
    expect(otherGoal.days[2].dailyGoal).toBe(3000);

    jest.setSystemTime(local(2026, 6, 11, 0, 10));
    const nextDay = selectWeekOverview(stateWith(logs, 3000));
    expect(nextDay.elapsedRecentFirst.map((d) => d.day)).toEqual(['THU', 'WED', 'TUE', 'MON']);
    // Wednesday is now a past day, so it returns to the 2500 stored with its entry, though the
    // current goal is still 3000.
    expect(nextDay.days[2].dailyGoal).toBe(2500);
  });
});
