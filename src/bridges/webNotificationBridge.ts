import { log } from '../lib/log';
import { planReminders, PLAN_HORIZON_DAYS, type PlannedReminder, type ReminderRules } from '../state/reminders/reminderPlan';
import {
  createSimulatedNotificationBridge,
  makeSimulatedNotificationId,
  parseReminderTime,
  SOURCE_REMINDER_TEXTS,
  type NotificationBridge,
  type PlanOutcome,
  type ReminderTexts,
  type ScheduleOutcome,
} from './notificationBridge';
import { createReminderClock, type HandledRecord, type ReminderClock } from './reminderClock';
import { createStatusCell, type ReminderStatus, type StatusCell } from './reminderStatus';

/** Shared by every tab of the app: up to which moment reminders were rung or skipped. */
export const HANDLED_RECORD_KEY = 'tide-tally.reminders.handled-through';
const RING_LOCK = 'tide-tally-reminders';
/** How long a ring waits for the service worker to become active before showing from the page. */
const WORKER_PATIENCE_MS = 3000;
const ICON = '/icons/icon-192.png';
/**
 * How long a permission prompt is waited for. A prompt can stay unanswered for good (a dismissed
 * one in some browsers, a headless one): the switch must not wait with it. An answer that comes
 * later still counts.
 */
export const PROMPT_PATIENCE_MS = 10_000;
const UNANSWERED = Symbol('unanswered');

export interface WorkerRegistrationLike {
  readonly active: object | null;
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
}

export interface NotificationLike {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** The parts of a browser that the reminders use; the real ones by default, fakes in tests. */
export interface BrowserNotifications {
  Notification?: {
    readonly permission: NotificationPermission;
    requestPermission(callback?: (permission: NotificationPermission) => void): Promise<NotificationPermission> | void;
    new (title: string, options?: NotificationOptions): NotificationLike;
  };
  serviceWorker?: {
    getRegistration(): Promise<WorkerRegistrationLike | undefined>;
    readonly ready: Promise<WorkerRegistrationLike>;
  };
  locks?: { request(name: string, options: { mode: 'exclusive' }, work: () => Promise<void>): Promise<unknown> };
  permissions?: { query(descriptor: { name: 'notifications' }): Promise<{ onchange: ((event: Event) => void) | null }> };
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** Called with a function to run when the page is shown again or the machine wakes. */
  onWake?(listener: () => void): void;
  focus?(): void;
  now(): number;
}

function browserNotifications(): BrowserNotifications {
  const scope = typeof window === 'undefined' ? undefined : window;
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  let storage: Storage | undefined;
  try {
    storage = scope?.localStorage;
  } catch {
    // Storage blocked for this site: every tab then keeps its own record.
  }
  return {
    Notification: scope && 'Notification' in scope ? scope.Notification : undefined,
    serviceWorker: nav && 'serviceWorker' in nav ? nav.serviceWorker : undefined,
    locks: nav && 'locks' in nav ? nav.locks : undefined,
    permissions: nav && 'permissions' in nav ? nav.permissions : undefined,
    storage,
    onWake(listener) {
      if (!scope) return;
      scope.document?.addEventListener('visibilitychange', () => {
        if (scope.document.visibilityState === 'visible') listener();
      });
      for (const event of ['focus', 'pageshow', 'online']) scope.addEventListener(event, listener);
    },
    focus: () => scope?.focus(),
    now: () => Date.now(),
  };
}

function handledRecord(storage: BrowserNotifications['storage']): HandledRecord {
  let own: number | null = null;
  return {
    read() {
      try {
        const text = storage?.getItem(HANDLED_RECORD_KEY);
        const value = text ? Number(text) : NaN;
        if (Number.isFinite(value)) return value;
      } catch {
        // Fall back to this tab's own record.
      }
      return own;
    },
    write(moment) {
      own = moment;
      try {
        storage?.setItem(HANDLED_RECORD_KEY, String(moment));
      } catch {
        // This tab's own record still keeps it from ringing twice.
      }
    },
  };
}

const withTimeout = <T,>(promise: Promise<T>, ms: number): Promise<T | null> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });

const statusOf = (permission: NotificationPermission): ReminderStatus =>
  permission === 'granted' ? 'ready' : permission === 'denied' ? 'denied' : 'not-asked';

type NotificationApiOf = NonNullable<BrowserNotifications['Notification']>;

/**
 * Shows a ring through the service worker, so that a click brings the app back; without one (a
 * development server, a private window) the page shows it while it is open.
 */
async function showReminder(
  browser: BrowserNotifications,
  NotificationApi: NotificationApiOf,
  reminder: PlannedReminder,
  texts: ReminderTexts,
) {
  const options: NotificationOptions & { timestamp?: number; renotify?: boolean } = {
    body: texts.body,
    icon: ICON,
    badge: ICON,
    // One tag per moment: should two tabs ever both ring it, the second replaces the first.
    tag: `tide-tally-reminder-${reminder.at}`,
    timestamp: reminder.at,
    data: { url: '/' },
  };
  const worker = browser.serviceWorker;
  if (worker) {
    const registration = await worker.getRegistration().catch(() => undefined);
    // A worker still installing becomes active shortly; a page without one never gets one.
    const active = registration?.active
      ? registration
      : registration
        ? await withTimeout(worker.ready, WORKER_PATIENCE_MS)
        : null;
    if (active) {
      await active.showNotification(texts.title, options);
      return;
    }
  }
  const notification = new NotificationApi(texts.title, options);
  notification.onclick = () => {
    browser.focus?.();
    notification.close();
  };
}

