import type * as ExpoNotifications from 'expo-notifications';

import { reminders as sourceTexts } from '../i18n/locales/en/reminders';
import { taggedLog } from '../lib/log';
import { parseLeadingInteger } from '../lib/numbers';
import { rollingPlan, type ReminderRules } from '../state/reminders/reminderPlan';
import { createStatusCell, type ReminderStatus, type StatusCell } from './reminderStatus';

const simulated = taggedLog('SIMULATED REMINDER');

export const NOTIFICATION_MODULE_NAME = 'expo-notifications';
export const REMINDER_CHANNEL_ID = 'daily-reminders';

/** What a reminder says when it rings, in the language it was planned in. */
export interface ReminderTexts {
  title: string;
  body: string;
  /** The name of the reminders' channel in Android's settings. */
  channel: string;
}

/** The source language's words, for what is scheduled before the store hands in the shown language's. */
export const SOURCE_REMINDER_TEXTS: ReminderTexts = {
  title: sourceTexts.notification.title,
  body: sourceTexts.notification.body,
  channel: sourceTexts.notification.channel,
};
export const REMINDER_TITLE = SOURCE_REMINDER_TEXTS.title;
export const REMINDER_BODY = SOURCE_REMINDER_TEXTS.body;

/** The part of the notification service the reminders use. */
export type NotificationService = Pick<
  typeof ExpoNotifications,
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'getAllScheduledNotificationsAsync'
  | 'AndroidImportance'
  | 'AndroidNotificationPriority'
  | 'SchedulableTriggerInputTypes'
>;

/** Why a reminder was not scheduled, or will not ring. */
export type ScheduleFailure =
  /** The user refused notifications. */
  | 'denied'
  /** No notification service here: nothing rings (Expo Go, a build without the module). */
  | 'simulated'
  /** A browser that cannot show notifications. */
  | 'unsupported'
  /** The device's service refused or failed the schedule. */
  | 'refused'
  /** A time that cannot be scheduled. */
  | 'invalid-time';

export interface ScheduleOutcome {
  /** The identifier to record: a real one, or a made-up one in simulated mode. */
  id: string | null;
  /** Null when the reminder really rings. */
  failure: ScheduleFailure | null;
}

export interface PlanOutcome {
  /** How many one-off reminders are now pending (phones) or followed by timers (browsers). */
  planned: number;
  failure: ScheduleFailure | null;
}

export interface NotificationBridge {
  /** True only while the device's notification service is the one in use. */
  readonly available: boolean;
  /**
   * True where the daily reminders ring from the plan as well (browsers ring everything from
   * timers); false where each has a daily trigger of its own and only the rest is planned.
   */
  readonly plansDailyReminders: boolean;
  /** What reminders can do here, now; follows permission changes. */
  readonly status: StatusCell;
  requestNotificationPermissions(): Promise<boolean>;
  scheduleDailyReminder(time: string): Promise<string | null>;
  /** `scheduleDailyReminder` with the reason when nothing will ring. */
  scheduleReminder(time: string): Promise<ScheduleOutcome>;
  cancelReminderNotification(id?: string | null): Promise<void>;
  /**
   * Replaces the plan of one-off reminders (the window, times that go quiet after the goal),
   * worded in `texts`, as every reminder scheduled or rung after it is. A plan already pending
   * in other words is worded anew. Never asks for permission: it runs at start and in the background.
   */
  applyPlan(rules: ReminderRules, texts: ReminderTexts): Promise<PlanOutcome>;
  /** Cancels every reminder of the plan. */
  cancelPlanned(): Promise<void>;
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

/** Identifiers of planned one-off notifications begin with this, so re-planning finds its own. */
export const PLANNED_ID_PREFIX = 'tide-tally-plan-';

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

export function createSimulatedNotificationBridge(status: ReminderStatus = 'simulated'): NotificationBridge {
  const scheduleReminder = async (time: string): Promise<ScheduleOutcome> => {
    if (!parseReminderTime(time)) return { id: null, failure: 'invalid-time' };
    simulated.info('Scheduled daily reminder for ' + time);
    return { id: makeSimulatedNotificationId(), failure: status === 'unsupported' ? 'unsupported' : 'simulated' };
  };
  return {
    available: false,
    plansDailyReminders: false,
    status: createStatusCell(status),
    requestNotificationPermissions: async () => true,
    scheduleReminder,
    scheduleDailyReminder: async (time) => (await scheduleReminder(time)).id,
    async cancelReminderNotification(id) {
      if (!id) return;
      simulated.info('Cancelled reminder for ID: ' + id);
    },
    async applyPlan(rules) {
      const planned = rollingPlan(rules, new Date()).length;
      if (planned > 0) simulated.info(`Planned ${planned} one-off reminders`);
      return { planned, failure: status === 'unsupported' ? 'unsupported' : 'simulated' };
    },
    async cancelPlanned() {
      simulated.info('Cancelled the planned reminders');
    },
  };
}
