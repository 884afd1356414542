import { useCallback } from 'react';

import { useAppDispatch } from '../../state/hooks';
import { addReminderAt, deleteReminder, toggleReminder, type ReminderOutcome } from '../../state/reminderThunks';
import { useToast, type ToastOptions } from '../../ui/toast';

export const NOTIFICATIONS_OFF_MESSAGE =
  'Notifications are off for Tide Tally. Allow them in Settings to get this reminder.';

/** What the user hears about a finished reminder request; nothing for busy or vanished rows. */
export function reminderToast(outcome: ReminderOutcome): ToastOptions | null {
  switch (outcome.kind) {
    case 'added':
      return outcome.refused
        ? { message: NOTIFICATIONS_OFF_MESSAGE, type: 'warning' }
        : { message: `Reminder set for ${outcome.time} ⏰`, type: 'success' };
    case 'toggled':
      return outcome.refused ? { message: NOTIFICATIONS_OFF_MESSAGE, type: 'warning' } : null;
    case 'deleted':
      return { message: `Reminder for ${outcome.time} deleted`, type: 'info' };
    default:
      return null;
  }
}

/** The reminders panel's operations: the store does the work, the panel tells the user. */
export function useReminderOperations() {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();

  const tell = useCallback(
    (outcome: ReminderOutcome) => {
      const toast = reminderToast(outcome);
      if (toast) showToast(toast);
      return outcome;
    },
    [showToast],
  );

  const toggle = useCallback(async (id: string) => void tell(await dispatch(toggleReminder(id))), [dispatch, tell]);
  const remove = useCallback(async (id: string) => void tell(await dispatch(deleteReminder(id))), [dispatch, tell]);
  /** False when an earlier add is still waiting, so the sheet stays open. */
  const add = useCallback(
    async (time: string) => tell(await dispatch(addReminderAt(time))).kind === 'added',
    [dispatch, tell],
  );

  return { toggleReminder: toggle, deleteReminder: remove, addReminderAt: add };
}
