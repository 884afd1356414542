import type { NotificationsModule } from './notificationBridge';
import { createWebNotificationBridge } from './webNotificationBridge';

export { parseReminderTime, type NotificationBridge } from './notificationBridge';

// Browsers ring reminders from timers while a window of the app is open.
export const notificationBridge = createWebNotificationBridge();

/** False where nothing can ring at all (a browser without notifications). */
export const notificationsAvailable = notificationBridge.available;

export const { requestNotificationPermissions, scheduleDailyReminder, cancelReminderNotification } =
  notificationBridge;
notificationBridge satisfies NotificationsModule['notificationBridge'];
notificationsAvailable satisfies NotificationsModule['notificationsAvailable'];
requestNotificationPermissions satisfies NotificationsModule['requestNotificationPermissions'];
scheduleDailyReminder satisfies NotificationsModule['scheduleDailyReminder'];
cancelReminderNotification satisfies NotificationsModule['cancelReminderNotification'];
