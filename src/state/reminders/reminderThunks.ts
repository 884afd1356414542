import type { ScheduleFailure, ScheduleOutcome } from '../../bridges/notificationBridge';
import { log } from '../../lib/log';
import { resetHydration } from '../hydration/hydrationSlice';
import { addReminder, makeReminderId, removeReminder, toggleReminderState } from './remindersSlice';
import { isPlannedMark, makePlannedMark } from './reminderRules';
import type { AppThunk, NotificationServices } from '../services';
import { resetSettings } from '../settings/settingsSlice';
import type { Reminder, StateTree } from '../types';

/**
 * What became of a reminder request, for the screen to tell the user.
 * `failure`: why the reminder, kept and shown as on, will not ring (null when it will).
 */
export type ReminderOutcome =
  | { kind: 'added'; time: string; failure: ScheduleFailure | null }
  | { kind: 'toggled'; enabled: boolean; failure: ScheduleFailure | null }
  | { kind: 'deleted'; time: string }
  /** An earlier request for the same row (or another add) is still waiting for the service. */
  | { kind: 'busy' }
  /** The reminder is not (or no longer) in the list. */
  | { kind: 'gone' };

/**
 * Schedules one fixed reminder. Where fixed times go quiet once the goal is met, a phone's
 * daily trigger cannot skip a day: the rolling plan rings the reminder instead, and the
 * reminder records a mark for it, so switching off and deleting know there is no trigger.
 */
export async function scheduleFixedReminder(
  time: string,
  state: StateTree,
  notifications: NotificationServices,
): Promise<ScheduleOutcome> {
  if (notifications.plansDailyReminders || !state.settings.timesQuietAfterGoal || !notifications.available) {
    return notifications.scheduleReminder(time);
  }
  if (!(await notifications.requestNotificationPermissions())) return { id: null, failure: 'denied' };
  return { id: makePlannedMark(), failure: null };
}

/** Cancels what `scheduleFixedReminder` gave; a planned one leaves the plan with its reminder. */
export async function cancelFixedReminder(id: string | null | undefined, notifications: NotificationServices) {
  if (!id || isPlannedMark(id)) return;
  await notifications.cancelReminderNotification(id);
}

/**
 * A row ignores further requests while its own is pending, so every notification that gets
 * scheduled ends up recorded in its reminder (two quick toggles would otherwise schedule twice
 * and lose one identifier).
 */
function withRow(id: string, work: (reminder: Reminder) => Promise<ReminderOutcome>): AppThunk<Promise<ReminderOutcome>> {
  return async (_dispatch, getState, { pending }) => {
    const reminder = getState().reminders.list.find((item) => item.id === id);
    if (!reminder) return { kind: 'gone' };
    if (pending.rows.has(id)) return { kind: 'busy' };
    pending.rows.add(id);
    try {
      return await work(reminder);
    } finally {
      pending.rows.delete(id);
    }
  };
}

export function toggleReminder(id: string): AppThunk<Promise<ReminderOutcome>> {
  return (dispatch, getState, extra) => {
    const { notifications } = extra.services;
    const stillListed = () => getState().reminders.list.some((reminder) => reminder.id === id);
    return withRow(id, async (reminder) => {
      const enabled = !reminder.enabled;
      let notificationId = reminder.notificationId ?? null;
      let failure: ScheduleFailure | null = null;
      if (enabled) {
        ({ id: notificationId, failure } = await scheduleFixedReminder(reminder.time, getState(), notifications));
      } else if (notificationId) {
        await cancelFixedReminder(notificationId, notifications);
        notificationId = null;
      }
      if (enabled && notificationId && !stillListed()) {
        // Removed elsewhere while scheduling: nothing would ever cancel this notification.
        await cancelFixedReminder(notificationId, notifications);
        return { kind: 'gone' };
      }
      dispatch(toggleReminderState({ id, enabled, notificationId }));
      return { kind: 'toggled', enabled, failure };
    })(dispatch, getState, extra);
  };
}

