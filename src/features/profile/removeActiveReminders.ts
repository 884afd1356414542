import { cancelReminderNotification } from '../../bridges/notifications';
import { removeReminder } from '../../state/remindersSlice';
import type { Reminder } from '../../state/types';

type Dispatch = (action: ReturnType<typeof removeReminder>) => unknown;

/**
 * Removes every enabled reminder, one after another in list order, each after its
 * notification has been cancelled. Disabled reminders have nothing scheduled and stay.
 */
export async function removeActiveReminders(
  reminders: readonly Reminder[],
  dispatch: Dispatch,
  cancel: (id: string) => Promise<void> = cancelReminderNotification,
): Promise<void> {
  for (const reminder of reminders) {
    if (!reminder.enabled) continue;
    if (reminder.notificationId) {
      try {
        await cancel(reminder.notificationId);
      } catch (error) {
        // A notification that could not be cancelled must not keep the reminder (or the rest) alive.
        console.warn('Error cancelling reminder notification:', error);
      }
    }
    dispatch(removeReminder(reminder.id));
  }
}
