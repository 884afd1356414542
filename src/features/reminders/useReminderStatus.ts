import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { ReminderStatus } from '../../bridges/reminderStatus';
import { useAppDispatch } from '../../state/hooks';
import { notificationStatus } from '../../state/reminders/reminderWindowThunks';
import type { AppThunk } from '../../state/services';
import type { Reminder } from '../../state/types';

/**
 * Whether reminders that are on can ring here: allowed (a failed show may pass), or pretended
 * in a build without a notification service, where the panel works as on a device.
 */
export function statusRings(status: ReminderStatus): boolean {
  return status === 'ready' || status === 'failing' || status === 'simulated';
}

/**
 * Whether a reminder will ring, which is when its switch shows "on": switched on, allowed, and
 * where each reminder has a trigger of its own (phones), scheduled. A reminder kept on without
 * permission shows off, and the panel's note says why.
 */
export function reminderRings(reminder: Reminder, status: ReminderStatus, plansDailyReminders: boolean): boolean {
  return reminder.enabled && statusRings(status) && (plansDailyReminders || reminder.notificationId !== null);
}

const plansDaily = (): AppThunk<boolean> => (_dispatch, _getState, { services }) =>
  services.notifications.plansDailyReminders;

/** Whether reminders ring here, following permission changes while the panel shows. */
export function useReminderStatus(): ReminderStatus {
  const dispatch = useAppDispatch();
  const cell = useMemo(() => dispatch(notificationStatus()), [dispatch]);
  return useSyncExternalStore(cell.subscribe, cell.get, cell.get);
}

/** `reminderRings` as things stand at the moment of the call (for an operation, not a draw). */
export function useRingsNow(): (reminder: Reminder) => boolean {
  const dispatch = useAppDispatch();
  return useCallback(
    (reminder) => reminderRings(reminder, dispatch(notificationStatus()).get(), dispatch(plansDaily())),
    [dispatch],
  );
}

/** `reminderRings` for drawing: follows the status. */
export function useRings(): (reminder: Reminder) => boolean {
  const dispatch = useAppDispatch();
  const status = useReminderStatus();
  const daily = useMemo(() => dispatch(plansDaily()), [dispatch]);
  return useCallback((reminder) => reminderRings(reminder, status, daily), [status, daily]);
}
