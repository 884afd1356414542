import { dateKey, startOfLocalDay } from '../../lib/dates';

/**
 * Which reminders ring when: plain data in, moments out. The phones turn the result into
 * one-off notifications, the browser rings it from timers; both read it from here.
 */

const MINUTES_PER_DAY = 24 * 60;
const MINUTE_MS = 60 * 1000;

/** A reminder on a phone or in a browser that was missed by less than this still rings, once. */
export const LATE_RING_GRACE_MS = 15 * MINUTE_MS;
/** iOS keeps at most this many pending notifications per app; Android's limits are higher. */
export const PENDING_NOTIFICATION_LIMIT = 64;
/** How far ahead a rolling plan looks at most. */
export const PLAN_HORIZON_DAYS = 7;

export interface FixedReminderTime {
  /** "HH:MM", 24-hour clock. */
  time: string;
  /** Silent for the rest of a day once that day's goal is met. */
  quietAfterGoal: boolean;
}

export interface ReminderWindow {
  /** First reminder of the day, "HH:MM". */
  wake: string;
  /** No reminder at or after this time; earlier than `wake` means the window runs past midnight. */
  sleep: string;
  everyMinutes: number;
  quietAfterGoal: boolean;
}

export interface ReminderRules {
  times: readonly FixedReminderTime[];
  window: ReminderWindow | null;
  /** Local date key of the day whose goal has been met, if today's has. */
  goalMetOn: string | null;
  /**
   * Times that the device rings by itself every day (daily triggers): they are not planned
   * again, nothing else is planned on the same minute, and they take room under the limit.
   */
  dailyTimes?: readonly string[];
}

export interface PlannedReminder {
  /** The moment, in milliseconds since the epoch; also the reminder's identity. */
  at: number;
  /** Local date key and "HH:MM" of the moment, as the clock shows it. */
  day: string;
  time: string;
}

/** Minutes since local midnight of an "HH:MM" text, or null when it is no time of day. */
export function minuteOfDay(time: string): number | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(time);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

