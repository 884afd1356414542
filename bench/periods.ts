/**
 * The cost of opening another week, month or year, or another day's drinks, on History at size. Ours reads the per-day totals
 * that the store keeps by difference (built once, before the timing); the reference filters the
 * whole log for every view, as a screen would that kept no totals.
 */
import { selectMonthView, selectWeekView, selectYearView } from '../src/state/hydration/periodSelectors';
import { dateKey, isIsoWithin, localDayIsoBounds, startOfLocalDay, weekStart } from '../src/lib/dates';
import { buildDayEntries, selectDayEntries, updateDayEntries } from '../src/state/hydration/dayEntries';
import { selectDayTotals } from '../src/state/hydration/dayTotals';
import { initialHydrationState } from '../src/state/hydration/hydrationSlice';
import { initialRemindersState } from '../src/state/reminders/remindersSlice';
import { initialSettingsState } from '../src/state/settings/settingsSlice';
import type { DrinkLog, StateTree } from '../src/state/types';
import { medianMs } from './timing';

const WEEKS = 52;
const MONTHS = 24;
const YEARS = 9;
const DAYS = 90;
const GOAL = 2500;

/** Each view opened once; a different offset each time, so no answer comes from a cache. */
function perView(count: number, open: (offset: number) => void): number {
  return medianMs(count, (index) => open(-(index + 1)));
}

/** The plain way: every entry read as a Date and tested against the view's days. */
function referenceView(logs: readonly DrinkLog[], first: Date, days: number) {
  const end = startOfLocalDay(first, days).getTime();
  const start = first.getTime();
  const totals = new Array<number>(days).fill(0);
  const goals = new Array<number>(days).fill(0);
  const starts = Array.from({ length: days + 1 }, (_, index) => startOfLocalDay(first, index).getTime());
  for (const log of logs) {
    const time = new Date(log.timestamp).getTime();
    if (time < start || time >= end) continue;
    let index = 0;
    while (time >= starts[index + 1]) index += 1;
    if (!goals[index]) goals[index] = log.dailyGoal || GOAL;
    totals[index] += log.amount;
  }
  const tracked = totals.length;
  return { totals, goals, average: Math.round(totals.reduce((a, b) => a + b, 0) / tracked) };
}

/** A year the plain way: one pass over the whole log, a Date and a day key per entry of the year, then each month's met days counted. */
function referenceYear(logs: readonly DrinkLog[], year: number) {
  const start = new Date(year, 0, 1).getTime();
  const end = new Date(year + 1, 0, 1).getTime();
  const days = new Map<string, { total: number; goal: number }>();
  for (const log of logs) {
    const moment = new Date(log.timestamp);
    const time = moment.getTime();
    if (time < start || time >= end) continue;
    const key = dateKey(moment);
    const day = days.get(key);
    if (day) day.total += log.amount;
    else days.set(key, { total: log.amount, goal: log.dailyGoal || GOAL });
  }
  const met = new Array<number>(12).fill(0);
  for (const [key, day] of days) if (day.total >= day.goal) met[Number(key.slice(5, 7)) - 1] += 1;
  return met;
}

/** One day's drinks the plain way: the whole log filtered by the day's bounds and sorted, as Today's Logs is. */
function referenceDay(logs: readonly DrinkLog[], day: Date) {
  const bounds = localDayIsoBounds(day);
  return logs.filter((log) => isIsoWithin(log.timestamp, bounds)).sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0));
}

export function measurePeriods(logs: DrinkLog[]) {
  const state: StateTree = {
    hydration: { ...initialHydrationState, logs },
    settings: { ...initialSettingsState, dailyGoal: GOAL },
    reminders: initialRemindersState,
  };
  selectDayTotals(state);
  const today = new Date();
  const dayBack = (offset: number) => startOfLocalDay(today, offset);
  // Built before the timing, as the store's first read after the restore builds it.
  const dayIndexBuildMs = perView(5, () => buildDayEntries(logs));
  selectDayEntries(state, dateKey(today));
  const index = buildDayEntries(logs);
  // An edit of a drink two months back: the index moves on by the two entries that changed.
  const target = logs.length > 0 ? Math.min(logs.length - 1, Math.floor(logs.length / 60)) : -1;
  const edited = target < 0 ? logs : logs.map((log, at) => (at === target ? { ...log, amount: log.amount + 1 } : log));
  const editedDay = target < 0 ? today : new Date(logs[target].timestamp);
  for (let back = 1; back <= DAYS; back += 1) {
    const ours = selectDayEntries(state, dateKey(dayBack(-back))).map((log) => log.id).join();
    const plain = referenceDay(logs, dayBack(-back)).map((log) => log.id).join();
    if (ours !== plain) throw new Error(`the drinks of ${dateKey(dayBack(-back))} differ from the plain filter`);
  }
  return {
    dayMs: perView(DAYS, (offset) => selectDayEntries(state, dateKey(dayBack(offset)))),
    refDayMs: perView(DAYS, (offset) => referenceDay(logs, dayBack(offset))),
    dayAfterEditMs: perView(DAYS, () => updateDayEntries(logs, index, edited)?.get(dateKey(editedDay))),
    refDayAfterEditMs: perView(DAYS, () => referenceDay(edited, editedDay)),
    dayIndexBuildMs,
    yearMs: perView(YEARS, (offset) => selectYearView(state, offset)),
    refYearMs: perView(YEARS, (offset) => referenceYear(logs, today.getFullYear() + offset)),
    weekMs: perView(WEEKS, (offset) => selectWeekView(state, offset)),
    refWeekMs: perView(WEEKS, (offset) => referenceView(logs, startOfLocalDay(weekStart(today), offset * 7), 7)),
    monthMs: perView(MONTHS, (offset) => selectMonthView(state, offset)),
    refMonthMs: perView(MONTHS, (offset) => {
      const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
      referenceView(logs, first, new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate());
    }),
  };
}
