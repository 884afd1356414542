import type * as ExpoNotifications from 'expo-notifications';

import { log, taggedLog } from '../lib/log';
import { parseLeadingInteger } from '../lib/numbers';
import { rollingPlan, type ReminderRules } from '../lib/reminderPlan';
import { createStatusCell, type ReminderStatus, type StatusCell } from './reminderStatus';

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
   * Replaces the plan of one-off reminders (the window, times that go quiet after the goal).
   * Never asks for permission: it runs at start and in the background.
   */
  applyPlan(rules: ReminderRules): Promise<PlanOutcome>;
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

  const status = createStatusCell('not-asked');
  const statusOf = (permission: string): ReminderStatus =>
    permission === 'granted' ? 'ready' : permission === 'denied' ? 'denied' : 'not-asked';

  // Only reads the status: asking is for the moment the user turns a reminder on.
  void channelReady
    .then(() => service.getPermissionsAsync())
    .then(({ status: permission }) => status.set(statusOf(permission)))
    .catch(() => undefined);

  async function requestNotificationPermissions(): Promise<boolean> {
    try {
      await channelReady;
      let { status: permission } = await service.getPermissionsAsync();
      if (permission !== 'granted') {
        ({ status: permission } = await service.requestPermissionsAsync({
          ios: { allowAlert: true, allowSound: true, allowBadge: false },
        }));
      }
      status.set(statusOf(permission));
      return permission === 'granted';
    } catch (error) {
      log.warn('Failed to get notification permissions:', error);
      return true;
    }
  }

  const content = () => ({
    title: REMINDER_TITLE,
    body: REMINDER_BODY,
    sound: true,
    priority: service.AndroidNotificationPriority.HIGH,
  });

  async function scheduleReminder(time: string): Promise<ScheduleOutcome> {
    // A time that cannot be scheduled is no reason to ask the user for permission.
    const at = parseReminderTime(time);
    if (!at) return { id: null, failure: 'invalid-time' };
    if (!(await requestNotificationPermissions())) return { id: null, failure: 'denied' };
    try {
      const id = await service.scheduleNotificationAsync({
        content: content(),
        trigger: {
          type: service.SchedulableTriggerInputTypes.DAILY,
          hour: at.hour,
          minute: at.minute,
          channelId: REMINDER_CHANNEL_ID,
        },
      });
      return { id, failure: null };
    } catch (error) {
      log.error('Failed to schedule notification:', error);
      return { id: null, failure: 'refused' };
    }
  }

  /** The planned one-off notifications now pending, by identifier. */
  async function pendingPlanned(): Promise<string[]> {
    const pending = await service.getAllScheduledNotificationsAsync();
    return pending.map((request) => request.identifier).filter((id) => id.startsWith(PLANNED_ID_PREFIX));
  }

  // Plans run one after another: two overlapping runs would each schedule what the other cancels.
  let planning: Promise<unknown> = Promise.resolve();
  const serially = <T,>(work: () => Promise<T>): Promise<T> => {
    const run = planning.then(work, work);
    planning = run.catch(() => undefined);
    return run;
  };

  async function replan(rules: ReminderRules): Promise<PlanOutcome> {
    const plan = rollingPlan(rules, new Date());
    let permission: string;
    try {
      await channelReady;
      ({ status: permission } = await service.getPermissionsAsync());
      status.set(statusOf(permission));
    } catch (error) {
      log.warn('Failed to get notification permissions:', error);
      permission = 'granted';
    }
    const wanted = permission === 'granted' ? plan : [];
    const wantedIds = new Map(wanted.map((item) => [PLANNED_ID_PREFIX + item.at, item]));
    let failure: ScheduleFailure | null = plan.length > 0 && permission !== 'granted' ? 'denied' : null;
    let pending: string[];
    try {
      pending = await pendingPlanned();
    } catch (error) {
      log.error('Failed to read the scheduled notifications:', error);
      pending = [];
    }
    for (const id of pending) {
      if (!wantedIds.has(id)) await cancelById(id);
    }
    let planned = 0;
    for (const [identifier, item] of wantedIds) {
      if (pending.includes(identifier)) {
        planned += 1;
        continue;
      }
      try {
        await service.scheduleNotificationAsync({
          identifier,
          content: content(),
          trigger: { type: service.SchedulableTriggerInputTypes.DATE, date: item.at, channelId: REMINDER_CHANNEL_ID },
        });
        planned += 1;
      } catch (error) {
        log.error('Failed to schedule notification:', error);
        failure = 'refused';
      }
    }
    return { planned, failure };
  }

  async function cancelById(id: string) {
    try {
      await service.cancelScheduledNotificationAsync(id);
    } catch (error) {
      log.error('Failed to cancel notification:', error);
    }
  }

  return {
    available: true,
    plansDailyReminders: false,
    status,
    requestNotificationPermissions,
    scheduleReminder,
    scheduleDailyReminder: async (time) => (await scheduleReminder(time)).id,

    async cancelReminderNotification(id) {
      if (!id) return;
      await cancelById(id);
    },

    applyPlan: (rules) => serially(() => replan(rules)),

    cancelPlanned: () =>
      serially(async () => {
        try {
          for (const id of await pendingPlanned()) await cancelById(id);
        } catch (error) {
          log.error('Failed to read the scheduled notifications:', error);
        }
      }),
  };
}
