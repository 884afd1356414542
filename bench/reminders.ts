/**
 * The cost of the reminder plan: a phone's rolling plan (the nearest 64 of a window every 15
 * minutes plus six fixed times) and one look at the clock of a browser tab (what rings now, and
 * when to look next). The reference plans the plain way: every minute of the coming week tested
 * against every rule.
 */
import { dateKey } from '../src/lib/dates';
import { dueReminder, minuteOfDay, nextReminder, rollingPlan, type ReminderRules } from '../src/state/reminders/reminderPlan';

const REPEATS = 201;
const now = () => performance.now();
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function timed(run: () => unknown): number {
  const times: number[] = [];
  for (let index = 0; index < REPEATS; index += 1) {
    const started = now();
    run();
    times.push(now() - started);
  }
  return median(times);
}

const rules: ReminderRules = {
  times: ['07:10', '09:45', '12:00', '15:20', '18:05', '21:40'].map((time) => ({ time, quietAfterGoal: true })),
  window: { wake: '06:00', sleep: '23:45', everyMinutes: 15, quietAfterGoal: true },
  goalMetOn: null,
};

/** Minute by minute through the week, each minute tested against each rule. */
export function referencePlan(input: ReminderRules, from: Date, limit: number): number[] {
  const fixed = input.times.map((item) => minuteOfDay(item.time));
  const wake = minuteOfDay(input.window!.wake)!;
  const sleep = minuteOfDay(input.window!.sleep)!;
  const planned: number[] = [];
  const start = Math.ceil((from.getTime() + 1) / 60_000) * 60_000;
  for (let at = start; at < start + 7 * 86_400_000 && planned.length < limit; at += 60_000) {
    const moment = new Date(at);
    const minute = moment.getHours() * 60 + moment.getMinutes();
    const inWindow = minute >= wake && minute < sleep && (minute - wake) % input.window!.everyMinutes === 0;
    if ((inWindow || fixed.includes(minute)) && input.goalMetOn !== dateKey(moment)) planned.push(at);
  }
  return planned;
}

export function measureReminders() {
  const at = new Date(2026, 5, 10, 6, 3);
  const ours = rollingPlan(rules, at);
  const reference = referencePlan(rules, at, 64);
  if (ours.length !== reference.length || ours.some((item, index) => item.at !== reference[index])) {
    throw new Error('the reminder plan and its reference disagree');
  }
  const handled = new Date(at.getTime() - 30_000);
  return {
    planMs: timed(() => rollingPlan(rules, at)),
    refPlanMs: timed(() => referencePlan(rules, at, 64)),
    tickMs: timed(() => {
      dueReminder(rules, handled, at);
      nextReminder(rules, at);
    }),
    refTickMs: timed(() => referencePlan(rules, handled, 2)),
  };
}
