import type { TFunction } from 'i18next';

import type { ScheduleFailure } from '../../bridges/notificationBridge';
import type { ReminderStatus } from '../../bridges/reminderStatus';
import { i18n } from '../../i18n/i18n';

export type Surface = 'web' | 'phone';

export type RemindersT = TFunction<'reminders'>;

/** The reminders' texts in the language shown at the moment of the call. */
export const remindersTNow = (): RemindersT => i18n.getFixedT(null, 'reminders');

/**
 * The warning shown instead of "Reminder set" when a reminder will not ring: what failed and
 * what the user can do about it.
 */
export function scheduleWarning(failure: ScheduleFailure, surface: Surface, t: RemindersT = remindersTNow()): string {
  switch (failure) {
    case 'denied':
      return surface === 'web' ? t('warning.deniedWeb') : t('warning.deniedPhone');
    case 'simulated':
      return t('warning.simulated');
    case 'unsupported':
      return t('warning.unsupported');
    case 'refused':
      return surface === 'web' ? t('warning.refusedWeb') : t('warning.refusedPhone');
    case 'invalid-time':
      return t('warning.invalidTime');
  }
}

/** The reminders panel's one line about where reminders ring, while something is on; null for none. */
export function statusNote(status: ReminderStatus, surface: Surface, t: RemindersT = remindersTNow()): string | null {
  switch (status) {
    case 'ready':
      return surface === 'web' ? t('status.readyWeb') : null;
    case 'not-asked':
      return t('status.notAsked');
    case 'denied':
      return surface === 'web' ? t('status.deniedWeb') : t('status.deniedPhone');
    case 'simulated':
      return t('status.simulated');
    case 'unsupported':
      return t('status.unsupported');
    case 'failing':
      return t('status.failing');
  }
}
