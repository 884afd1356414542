import { createNotificationBridge, type NotificationsModule } from './notificationBridge';

export { createNotificationBridge, parseReminderTime, type NotificationBridge } from './notificationBridge';

// Browsers cannot schedule a notification that repeats daily while the page is closed.
export const notificationBridge = createNotificationBridge(null);

/** False in simulated mode (no notification service, as on the web). */
export const notificationsAvailable = notificationBridge.available;

export const { requestNotificationPermissions, scheduleDailyReminder, cancelReminderNotification } =
  notificationBridge;
notificationBridge satisfies NotificationsModule['notificationBridge'];
notificationsAvailable satisfies NotificationsModule['notificationsAvailable'];
requestNotificationPermissions satisfies NotificationsModule['requestNotificationPermissions'];
scheduleDailyReminder satisfies NotificationsModule['scheduleDailyReminder'];
cancelReminderNotification satisfies NotificationsModule['cancelReminderNotification'];
