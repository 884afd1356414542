import { Platform } from 'react-native';

import { createNotificationBridge } from './nativeNotificationBridge';
import type { NotificationService, NotificationsModule } from './notificationBridge';

export { createNotificationBridge } from './nativeNotificationBridge';
export { parseReminderTime, type NotificationBridge } from './notificationBridge';

function loadNotificationService(): NotificationService | null {
  try {
    // Loaded on demand: a build without the native module must fall back, not crash at import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const service: NotificationService = require('expo-notifications');
    return service;
  } catch {
    return null;
  }
}

export const notificationBridge = createNotificationBridge(loadNotificationService(), { os: Platform.OS });

/** False in simulated mode (no notification service, as on the web). */
export const notificationsAvailable = notificationBridge.available;

// The bridge's operations are plain closures, so they can be handed out on their own.
export const { requestNotificationPermissions, scheduleDailyReminder, cancelReminderNotification } =
  notificationBridge;
notificationBridge satisfies NotificationsModule['notificationBridge'];
notificationsAvailable satisfies NotificationsModule['notificationsAvailable'];
requestNotificationPermissions satisfies NotificationsModule['requestNotificationPermissions'];
scheduleDailyReminder satisfies NotificationsModule['scheduleDailyReminder'];
cancelReminderNotification satisfies NotificationsModule['cancelReminderNotification'];
