/*
 * Holds per-day totals moved on by difference to the figures of a fresh pass over the log, then
 * tests the streaks read from them. Log changes are written as functions from one array to the
 * next that reuse untouched entry objects, since the update finds a change by identity. Changes
 * are run forward and back, and ninety are chained so that a wrong figure would be handed on. The
 * last block saves a log, restores it and compares the index held by the shared tracker with one
 * built from timestamps.
 */
import { dateKey } from '../../lib/dates';
import { syntheticLog } from '../../test/syntheticLog';
import { createFakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { saveInto, storedTree, treeWith } from '../../test/savedForms';
import { buildDayTotals, buildDayTotalsFromMoments, createDayTotalsTracker, selectDayTotals, updateDayTotals, type DayRecords } from './dayTotals';
import { computeStreaks, lastMetDay, nextDateKey } from './streaks';
import type { DrinkLog } from '../types';

/**
 * Months count from 1 here, unlike in Date; a day past the month's end rolls over into the next.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
let serial = 0;
const entry = (moment: Date, amount: number, dailyGoal = 1000): DrinkLog => ({
  id: `e${(serial += 1)}`,
  amount,
  containerType: 'cup',
  timestamp: moment.toISOString(),
  dailyGoal,
});

/** The plain figures of a map, for comparison (the bookkeeping of the newest entry left out). */
const plain = (totals: DayRecords) =>
  Object.fromEntries([...totals].map(([key, { total, goal, count }]) => [key, { total, goal, count }]));

describe('per-day totals', () => {
  it('sums each local day and takes the goal of its most recently added entry', () => {
    const logs = [
      entry(at(2026, 6, 2, 0, 30), 300, 2000), // just after local midnight: its UTC date may be the day before
      entry(at(2026, 6, 1, 23, 50), 200, 1800),
      entry(at(2026, 6, 1, 9), 500, 1500),
      { ...entry(at(2026, 5, 31, 9), 400), dailyGoal: 0 },
    ];
    // 1 June adds 200 and 500 to 700 and takes goal 1800 from the 23:50 drink, the first of that
    // day in the log, not 1500 from the 9:00 one.
    expect(plain(buildDayTotals(logs))).toEqual({
      '2026-06-02': { total: 300, goal: 2000, count: 1 },
      '2026-06-01': { total: 700, goal: 1800, count: 2 },
      '2026-05-31': { total: 400, goal: 0, count: 1 },
    });
  });

  // A goal of its own on every entry, so a wrong choice of a day's newest entry shows.
  const base = syntheticLog(400, at(2026, 6, 10, 20)).map((log, index) => ({ ...log, dailyGoal: 1000 + index }));
  const dayOf = (log: DrinkLog) => dateKey(new Date(log.timestamp));
  const momentOf = (index: number, minutes = 1) => new Date(new Date(base[index].timestamp).getTime() + minutes * 60_000);
  // Each change as the store makes it: a new array, untouched entries kept by identity.
  const changes: [string, (logs: DrinkLog[]) => DrinkLog[]][] = [
    ['a drink at the front', (logs) => [entry(momentOf(0), 250, 5000), ...logs]],
    ['a backfill for an older day at the front', (logs) => [entry(momentOf(300), 900, 1234), ...logs]],
    ['a backfill for a day without drinks', (logs) => [entry(at(2026, 6, 3, 8), 900, 1234), ...logs]],
    ['a drink on a new day', (logs) => [entry(at(2026, 6, 11, 8), 250), ...logs]],
    ['the newest entry removed', (logs) => logs.slice(1)],
    ['an entry deep in the log removed', (logs) => logs.filter((_, index) => index !== 200)],
    ['the whole of the oldest day removed', (logs) => logs.filter((log) => dayOf(log) !== dayOf(logs[logs.length - 1]))],
    ['the newest entry of a day removed', (logs) => {
      // Past index 50, the first entry whose day differs from its neighbour's is the newest of its
      // day. Removing it makes the update search the tail for the entry that now gives the goal.
      const index = logs.findIndex((log, i) => i > 50 && dayOf(log) !== dayOf(logs[i - 1]));
      return logs.filter((_, i) => i !== index);
    }],
    ['an amount edited in place', (logs) => logs.map((log, index) => (index === 30 ? { ...log, amount: 1 } : log))],
    ['an entry moved across midnight to the day before', (logs) =>
      logs.map((log, index) => {
        // The edited entry keeps index 0, so it becomes the newest of the day it joins, which
        // takes its goal of 1000. The day it left takes the goal of its next entry, if one
        // remains.
        if (index !== 0) return log;
        const moment = new Date(log.timestamp);
        return { ...log, timestamp: new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - 1, 23, 59).toISOString() };
      })],
    ['a removed entry put back where it was', (logs) => [...logs.slice(0, 120), entry(momentOf(120, -1), 777, 4321), ...logs.slice(120)]],
    ['two entries swapped', (logs) => [logs[1], logs[0], ...logs.slice(2)]],
    ['nothing left', () => []],
    ['everything replaced', (logs) => logs.map((log) => ({ ...log }))],
  ];

  it.each(changes)('after %s, equals a fresh pass', (_, change) => {
    const before = buildDayTotals(base);
    const after = change(base);
    // A null answer falls back to a fresh pass and would match by definition. The changes here
    // stay below the limit of 2000 changed entries: replacing all 400 counts as 800.
    const updated = updateDayTotals(base, before, after) ?? buildDayTotals(after);
    expect(plain(updated)).toEqual(plain(buildDayTotals(after)));
    // Undo of the same change comes back to the first figures.
    const undone = updateDayTotals(after, updated, base) ?? buildDayTotals(base);
    expect(plain(undone)).toEqual(plain(before));
  });

  it('keeps the previous map when the log did not change and makes a new one when it did', () => {
    const track = createDayTotalsTracker();
    const first = track(base);
    expect(track(base)).toBe(first);
    const newest = new Date(base[0].timestamp);
    const next = [entry(new Date(newest.getTime() + 60_000), 250), ...base];
    const second = track(next);
    expect(second).not.toBe(first);
    // Reads the first map after the update: had its record been changed in place, both sides would
    // hold the same total and the difference of 250 would be missing.
    expect(second.get(dateKey(newest))!.total).toBe(first.get(dateKey(newest))!.total + 250);
    // An untouched day is the very same record, so nothing that reads it has to be redone.
    const oldest = dayOf(base[base.length - 1]);
    expect(second.get(oldest)).toBe(first.get(oldest));
  });

  it('moved on by many changes in a row, each version equals a fresh pass and earlier versions keep theirs', () => {
    // Drinks on new days, backfills into old ones and removals, well past the days one version
    // may carry beside its base, each update taking the last version as the store's tracker does.
    const steps: ((logs: DrinkLog[], step: number) => DrinkLog[])[] = [
      (logs, step) => [entry(at(2026, 6, 11 + step, 9), 250 + step, 1500 + step), ...logs],
      (logs, step) => [entry(momentOf(10 + 3 * step), 100, 1200), ...logs],
      (logs) => logs.filter((_, index) => index !== 7),
    ];
    let logs: DrinkLog[] = base;
    let totals: DayRecords = buildDayTotals(base);
    const versions: [DayRecords, ReturnType<typeof plain>][] = [];
    for (let step = 0; step < 90; step += 1) {
      const next = steps[step % steps.length](logs, step);
      // Each round starts from the totals of the last one. Once more than 64 days differ from the
      // shared base, the update writes out a full map, and later versions take that as their base.
      totals = updateDayTotals(logs, totals, next) ?? buildDayTotals(next);
      logs = next;
      const fresh = buildDayTotals(logs);
      expect(plain(totals)).toEqual(plain(fresh));
      expect(totals.size).toBe(fresh.size);
      expect(computeStreaks(totals, at(2026, 6, 12, 12), 600)).toEqual(computeStreaks(fresh, at(2026, 6, 12, 12), 600));
      expect(lastMetDay(totals, at(2026, 6, 12, 12), 600)).toBe(lastMetDay(fresh, at(2026, 6, 12, 12), 600));
      // The figures are copied out now, so the loop at the end can show whether a later update
      // wrote into a record that versions share.
      versions.push([totals, plain(totals)]);
    }
    for (const [version, figures] of versions) expect(plain(version)).toEqual(figures);
  });

  it('works the days out afresh when the device changes time zone, though the log did not change', () => {
    let zone = 'Asia/Tokyo';
    const track = createDayTotalsTracker(() => zone);
    const first = track(base);
    expect(track(base)).toBe(first);
    // With the log unchanged, the update would hand back the old map, so the zone has to be
    // compared first and force the rebuild.
    zone = 'America/Los_Angeles';
    expect(track(base)).not.toBe(first);
  });
});

