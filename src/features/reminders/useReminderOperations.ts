import { useCallback } from 'react';
import { Platform } from 'react-native';

import { useAppDispatch } from '../../state/hooks';
import { addReminderAt, deleteReminder, toggleReminder, type ReminderOutcome } from '../../state/reminders/reminderThunks';
import { useToast, type ToastOptions } from '../../ui/toast';
import { scheduleWarning, type Surface } from './reminderMessages';

export const surface: Surface = Platform.OS === 'web' ? 'web' : 'phone';

/** Warnings stay up long enough to read what to do. */
export const WARNING_DURATION = 6000;

const warning = (message: string): ToastOptions => ({ message, type: 'warning', duration: WARNING_DURATION });

/**
 * What the user hears about a finished reminder request; nothing for busy or vanished rows.
 * "Reminder set" only for a reminder that will ring; otherwise what failed and what to do.
 */
export function reminderToast(outcome: ReminderOutcome, where: Surface = surface): ToastOptions | null {
  switch (outcome.kind) {
    case 'added':
      return outcome.failure
        ? warning(scheduleWarning(outcome.failure, where))
        : { message: `Reminder set for ${outcome.time} ⏰`, type: 'success' };
    case 'toggled':
      return outcome.failure ? warning(scheduleWarning(outcome.failure, where)) : null;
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
