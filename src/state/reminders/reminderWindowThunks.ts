import type { ScheduleFailure } from '../../bridges/notificationBridge';
import { statusFailure } from '../../bridges/reminderStatus';
import { toggleReminderState } from './remindersSlice';
import { isPlannedMark, makePlannedMark } from './reminderRules';
import type { AppThunk, NotificationServices } from '../services';
import { updateSettings } from '../settings/settingsSlice';

export interface WindowOutcome {
  enabled: boolean;
  /** Why the window, switched on, will not ring; null when it will. */
  failure: ScheduleFailure | null;
}

/** Asks for permission where it has not been given; says why nothing would ring. */
async function ringingFailure(notifications: NotificationServices): Promise<ScheduleFailure | null> {
  if (!notifications.available) return statusFailure(notifications.status.get()) ?? 'simulated';
  if (!(await notifications.requestNotificationPermissions())) return 'denied';
  return statusFailure(notifications.status.get());
}

/**
 * Switches the reminder window on or off. Turning it on is the moment to ask for permission;
 * the window stays on without it (the panel says it will not ring), so allowing notifications
 * later is all it takes.
 */
export function setReminderWindow(enabled: boolean): AppThunk<Promise<WindowOutcome>> {
  return async (dispatch, _getState, { services }) => {
    const failure = enabled ? await ringingFailure(services.notifications) : null;
    dispatch(updateSettings({ reminderWindowEnabled: enabled }));
    return { enabled, failure };
  };
}

/**
 * Whether fixed times go quiet once the goal is met. On a phone this moves each enabled
 * reminder between its daily trigger and the rolling plan, which alone can skip a day.
 */
export function setTimesQuietAfterGoal(quiet: boolean): AppThunk<Promise<ScheduleFailure | null>> {
  return async (dispatch, getState, { services }) => {
    const notifications = services.notifications;
    dispatch(updateSettings({ timesQuietAfterGoal: quiet }));
    if (notifications.plansDailyReminders || !notifications.available) return null;
    let failure: ScheduleFailure | null = null;
    for (const reminder of getState().reminders.list) {
      const id = reminder.notificationId ?? null;
      if (!reminder.enabled || !id) continue;
      if (quiet && !isPlannedMark(id)) {
        await notifications.cancelReminderNotification(id);
        dispatch(toggleReminderState({ id: reminder.id, enabled: true, notificationId: makePlannedMark() }));
      } else if (!quiet && isPlannedMark(id)) {
        const outcome = await notifications.scheduleReminder(reminder.time);
        failure = failure ?? outcome.failure;
        dispatch(toggleReminderState({ id: reminder.id, enabled: true, notificationId: outcome.id }));
      }
    }
    return failure;
  };
}

/** The notification service's status, for the panel to follow (the store holds the services). */
export const notificationStatus = (): AppThunk<NotificationServices['status']> => (_dispatch, _getState, { services }) =>
  services.notifications.status;
