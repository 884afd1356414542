import { dateKey } from '../../lib/dates';
import type { ReminderRules } from './reminderPlan';
import type { Reminder, StateTree } from '../types';

/** Marks a fixed reminder whose rings the rolling plan carries instead of a daily trigger. */
export const PLANNED_REMINDER_MARK = 'planned-';

export const isPlannedMark = (id: string | null | undefined): boolean => !!id && id.startsWith(PLANNED_REMINDER_MARK);

export function makePlannedMark(random: () => number = Math.random): string {
  return `${PLANNED_REMINDER_MARK}${Date.now()}-${random().toString(36).slice(2, 6)}`;
}

export interface RulesOptions {
  /** Browsers ring the daily reminders from the plan too; phones give them daily triggers. */
  plansDailyReminders: boolean;
}

/** Today's goal counts as met only for the day its running total belongs to. */
export function goalMetOn(state: StateTree, now: Date): string | null {
  const today = dateKey(now);
  const { todayIntake, intakeDate } = state.hydration;
  return intakeDate === today && todayIntake >= state.settings.dailyGoal ? today : null;
}

/**
 * What rings, from the tree. On phones a fixed reminder has its own daily trigger unless it
 * goes quiet after the goal, which a daily trigger cannot do: then the plan carries it.
 */
export function reminderRules(state: StateTree, now: Date, { plansDailyReminders }: RulesOptions): ReminderRules {
  const settings = state.settings;
  const enabled = state.reminders.list.filter((reminder) => reminder.enabled);
  const planned = (reminder: Reminder) =>
    plansDailyReminders || (settings.timesQuietAfterGoal && isPlannedMark(reminder.notificationId));
  return {
    times: enabled.filter(planned).map((reminder) => ({ time: reminder.time, quietAfterGoal: settings.timesQuietAfterGoal })),
    window: settings.reminderWindowEnabled
      ? {
          wake: settings.wakeTime,
          sleep: settings.sleepTime,
          everyMinutes: settings.reminderInterval,
          quietAfterGoal: settings.windowQuietAfterGoal,
        }
      : null,
    goalMetOn: goalMetOn(state, now),
    dailyTimes: plansDailyReminders
      ? []
      : enabled
          .filter((reminder) => reminder.notificationId && !isPlannedMark(reminder.notificationId))
          .map((reminder) => reminder.time),
  };
}

/** Something is meant to ring: a reminder that is on, or the window. */
export const anyReminderOn = (state: StateTree): boolean =>
  state.settings.reminderWindowEnabled || state.reminders.list.some((reminder) => reminder.enabled);