describe('streaks from the per-day totals', () => {
  const today = at(2026, 6, 10, 15);
  /** Days relative to today with their totals; goal 1000 unless given. */
  const log = (...days: [offset: number, total: number, goal?: number][]) =>
    buildDayTotals(days.map(([offset, total, goal]) => entry(at(2026, 6, 10 + offset, 10), total, goal)));

  // The two numbers are the current and the best run. In the broken run, 999 of 1000 two days ago
  // parts today and yesterday (2) from the three days before (3). Falling short today does not end
  // a run that reached yesterday, and a met day a week ahead, not adjoining that run, neither
  // lengthens nor hides it.
  it.each([
    ['nothing logged', log(), 0, 0],
    ['today met alone', log([0, 1000]), 1, 1],
    ['a run up to yesterday, today not met yet', log([0, 200], [-1, 1000], [-2, 1500]), 2, 2],
    ['a run that ended two days ago', log([-2, 1000], [-3, 1000]), 0, 2],
    ['a long run broken once, then a short one', log([0, 1000], [-1, 1000], [-2, 999], [-3, 1000], [-4, 1000], [-5, 1000]), 2, 3],
    ['2495 of 2500 is not met', log([0, 1000], [-1, 2495, 2500], [-2, 1000]), 1, 1],
    ['a past day measured against its own lower goal', log([0, 1000], [-1, 600, 500]), 2, 2],
    ['a last met day after today keeps the run (clock set back, trip west)', log([1, 1000], [0, 1000], [-1, 1000]), 3, 3],
    ['a run ending after today, today not met', log([1, 1000], [0, 100]), 1, 1],
    ['a run up to yesterday and a day met with the clock a week ahead', log([7, 1000], [-1, 1000], [-2, 1000], [-3, 1000]), 3, 3],
    ['only a day met with the clock a week ahead', log([7, 1000], [6, 1000]), 0, 2],
    ['a run up to yesterday and a met day after tomorrow, today not met', log([2, 1000], [-1, 1000], [-2, 1000]), 2, 2],
  ])('%s', (_, totals, current, best) => {
    expect(computeStreaks(totals, today, 1000)).toEqual({ current, best });
  });

  it.each([
    ['nothing logged', log(), null],
    ['a drink that did not meet its goal', log([0, 200]), null],
    ['today met', log([0, 1000], [-1, 1000]), '2026-06-10'],
    ['the last met day, not the last day with a drink', log([0, 200], [-2, 1000]), '2026-06-08'],
    ['a met day after today (clock set back)', log([1, 1000], [0, 1000]), '2026-06-11'],
  ])('the last met day the saved shape keeps: %s', (_, totals, expected) => {
    expect(lastMetDay(totals, today, 1000)).toBe(expected);
  });

  it('measures today against the current goal, not the one its drinks carried', () => {
    const totals = log([0, 1200, 1000], [-1, 1000]);
    // The 1200 drunk today meets the 1000 its drink carried but not 1500, which leaves yesterday's
    // run of 1. At a goal of 1200 the same amount is just enough, and today makes it 2.
    expect(computeStreaks(totals, today, 1500)).toEqual({ current: 1, best: 1 });
    expect(computeStreaks(totals, today, 1200)).toEqual({ current: 2, best: 2 });
  });

  it('counts calendar days across month, year and clock changes', () => {
    // Clocks change on 8 March and 1 November 2026 in much of North America; on a 25-hour day,
    // adding 24 hours to local midnight would land on the same date.
    expect(['2026-01-31', '2026-02-28', '2024-02-28', '2026-12-31', '2026-03-08', '2026-11-01'].map(nextDateKey)).toEqual([
      '2026-02-01', '2026-03-01', '2024-02-29', '2027-01-01', '2026-03-09', '2026-11-02',
    ]);
    const overYearEnd = buildDayTotals([entry(at(2027, 1, 1, 10), 1000), entry(at(2026, 12, 31, 10), 1000)]);
    expect(computeStreaks(overYearEnd, at(2027, 1, 1, 20), 1000)).toEqual({ current: 2, best: 2 });
  });
});

