/**
 * The cost of opening another week or month on History at size. Ours reads the per-day totals
 * that the store keeps by difference (built once, before the timing); the reference filters the
 * whole log for every view, as a screen would that kept no totals.
 */
import { selectMonthView, selectWeekView } from '../src/features/history/selectors';
import { startOfLocalDay, weekStart } from '../src/lib/dates';
import { selectDayTotals } from '../src/state/dayTotals';
import { initialHydrationState } from '../src/state/hydrationSlice';
import { initialRemindersState } from '../src/state/remindersSlice';
import { initialSettingsState } from '../src/state/settingsSlice';
import type { DrinkLog, StateTree } from '../src/state/types';

const WEEKS = 52;
const MONTHS = 24;
const GOAL = 2500;

const now = () => performance.now();
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Each view opened once; a different offset each time, so no answer comes from a cache. */
function perView(count: number, open: (offset: number) => void): number {
  const times: number[] = [];
  for (let step = 1; step <= count; step += 1) {
    const started = now();
    open(-step);
    times.push(now() - started);
  }
  return median(times);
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

export function measurePeriods(logs: DrinkLog[]) {
  const state: StateTree = {
    hydration: { ...initialHydrationState, logs },
    settings: { ...initialSettingsState, dailyGoal: GOAL },
    reminders: initialRemindersState,
  };
  selectDayTotals(state);
  const today = new Date();
  return {
    weekMs: perView(WEEKS, (offset) => selectWeekView(state, offset)),
    refWeekMs: perView(WEEKS, (offset) => referenceView(logs, startOfLocalDay(weekStart(today), offset * 7), 7)),
    monthMs: perView(MONTHS, (offset) => selectMonthView(state, offset)),
    refMonthMs: perView(MONTHS, (offset) => {
      const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
      referenceView(logs, first, new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate());
    }),
  };
}
