import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import {
  cancelReminderNotification,
  notificationsAvailable,
  scheduleDailyReminder,
} from '../../bridges/notifications';
import { useAppDispatch } from '../../state/hooks';
import { addReminder, removeReminder, toggleReminderState } from '../../state/remindersSlice';
import type { Reminder, StateTree } from '../../state/types';
import { useToast } from '../../ui/toast';
import { makeReminderId } from './reminderTime';

export const NOTIFICATIONS_OFF_MESSAGE =
  'Notifications are off for Tide Tally. Allow them in Settings to get this reminder.';

/**
 * A device with a notification service that still gave no identifier refused or failed to
 * schedule; the reminder is kept, but the user must hear that it will not ring. Without a
 * service (simulated mode) every call gives an identifier, so this never fires there.
 */
const notScheduled = (notificationId: string | null) => notificationsAvailable && notificationId === null;

/**
 * The reminders panel's operations. Each one works on the list as the screen last drew it.
 * A row, and "Done", ignore further presses while their request to the notification service
 * is pending, so every notification that gets scheduled ends up recorded in its reminder.
 */
export function useReminderOperations(reminders: Reminder[]) {
  const dispatch = useAppDispatch();
  const store = useStore<StateTree>();
  const { showToast } = useToast();
  const busyRows = useRef(new Set<string>());
  const adding = useRef(false);

  const stillListed = useCallback(
    (id: string) => store.getState().reminders.list.some((reminder) => reminder.id === id),
    [store],
  );

  const withRow = useCallback(async (id: string, work: (reminder: Reminder) => Promise<void>) => {
    const reminder = reminders.find((item) => item.id === id);
    if (!reminder || busyRows.current.has(id)) return;
    busyRows.current.add(id);
    try {
      await work(reminder);
    } finally {
      busyRows.current.delete(id);
    }
  }, [reminders]);

  const toggleReminder = useCallback(
    (id: string) =>
      withRow(id, async (reminder) => {
        const enabled = !reminder.enabled;
        let notificationId = reminder.notificationId ?? null;
        if (enabled) {
          notificationId = await scheduleDailyReminder(reminder.time);
        } else if (notificationId) {
          await cancelReminderNotification(notificationId);
          notificationId = null;
        }
        if (enabled && notificationId && !stillListed(id)) {
          // Removed elsewhere while scheduling: nothing would ever cancel this notification.
          await cancelReminderNotification(notificationId);
          return;
        }
        dispatch(toggleReminderState({ id, enabled, notificationId }));
        if (enabled && notScheduled(notificationId)) showToast({ message: NOTIFICATIONS_OFF_MESSAGE, type: 'warning' });
      }),
    [withRow, dispatch, showToast, stillListed],
  );

  const deleteReminder = useCallback(
    (id: string) =>
      withRow(id, async (reminder) => {
        if (reminder.notificationId) await cancelReminderNotification(reminder.notificationId);
        dispatch(removeReminder(id));
        showToast({ message: `Reminder for ${reminder.time} deleted`, type: 'info' });
      }),
    [withRow, dispatch, showToast],
  );

  /** Schedules and records a new reminder; false when an earlier one is still being added. */
  const addReminderAt = useCallback(
    async (time: string): Promise<boolean> => {
      if (adding.current) return false;
      adding.current = true;
      try {
        const notificationId = await scheduleDailyReminder(time);
        dispatch(addReminder({ id: makeReminderId(Math.random), time, enabled: true, notificationId }));
        showToast(
          notScheduled(notificationId)
            ? { message: NOTIFICATIONS_OFF_MESSAGE, type: 'warning' }
            : { message: `Reminder set for ${time} ⏰`, type: 'success' },
        );
        return true;
      } finally {
        adding.current = false;
      }
    },
    [dispatch, showToast],
  );

  return { toggleReminder, deleteReminder, addReminderAt };
}