describe('the day index the restore builds on its way', () => {
  it('is the index built from the timestamps: every day, its newest entry and its order, over clock changes', async () => {
    // Two years, so both clock changes of the zone fall inside, and a drink either side of each midnight.
    const logs = syntheticLog(4_400, new Date(2026, 6, 1));
    const fake = createFakeKeyValueStore();
    await saveInto(fake, treeWith(logs));
    const restored = (await storedTree(fake))!.hydration!.logs;
    const built = buildDayTotals(restored);
    // The shared tracker gives back a seeded index just for the very array it was seeded with, so
    // the restored array goes in uncopied. With a copy, the tracker would work the index out
    // itself and the comparison would say less about the restore.
    const seeded = selectDayTotals({ ...treeWith([]), hydration: { ...treeWith([]).hydration, logs: restored } });
    expect([...seeded.keys()]).toEqual([...built.keys()]);
    expect([...seeded.values()]).toEqual([...built.values()]);
    const moments = Float64Array.from(logs, (log) => Date.parse(log.timestamp));
    expect([...buildDayTotalsFromMoments(logs, moments)]).toEqual([...buildDayTotals(logs)]);
    // A log out of order (a drink set back to an earlier day): each day is found again, not started anew.
    const mixed = [at(2026, 3, 2, 9), at(2026, 3, 1, 23, 59), at(2026, 3, 2, 0, 1), at(2026, 2, 28, 8), at(2026, 3, 1, 0)].map(
      (moment, index) => entry(moment, 100 * (index + 1), 1000 + index),
    );
    const mixedMoments = Float64Array.from(mixed, (log) => Date.parse(log.timestamp));
    // 2 March is met, left and met again: 100 + 300 gives 400 with goal 1000. 1 March gets 200 +
    // 500, the last at exactly midnight, which belongs to the day it starts.
    expect([...buildDayTotalsFromMoments(mixed, mixedMoments)]).toEqual([...buildDayTotals(mixed)]);
  });
});
