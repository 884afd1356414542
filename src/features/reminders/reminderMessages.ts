import type { ScheduleFailure } from '../../bridges/notificationBridge';
import type { ReminderStatus } from '../../bridges/reminderStatus';

export type Surface = 'web' | 'phone';

/**
 * The warning shown instead of "Reminder set" when a reminder will not ring: what failed and
 * what the user can do about it.
 */
export function scheduleWarning(failure: ScheduleFailure, surface: Surface): string {
  switch (failure) {
    case 'denied':
      return surface === 'web'
        ? 'Notifications are blocked for this site, so this reminder will not ring. Allow them in the browser’s site settings.'
        : 'Notifications are off for Tide Tally. Allow them in Settings to get this reminder.';
    case 'simulated':
      return 'This build has no notification service, so reminders are only simulated. Use an installed build of Tide Tally to get them.';
    case 'unsupported':
      return 'This browser cannot show notifications, so this reminder will not ring. Install Tide Tally or use another browser.';
    case 'refused':
      return surface === 'web'
        ? 'This browser could not show a reminder. Check its notification settings, then switch the reminder off and on.'
        : 'The device refused to schedule this reminder. Switch it off and on to try again.';
    case 'invalid-time':
      return 'That time cannot be scheduled. Pick another time.';
  }
}

/** The reminders panel's one line about where reminders ring, while something is on; null for none. */
export function statusNote(status: ReminderStatus, surface: Surface): string | null {
  switch (status) {
    case 'ready':
      return surface === 'web' ? 'Browser reminders ring only while Tide Tally is open in a tab or as an app.' : null;
    case 'not-asked':
      return 'Reminders ring once you allow notifications: switch one off and on to be asked.';
    case 'denied':
      return surface === 'web'
        ? 'Notifications are blocked for this site: reminders will not ring.'
        : 'Notifications are off for Tide Tally in Settings: reminders will not ring.';
    case 'simulated':
      return 'Reminders are simulated in this build and will not ring.';
    case 'unsupported':
      return 'This browser cannot show notifications: reminders will not ring here.';
    case 'failing':
      return 'This browser could not show the last reminder: check its notification settings.';
  }
}
