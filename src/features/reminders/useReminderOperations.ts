import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import type { ScheduleFailure } from '../../bridges/notificationBridge';
import type { ReminderStatus } from '../../bridges/reminderStatus';
import { useAppDispatch } from '../../state/hooks';
import { addReminderAt, deleteReminder, toggleReminder, type ReminderOutcome } from '../../state/reminders/reminderThunks';
import { notificationStatus } from '../../state/reminders/reminderWindowThunks';
import type { AppThunk } from '../../state/services';
import type { Reminder } from '../../state/types';
import { useToast, type ToastOptions } from '../../ui/toast';
import { remindersTNow, scheduleWarning, statusNote, type RemindersT, type Surface } from './reminderMessages';
import { useRingsNow } from './useReminderStatus';

export const surface: Surface = Platform.OS === 'web' ? 'web' : 'phone';

/** Warnings stay up long enough to read what to do. */
export const WARNING_DURATION = 6000;

const warning = (message: string): ToastOptions => ({ message, type: 'warning', duration: WARNING_DURATION });

/** What failed, in words; a prompt left unanswered is no refusal, and says how to be asked again. */
function failureText(failure: ScheduleFailure, where: Surface, t: RemindersT, status?: ReminderStatus): string {
  if (failure === 'denied' && status === 'not-asked') return statusNote('not-asked', where, t) ?? scheduleWarning(failure, where, t);
  return scheduleWarning(failure, where, t);
}

/**
 * What the user hears about a finished reminder request; nothing for busy or vanished rows.
 * "Reminder set" only for a reminder that will ring; otherwise what failed and what to do.
 * `status`: the notification status once the request is done.
 */
export function reminderToast(
  outcome: ReminderOutcome,
  where: Surface = surface,
  status?: ReminderStatus,
  t: RemindersT = remindersTNow(),
): ToastOptions | null {
  switch (outcome.kind) {
    case 'added':
      return outcome.failure
        ? warning(failureText(outcome.failure, where, t, status))
        : { message: t('toast.set', { time: outcome.time }), type: 'success' };
    case 'toggled':
      return outcome.failure ? warning(failureText(outcome.failure, where, t, status)) : null;
    case 'deleted':
      return { message: t('toast.deleted', { time: outcome.time }), type: 'info' };
    default:
      return null;
  }
}

const listed = (id: string): AppThunk<Reminder | undefined> => (_dispatch, getState) =>
  getState().reminders.list.find((reminder) => reminder.id === id);

/** The reminders panel's operations: the store does the work, the panel tells the user. */
export function useReminderOperations() {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const { t } = useTranslation('reminders');
  const ringsNow = useRingsNow();
  const switching = useRef(new Set<string>());

  const tell = useCallback(
    (outcome: ReminderOutcome) => {
      const toast = reminderToast(outcome, surface, dispatch(notificationStatus()).get(), t);
      if (toast) showToast(toast);
      return outcome;
    },
    [dispatch, showToast, t],
  );

  const toggle = useCallback(
    async (id: string) => {
      const reminder = dispatch(listed(id));
      if (!reminder || switching.current.has(id)) return;
      switching.current.add(id);
      try {
        // Kept on but shown off (nothing would ring): the press switches it on, asking anew.
        if (reminder.enabled && !ringsNow(reminder)) {
          const off = await dispatch(toggleReminder(id));
          if (off.kind !== 'toggled') return;
        }
        tell(await dispatch(toggleReminder(id)));
      } finally {
        switching.current.delete(id);
      }
    },
    [dispatch, ringsNow, tell],
  );
  const remove = useCallback(async (id: string) => void tell(await dispatch(deleteReminder(id))), [dispatch, tell]);
  /** False when an earlier add is still waiting, so the sheet stays open. */
  const add = useCallback(
    async (time: string) => tell(await dispatch(addReminderAt(time))).kind === 'added',
    [dispatch, tell],
  );

  return { toggleReminder: toggle, deleteReminder: remove, addReminderAt: add };
}
