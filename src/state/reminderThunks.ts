import { log } from '../lib/log';
import { resetHydration } from './hydrationSlice';
import { addReminder, makeReminderId, removeReminder, toggleReminderState } from './remindersSlice';
import type { AppThunk, StoreServices } from './services';
import { resetSettings } from './settingsSlice';
import type { Reminder } from './types';

/**
 * What became of a reminder request, for the screen to tell the user.
 * `refused`: the device has a notification service but gave no identifier, so the reminder
 * is kept but will not ring. Without a service (simulated mode) every call gives one.
 */
export type ReminderOutcome =
  | { kind: 'added'; time: string; refused: boolean }
  | { kind: 'toggled'; enabled: boolean; refused: boolean }
  | { kind: 'deleted'; time: string }
  /** An earlier request for the same row (or another add) is still waiting for the service. */
  | { kind: 'busy' }
  /** The reminder is not (or no longer) in the list. */
  | { kind: 'gone' };

const refusedBy = (notifications: StoreServices['notifications'], notificationId: string | null) =>
  notifications.available && notificationId === null;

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
      let notificationId = reminder.notificationId;
      if (enabled) {
        notificationId = await notifications.scheduleDailyReminder(reminder.time);
      } else if (notificationId) {
        await notifications.cancelReminderNotification(notificationId);
        notificationId = null;
      }
      if (enabled && notificationId && !stillListed()) {
        // Removed elsewhere while scheduling: nothing would ever cancel this notification.
        await notifications.cancelReminderNotification(notificationId);
        return { kind: 'gone' };
      }
      dispatch(toggleReminderState({ id, enabled, notificationId }));
      return { kind: 'toggled', enabled, refused: enabled && refusedBy(notifications, notificationId) };
    })(dispatch, getState, extra);
  };
}

export function deleteReminder(id: string): AppThunk<Promise<ReminderOutcome>> {
  return (dispatch, getState, extra) =>
    withRow(id, async (reminder) => {
      if (reminder.notificationId) await extra.services.notifications.cancelReminderNotification(reminder.notificationId);
      dispatch(removeReminder(id));
      return { kind: 'deleted', time: reminder.time };
    })(dispatch, getState, extra);
}

/** Schedules and records a new reminder; `busy` while an earlier one is still being added. */
export function addReminderAt(time: string, random: () => number = Math.random): AppThunk<Promise<ReminderOutcome>> {
  return async (dispatch, _getState, { services, pending }) => {
    if (pending.adding) return { kind: 'busy' };
    pending.adding = true;
    try {
      const notificationId = await services.notifications.scheduleDailyReminder(time);
      dispatch(addReminder({ id: makeReminderId(random), time, enabled: true, notificationId }));
      return { kind: 'added', time, refused: refusedBy(services.notifications, notificationId) };
    } finally {
      pending.adding = false;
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
          await services.notifications.cancelReminderNotification(reminder.notificationId);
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
 * the reminders that were enabled when the user confirmed.
 */
export function resetAllData(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const remindersAtConfirmation = getState().reminders.list;
    dispatch(resetSettings());
    dispatch(resetHydration());
    return dispatch(removeActiveReminders(remindersAtConfirmation));
  };
}