export function deleteReminder(id: string): AppThunk<Promise<ReminderOutcome>> {
  return (dispatch, getState, extra) =>
    withRow(id, async (reminder) => {
      await cancelFixedReminder(reminder.notificationId, extra.services.notifications);
      dispatch(removeReminder(id));
      return { kind: 'deleted', time: reminder.time };
    })(dispatch, getState, extra);
}

/** Schedules and records a new reminder; `busy` while an earlier one is still being added. */
export function addReminderAt(time: string, random: () => number = Math.random): AppThunk<Promise<ReminderOutcome>> {
  return async (dispatch, getState, { services, pending }) => {
    if (pending.adding) return { kind: 'busy' };
    pending.adding = true;
    try {
      const id = makeReminderId(random);
      const { id: notificationId, failure } = await scheduleFixedReminder(time, getState(), services.notifications);
      dispatch(addReminder({ id, time, enabled: true, notificationId }));
      return { kind: 'added', time, failure };
    } finally {
      pending.adding = false;
    }
  };
}

/**
 * A phone's daily triggers say the words they were scheduled with: after a change of language
 * each is scheduled anew (in the words of the plan last handed to the bridge) before its old
 * one is cancelled, so a reminder never goes without a trigger. Only where notifications are
 * allowed, so nothing asks; a row busy with a request of its own, or a schedule that fails,
 * keeps its old words.
 */
export function rewordDailyReminders(): AppThunk<Promise<void>> {
  return async (dispatch, getState, extra) => {
    const { notifications } = extra.services;
    if (notifications.plansDailyReminders || notifications.status.get() !== 'ready') return;
    const daily = getState().reminders.list.filter(
      (reminder) => reminder.enabled && reminder.notificationId && !isPlannedMark(reminder.notificationId),
    );
    for (const { id } of daily) {
      await withRow(id, async (reminder) => {
        const old = reminder.notificationId;
        if (!reminder.enabled || !old || isPlannedMark(old)) return { kind: 'gone' };
        const outcome = await notifications.scheduleReminder(reminder.time).catch(() => null);
        if (!outcome?.id || outcome.failure) return { kind: 'gone' };
        if (!getState().reminders.list.some((item) => item.id === id)) {
          await cancelFixedReminder(outcome.id, notifications);
          return { kind: 'gone' };
        }
        dispatch(toggleReminderState({ id, enabled: true, notificationId: outcome.id }));
        await cancelFixedReminder(old, notifications).catch((error: unknown) =>
          log.warn('Error cancelling reminder notification:', error),
        );
        return { kind: 'toggled', enabled: true, failure: null };
      })(dispatch, getState, extra);
    }
  };
}

/**
 * Removes every enabled reminder, one after another in list order, each after its
 * notification has been cancelled. Disabled reminders have nothing scheduled and stay.
 */
export function removeActiveReminders(reminders: readonly Reminder[]): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { services }) => {
    for (const reminder of reminders) {
      if (!reminder.enabled) continue;
      if (reminder.notificationId) {
        try {
          await cancelFixedReminder(reminder.notificationId, services.notifications);
        } catch (error) {
          // A notification that could not be cancelled must not keep the reminder (or the rest) alive.
          log.warn('Error cancelling reminder notification:', error);
        }
      }
      dispatch(removeReminder(reminder.id));
    }
  };
}

/**
 * Puts the settings and the drink log back to their first values at once, then takes down
 * the reminders that were enabled when the user confirmed, and every planned one-off
 * reminder (the window, quiet fixed times) with them.
 */
export function resetAllData(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { services }) => {
    const remindersAtConfirmation = getState().reminders.list;
    dispatch(resetSettings());
    dispatch(resetHydration());
    await dispatch(removeActiveReminders(remindersAtConfirmation));
    try {
      await services.notifications.cancelPlanned();
    } catch (error) {
      log.warn('Error cancelling the planned reminders:', error);
    }
  };
}