const pad = (value: number) => String(value).padStart(2, '0');
const clockText = (moment: Date) => `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;

/** The wall-clock minutes of one day's window, counted from that day's midnight (past 1440 = next day). */
function windowMinutes(window: ReminderWindow): number[] {
  const wake = minuteOfDay(window.wake);
  const sleep = minuteOfDay(window.sleep);
  const every = Math.floor(window.everyMinutes);
  if (wake === null || sleep === null || !Number.isFinite(every) || every < 1 || wake === sleep) return [];
  const end = sleep > wake ? sleep : sleep + MINUTES_PER_DAY;
  const minutes: number[] = [];
  for (let minute = wake; minute < end; minute += every) minutes.push(minute);
  return minutes;
}

interface Slot {
  at: number;
  quietAfterGoal: boolean;
}

/**
 * The clock time `minute` minutes after the midnight of `day`. Times are wall-clock times, so
 * the rhythm holds across a clock change: an hour the clock skips rings when the clock has
 * jumped past it (and so coincides with the next slot), an hour it repeats rings once.
 */
function wallClockMoment(day: Date, minute: number): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute).getTime();
}

export interface PlanRange {
  /** Only moments strictly after this one. */
  after: Date;
  /** Only moments at or before this one; by default `PLAN_HORIZON_DAYS` after `after`. */
  until?: Date;
  /** At most this many, the nearest first. */
  limit?: number;
}

/**
 * The reminders that ring in a range, nearest first, each moment once. A day's reminders that
 * go quiet after the goal stay silent on the local day on which it was met; the next day
 * rings again. A window past midnight belongs to the day it starts on, but the quiet rule
 * follows the calendar day, as today's total does.
 */
export function planReminders(rules: ReminderRules, range: PlanRange): PlannedReminder[] {
  const after = range.after.getTime();
  const until = range.until?.getTime() ?? startOfLocalDay(range.after, PLAN_HORIZON_DAYS + 1).getTime();
  const dailyMinutes = new Set(
    (rules.dailyTimes ?? []).map(minuteOfDay).filter((minute): minute is number => minute !== null),
  );
  const limit = Math.max(0, range.limit ?? Number.POSITIVE_INFINITY);
  if (limit === 0 || after >= until) return [];

  const fixed = rules.times.flatMap(({ time, quietAfterGoal }) => {
    const minute = minuteOfDay(time);
    return minute === null ? [] : [{ minute, quietAfterGoal }];
  });
  const window = rules.window;
  const windowSlots = window ? windowMinutes(window) : [];

  const slots = new Map<number, Slot>();
  const add = (at: number, quietAfterGoal: boolean) => {
    if (at <= after || at > until) return;
    const moment = new Date(at);
    if (dailyMinutes.has(moment.getHours() * 60 + moment.getMinutes())) return;
    const known = slots.get(at);
    // Two reminders on one minute ring as one; it stays quiet only if both would.
    slots.set(at, { at, quietAfterGoal: (known?.quietAfterGoal ?? true) && quietAfterGoal });
  };

  const planned: PlannedReminder[] = [];
  /** Every slot before `before` is final: later days add nothing earlier. */
  const emit = (before: number) => {
    const ready = [...slots.values()].filter((slot) => slot.at < before).sort((a, b) => a.at - b.at);
    for (const slot of ready) {
      slots.delete(slot.at);
      const moment = new Date(slot.at);
      const day = dateKey(moment);
      if (slot.quietAfterGoal && rules.goalMetOn === day) continue;
      if (planned.length < limit) planned.push({ at: slot.at, day, time: clockText(moment) });
    }
  };

  // A window that crosses midnight reaches into the day after it starts, so each day's slots
  // are final once the day before has been laid out; the nearest come out first.
  for (let offset = -1; planned.length < limit; offset += 1) {
    const day = startOfLocalDay(range.after, offset);
    if (day.getTime() > until) break;
    for (const { minute, quietAfterGoal } of fixed) add(wallClockMoment(day, minute), quietAfterGoal);
    if (window) for (const minute of windowSlots) add(wallClockMoment(day, minute), window.quietAfterGoal);
    emit(startOfLocalDay(range.after, offset + 1).getTime());
  }
  emit(Number.POSITIVE_INFINITY);
  return planned;
}

export interface DueCheck {
  /** The one reminder to ring now, or null. */
  ring: PlannedReminder | null;
  /** Reminders of the span that were missed by too long to ring. */
  skipped: PlannedReminder[];
}

/**
 * What to ring after the reminders up to `handledThrough` were dealt with and the clock now
 * reads `now` (a timer on time, a throttled tab, a machine waking from sleep, a clock set
 * forward): the latest reminder of the span rings if it is less than `LATE_RING_GRACE_MS`
 * late, and every other one of the span stays silent, so a long sleep gives one reminder
 * at most, and none that is stale.
 */
export function dueReminder(rules: ReminderRules, handledThrough: Date, now: Date): DueCheck {
  if (now.getTime() <= handledThrough.getTime()) return { ring: null, skipped: [] };
  const span = planReminders(rules, { after: handledThrough, until: now });
  const latest = span.at(-1);
  if (latest && now.getTime() - latest.at < LATE_RING_GRACE_MS) return { ring: latest, skipped: span.slice(0, -1) };
  return { ring: null, skipped: span };
}

/**
 * The one-off notifications a phone keeps pending: the nearest ones, in the room that its
 * limit leaves beside the daily triggers.
 */
export function rollingPlan(rules: ReminderRules, now: Date, limit = PENDING_NOTIFICATION_LIMIT): PlannedReminder[] {
  const room = limit - (rules.dailyTimes?.length ?? 0);
  return room > 0 ? planReminders(rules, { after: now, limit: room }) : [];
}

/** The next reminder after `now`, or null when nothing rings within the horizon. */
export function nextReminder(rules: ReminderRules, now: Date): PlannedReminder | null {
  return planReminders(rules, { after: now, limit: 1 })[0] ?? null;
}