/** Asks for permission if it was never given or refused, and gives where it stands. */
async function askPermission(NotificationApi: NotificationApiOf, onAnswer: () => void): Promise<NotificationPermission> {
  if (NotificationApi.permission !== 'default') return NotificationApi.permission;
  // Older Safari answers through a callback only.
  const asked = new Promise<NotificationPermission>((resolve, reject) => {
    const answer = NotificationApi.requestPermission(resolve);
    if (answer) answer.then(resolve, reject);
  });
  // An answer that comes after the wait still counts for the next look at the status.
  asked.then(onAnswer, () => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = new Promise<typeof UNANSWERED>((resolve) => {
    timer = setTimeout(() => resolve(UNANSWERED), PROMPT_PATIENCE_MS);
  });
  try {
    const answer = await Promise.race([asked, patience]);
    return answer === UNANSWERED ? NotificationApi.permission : answer;
  } catch (error) {
    log.warn('Failed to get notification permissions:', error);
    return NotificationApi.permission;
  } finally {
    clearTimeout(timer);
  }
}

/** Tells `onChange` when the permission changes in the browser's site settings, where the browser tells. */
function watchPermission(browser: BrowserNotifications, onChange: () => void) {
  void browser.permissions
    ?.query({ name: 'notifications' })
    .then((permission) => {
      permission.onchange = () => onChange();
    })
    .catch(() => undefined);
}

/** A clock that rings one tab at a time, in the words `textsNow` gives, and keeps `status` on whether showing works. */
function createRingingClock(
  browser: BrowserNotifications,
  NotificationApi: NotificationApiOf,
  status: StatusCell,
  textsNow: () => ReminderTexts,
): ReminderClock {
  return createReminderClock({
    now: browser.now,
    handled: handledRecord(browser.storage),
    exclusive: (work) =>
      browser.locks ? browser.locks.request(RING_LOCK, { mode: 'exclusive' }, work).then(() => undefined) : work(),
    show: (reminder) => showReminder(browser, NotificationApi, reminder, textsNow()),
    onShowResult(ok) {
      if (!ok) status.set('failing');
      else if (status.get() === 'failing') status.set('ready');
    },
  });
}

async function scheduleWebReminder(time: string, requestPermission: () => Promise<boolean>): Promise<ScheduleOutcome> {
  if (!parseReminderTime(time)) return { id: null, failure: 'invalid-time' };
  if (!(await requestPermission())) return { id: null, failure: 'denied' };
  // What rings comes from the reminders themselves (see applyPlan); the identifier only
  // records that this one was set while notifications were allowed.
  return { id: makeSimulatedNotificationId().replace('mock-notification-id-', 'web-reminder-'), failure: null };
}

/** How many reminders `rules` ring within the horizon from `now`, and why they cannot while `current` says so. */
function webPlanOutcome(rules: ReminderRules, now: Date, current: ReminderStatus): PlanOutcome {
  const planned = planReminders(rules, { after: now, until: new Date(now.getTime() + PLAN_HORIZON_DAYS * 86_400_000) }).length;
  const failure = current === 'denied' ? 'denied' : current === 'failing' ? 'unsupported' : null;
  return { planned, failure: planned > 0 ? failure : null };
}

/**
 * Browsers: reminders ring from timers while any window of the app is open (a tab or the
 * installed app), shown through the service worker so that a click brings the app back.
 * Permission is asked when the user turns a reminder on, never before.
 */
export function createWebNotificationBridge(browser: BrowserNotifications = browserNotifications()): NotificationBridge {
  const NotificationApi = browser.Notification;
  if (!NotificationApi) return createSimulatedNotificationBridge('unsupported');

  const status = createStatusCell(statusOf(NotificationApi.permission));
  watchPermission(browser, () => refreshStatus());

  function refreshStatus() {
    const next = statusOf(NotificationApi!.permission);
    // A failure to show is only cleared by a ring that works.
    if (next !== 'ready' || status.get() !== 'failing') status.set(next);
    follow();
  }

  let rules: ReminderRules | null = null;
  // The worker shows what the page hands it: a ring says the words of the plan it belongs to.
  let texts = SOURCE_REMINDER_TEXTS;
  const clock = createRingingClock(browser, NotificationApi, status, () => texts);

  /** Rings while permission holds; stops, keeping the rules, while it does not. */
  function follow() {
    const ringing = status.get() === 'ready' || status.get() === 'failing';
    clock.setRules(ringing ? rules : null);
  }

  browser.onWake?.(() => {
    refreshStatus();
    void clock.check();
  });

  async function requestNotificationPermissions(): Promise<boolean> {
    const permission = await askPermission(NotificationApi!, refreshStatus);
    refreshStatus();
    return permission === 'granted';
  }
  const scheduleReminder = (time: string) => scheduleWebReminder(time, requestNotificationPermissions);

  return {
    available: true,
    plansDailyReminders: true,
    status,
    requestNotificationPermissions,
    scheduleReminder,
    scheduleDailyReminder: async (time) => (await scheduleReminder(time)).id,
    // The reminder leaves the rules when it is switched off or deleted; nothing else holds it.
    cancelReminderNotification: async () => undefined,
    async applyPlan(next, words) {
      rules = next;
      texts = words;
      follow();
      return webPlanOutcome(next, new Date(browser.now()), status.get());
    },
    async cancelPlanned() {
      rules = null;
      follow();
    },
  };
}
