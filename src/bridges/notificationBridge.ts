import type * as ExpoNotifications from 'expo-notifications';

import { log, taggedLog } from '../lib/log';
import { parseLeadingInteger } from '../lib/numbers';

const simulated = taggedLog('SIMULATED REMINDER');

export const NOTIFICATION_MODULE_NAME = 'expo-notifications';
export const REMINDER_CHANNEL_ID = 'daily-reminders';

export const REMINDER_TITLE = 'Time to Hydrate! 💧';
export const REMINDER_BODY = 'Keep up your tide tally. Have a glass of water!';

/** The part of the notification service the reminders use. */
export type NotificationService = Pick<
  typeof ExpoNotifications,
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'AndroidImportance'
  | 'AndroidNotificationPriority'
  | 'SchedulableTriggerInputTypes'
>;

export interface NotificationBridge {
  /** True only while the device's notification service is the one in use. */
  readonly available: boolean;
  requestNotificationPermissions(): Promise<boolean>;
  scheduleDailyReminder(time: string): Promise<string | null>;
  cancelReminderNotification(id?: string | null): Promise<void>;
}

/** What `notifications.ts` and `notifications.web.ts` both offer. */
export interface NotificationsModule {
  notificationBridge: NotificationBridge;
  /** False in simulated mode (no notification service, as on the web). */
  notificationsAvailable: boolean;
  requestNotificationPermissions: NotificationBridge['requestNotificationPermissions'];
  scheduleDailyReminder: NotificationBridge['scheduleDailyReminder'];
  cancelReminderNotification: NotificationBridge['cancelReminderNotification'];
}

export interface ReminderTime {
  hour: number;
  minute: number;
}

/**
 * Reads "HH:MM" by leading digits ("7:5" is 7:05). A daily trigger outside the clock's range
 * would either be refused by the service or fire at some other time, so such times give null.
 */
export function parseReminderTime(time: string): ReminderTime | null {
  if (typeof time !== 'string') return null;
  const pieces = time.split(':');
  if (pieces.length < 2) return null;
  const hour = parseLeadingInteger(pieces[0], 2);
  const minute = parseLeadingInteger(pieces[1], 2);
  if (hour === null || minute === null) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
}

export function makeSimulatedNotificationId(): string {
  return `mock-notification-id-${Date.now()}-${Math.random().toString(36).slice(2, 6)}`;
}

function createSimulatedNotificationBridge(): NotificationBridge {
  return {
    available: false,
    requestNotificationPermissions: async () => true,
    async scheduleDailyReminder(time) {
      if (!parseReminderTime(time)) return null;
      simulated.info('Scheduled daily reminder for ' + time);
      return makeSimulatedNotificationId();
    },
    async cancelReminderNotification(id) {
      if (!id) return;
      simulated.info('Cancelled reminder for ID: ' + id);
    },
  };
}

function announceSimulatedMode(error?: unknown) {
  const message = `${NOTIFICATION_MODULE_NAME} native module is not available. Reminders will be simulated in memory.`;
  if (error === undefined) log.warn(message);
  else log.warn(message, error);
}

export interface NotificationBridgeOptions {
  /** The platform's name as React Native gives it; Android needs a channel before anything shows. */
  os?: string;
}

/**
 * Sets the service up and wraps it; `null` (no service could be loaded) gives the simulated mode.
 * Nothing here fails towards the caller: failures are logged and replaced by a harmless result.
 */
export function createNotificationBridge(
  service: NotificationService | null,
  { os }: NotificationBridgeOptions = {},
): NotificationBridge {
  if (!service) {
    announceSimulatedMode();
    return createSimulatedNotificationBridge();
  }
  try {
    if (typeof service.setNotificationHandler !== 'function') return createSimulatedNotificationBridge();
    service.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch (error) {
    announceSimulatedMode(error);
    return createSimulatedNotificationBridge();
  }
  return createServiceBridge(service, os);
}

function createServiceBridge(service: NotificationService, os: string | undefined): NotificationBridge {
  // Android shows neither sound nor heads-up without a high-importance channel, and asks for
  // permission only once a channel exists, so every request waits for it.
  const channelReady: Promise<unknown> =
    os === 'android' && typeof service.setNotificationChannelAsync === 'function'
      ? Promise.resolve()
          .then(() =>
            service.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
              name: 'Daily reminders',
              importance: service.AndroidImportance.HIGH,
              sound: 'default',
              vibrationPattern: [0, 250, 250, 250],
            }),
          )
          .catch((error: unknown) => log.warn('Failed to create notification channel:', error))
      : Promise.resolve();

  async function requestNotificationPermissions(): Promise<boolean> {
    try {
      await channelReady;
      let { status } = await service.getPermissionsAsync();
      if (status !== 'granted') {
        ({ status } = await service.requestPermissionsAsync({
          ios: { allowAlert: true, allowSound: true, allowBadge: false },
        }));
      }
      return status === 'granted';
    } catch (error) {
      log.warn('Failed to get notification permissions:', error);
      return true;
    }
  }

  return {
    available: true,
    requestNotificationPermissions,

    async scheduleDailyReminder(time) {
      // A time that cannot be scheduled is no reason to ask the user for permission.
      const at = parseReminderTime(time);
      if (!at) return null;
      if (!(await requestNotificationPermissions())) return null;
      try {
        return await service.scheduleNotificationAsync({
          content: {
            title: REMINDER_TITLE,
            body: REMINDER_BODY,
            sound: true,
            priority: service.AndroidNotificationPriority.HIGH,
          },
          trigger: {
            type: service.SchedulableTriggerInputTypes.DAILY,
            hour: at.hour,
            minute: at.minute,
            channelId: REMINDER_CHANNEL_ID,
          },
        });
      } catch (error) {
        log.error('Failed to schedule notification:', error);
        return null;
      }
    },

    async cancelReminderNotification(id) {
      if (!id) return;
      try {
        await service.cancelScheduledNotificationAsync(id);
      } catch (error) {
        log.error('Failed to cancel notification:', error);
      }
    },
  };
}
