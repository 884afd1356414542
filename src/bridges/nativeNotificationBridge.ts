// The phones' notification bridge over expo-notifications. Apart from ./notificationBridge.ts,
// whose shared parts the web's bridge uses too, so the web's bundle does not carry this one.
import { log } from '../lib/log';
import { rollingPlan, type ReminderRules } from '../state/reminders/reminderPlan';
import { createStatusCell, type ReminderStatus } from './reminderStatus';
import {
  createSimulatedNotificationBridge,
  NOTIFICATION_MODULE_NAME,
  PLANNED_ID_PREFIX,
  REMINDER_CHANNEL_ID,
  SOURCE_REMINDER_TEXTS,
  parseReminderTime,
  type NotificationBridge,
  type NotificationService,
  type PlanOutcome,
  type ReminderTexts,
  type ScheduleFailure,
  type ScheduleOutcome,
} from './notificationBridge';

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

/**
 * Android shows neither sound nor heads-up without a high-importance channel, and asks for
 * permission only once a channel exists, so every request waits for it.
 */
function readyChannel(service: NotificationService, os: string | undefined, name: string): Promise<unknown> {
  if (os !== 'android' || typeof service.setNotificationChannelAsync !== 'function') return Promise.resolve();
  return Promise.resolve()
    .then(() =>
      service.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
        name,
        importance: service.AndroidImportance.HIGH,
        sound: 'default',
        vibrationPattern: [0, 250, 250, 250],
      }),
    )
    .catch((error: unknown) => log.warn('Failed to create notification channel:', error));
}

const statusOf = (permission: string): ReminderStatus =>
  permission === 'granted' ? 'ready' : permission === 'denied' ? 'denied' : 'not-asked';

const contentOf = (service: NotificationService, texts: ReminderTexts) => ({
  title: texts.title,
  body: texts.body,
  sound: true,
  priority: service.AndroidNotificationPriority.HIGH,
});

interface PendingRequest {
  identifier: string;
  content?: { title?: string | null; body?: string | null };
}

/** The planned one-off notifications now pending, by identifier, each with whether it says `texts`. */
async function pendingPlanned(service: NotificationService, texts?: ReminderTexts): Promise<Map<string, boolean>> {
  const pending: readonly PendingRequest[] = await service.getAllScheduledNotificationsAsync();
  return new Map(
    pending
      .filter((request) => request.identifier.startsWith(PLANNED_ID_PREFIX))
      .map((request) => [
        request.identifier,
        request.content?.title === texts?.title && request.content?.body === texts?.body,
      ]),
  );
}

async function cancelById(service: NotificationService, id: string) {
  try {
    await service.cancelScheduledNotificationAsync(id);
  } catch (error) {
    log.error('Failed to cancel notification:', error);
  }
}

interface ServiceContext {
  service: NotificationService;
  channelReady: Promise<unknown>;
  status: ReturnType<typeof createStatusCell>;
  /** The words of the last plan, which the daily reminders scheduled after it take too. */
  texts: ReminderTexts;
}

/** Where permission stands now; a failure to read it is taken for granted, as scheduling will tell. */
async function currentPermission({ service, channelReady, status }: ServiceContext): Promise<string> {
  try {
    await channelReady;
    const { status: permission } = await service.getPermissionsAsync();
    status.set(statusOf(permission));
    return permission;
  } catch (error) {
    log.warn('Failed to get notification permissions:', error);
    return 'granted';
  }
}

/**
 * Brings the pending one-off notifications to the plan of `rules`: cancels the rest and those
 * in other words, schedules what is missing.
 */
async function replan(context: ServiceContext, rules: ReminderRules, texts: ReminderTexts): Promise<PlanOutcome> {
  const { service } = context;
  const plan = rollingPlan(rules, new Date());
  const permission = await currentPermission(context);
  const wanted = permission === 'granted' ? plan : [];
  const wantedIds = new Map(wanted.map((item) => [PLANNED_ID_PREFIX + item.at, item]));
  let failure: ScheduleFailure | null = plan.length > 0 && permission !== 'granted' ? 'denied' : null;
  let pending: Map<string, boolean>;
  try {
    pending = await pendingPlanned(service, texts);
  } catch (error) {
    log.error('Failed to read the scheduled notifications:', error);
    pending = new Map();
  }
  for (const [id, worded] of pending) {
    if (!wantedIds.has(id) || !worded) await cancelById(service, id);
  }
  let planned = 0;
  for (const [identifier, item] of wantedIds) {
    if (pending.get(identifier)) {
      planned += 1;
      continue;
    }
    try {
      await service.scheduleNotificationAsync({
        identifier,
        content: contentOf(service, texts),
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

/** Reads the status at the start: asking is for the moment the user turns a reminder on. */
function readStartingStatus({ service, channelReady, status }: ServiceContext) {
  void channelReady
    .then(() => service.getPermissionsAsync())
    .then(({ status: permission }) => status.set(statusOf(permission)))
    .catch(() => undefined);
}

async function requestPermissions({ service, channelReady, status }: ServiceContext): Promise<boolean> {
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

async function scheduleDaily(context: ServiceContext, time: string): Promise<ScheduleOutcome> {
  const { service } = context;
  // A time that cannot be scheduled is no reason to ask the user for permission.
  const at = parseReminderTime(time);
  if (!at) return { id: null, failure: 'invalid-time' };
  if (!(await requestPermissions(context))) return { id: null, failure: 'denied' };
  try {
    const id = await service.scheduleNotificationAsync({
      content: contentOf(service, context.texts),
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

async function cancelAllPlanned(service: NotificationService) {
  try {
    for (const id of (await pendingPlanned(service)).keys()) await cancelById(service, id);
  } catch (error) {
    log.error('Failed to read the scheduled notifications:', error);
  }
}

/** Plans run one after another: two overlapping runs would each schedule what the other cancels. */
function createSerialRunner() {
  let planning: Promise<unknown> = Promise.resolve();
  return <T,>(work: () => Promise<T>): Promise<T> => {
    const run = planning.then(work, work);
    planning = run.catch(() => undefined);
    return run;
  };
}

function createServiceBridge(service: NotificationService, os: string | undefined): NotificationBridge {
  const context: ServiceContext = {
    service,
    channelReady: readyChannel(service, os, SOURCE_REMINDER_TEXTS.channel),
    status: createStatusCell('not-asked'),
    texts: SOURCE_REMINDER_TEXTS,
  };
  readStartingStatus(context);
  const serially = createSerialRunner();
  const scheduleReminder = (time: string) => scheduleDaily(context, time);

  return {
    available: true,
    plansDailyReminders: false,
    status: context.status,
    requestNotificationPermissions: () => requestPermissions(context),
    scheduleReminder,
    scheduleDailyReminder: async (time) => (await scheduleReminder(time)).id,

    async cancelReminderNotification(id) {
      if (!id) return;
      await cancelById(service, id);
    },

    applyPlan(rules, texts) {
      // Android names the channel anew when it is made again under the same identifier.
      if (texts.channel !== context.texts.channel) {
        const name = texts.channel;
        context.channelReady = context.channelReady.then(() => readyChannel(service, os, name));
      }
      // At once, not when the plan's turn comes: a daily reminder scheduled meanwhile says the same.
      context.texts = texts;
      return serially(() => replan(context, rules, texts));
    },

    cancelPlanned: () => serially(() => cancelAllPlanned(service)),
  };
}
