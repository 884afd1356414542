import type { ReminderRules } from '../state/reminders/reminderPlan';
import { createFakeBrowser } from '../test/fakeBrowserNotifications';
import { REMINDER_BODY, REMINDER_TITLE, SOURCE_REMINDER_TEXTS } from './notificationBridge';
import { createWebNotificationBridge, PROMPT_PATIENCE_MS } from './webNotificationBridge';

const MINUTE = 60 * 1000;
const at = (hour: number, minute = 0, second = 0) => new Date(2026, 5, 10, hour, minute, second);
const fixed = (...times: string[]): ReminderRules => ({
  times: times.map((time) => ({ time, quietAfterGoal: false })),
  window: null,
  goalMetOn: null,
});

beforeEach(() => {
  jest.useFakeTimers({ now: at(13, 59) });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('permission', () => {
  it('is asked when a reminder is set, not when the app loads, and an answer is kept', async () => {
    const browser = createFakeBrowser('default', 'granted');
    const bridge = createWebNotificationBridge(browser.tab());
    expect(browser.prompts).toBe(0);
    expect(bridge.status.get()).toBe('not-asked');

    const outcome = await bridge.scheduleReminder('14:00');
    expect(outcome).toEqual({ id: expect.stringMatching(/^web-reminder-/), failure: null });
    expect(bridge.status.get()).toBe('ready');
    await bridge.scheduleReminder('15:00');
    expect(browser.prompts).toBe(1);
  });

  it.each([
    ['refused at the prompt', 'default', 'denied'],
    ['blocked for the site', 'denied', 'denied'],
  ] as const)('%s: nothing is set and the reason is given', async (_name, permission, answer) => {
    const browser = createFakeBrowser(permission, answer);
    const bridge = createWebNotificationBridge(browser.tab());
    await expect(bridge.scheduleReminder('14:00')).resolves.toEqual({ id: null, failure: 'denied' });
    expect(bridge.status.get()).toBe('denied');
    await expect(bridge.applyPlan(fixed('14:00'), SOURCE_REMINDER_TEXTS)).resolves.toMatchObject({ failure: 'denied' });
    await jest.advanceTimersByTimeAsync(2 * MINUTE);
    expect(browser.shown).toEqual([]);
  });

  it('a prompt left unanswered: the request gives up, and an answer that comes later still counts', async () => {
    const browser = createFakeBrowser('default');
    const tab = browser.tab();
    let answer: (permission: NotificationPermission) => void = () => {};
    jest.spyOn(tab.Notification!, 'requestPermission').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const bridge = createWebNotificationBridge(tab);

    const outcome = bridge.scheduleReminder('14:00');
    await jest.advanceTimersByTimeAsync(PROMPT_PATIENCE_MS);
    await expect(outcome).resolves.toEqual({ id: null, failure: 'denied' });
    expect(bridge.status.get()).toBe('not-asked');

    browser.permission = 'granted';
    answer('granted');
    await jest.advanceTimersByTimeAsync(0);
    expect(bridge.status.get()).toBe('ready');
  });

  it('a browser without notifications says so, and keeps the reminders working as records', async () => {
    const tab = createFakeBrowser().tab();
    delete tab.Notification;
    const bridge = createWebNotificationBridge(tab);
    expect(bridge.status.get()).toBe('unsupported');
    await expect(bridge.scheduleReminder('14:00')).resolves.toEqual({
      id: expect.stringMatching(/^mock-notification-id-/),
      failure: 'unsupported',
    });
  });
});

describe('ringing', () => {
  it('rings once at the time, through the service worker, with the reminder title and body', async () => {
    const browser = createFakeBrowser('granted');
    const bridge = createWebNotificationBridge(browser.tab());
    await bridge.applyPlan(fixed('14:00'), SOURCE_REMINDER_TEXTS);

    await jest.advanceTimersByTimeAsync(MINUTE - 1);
    expect(browser.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(browser.shown).toEqual([
      {
        title: REMINDER_TITLE,
        via: 'worker',
        options: expect.objectContaining({ body: REMINDER_BODY, tag: `tide-tally-reminder-${at(14).getTime()}` }),
      },
    ]);
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(browser.shown).toHaveLength(1);
  });

  it('rings in the words of the plan in force when it rings, not of the one it was first planned in', async () => {
    const browser = createFakeBrowser('granted');
    const bridge = createWebNotificationBridge(browser.tab());
    await bridge.applyPlan(fixed('14:00'), SOURCE_REMINDER_TEXTS);
    const french = { title: 'C’est l’heure de boire\u00a0! 💧', body: 'Continuez comme ça. Buvez un verre d’eau\u00a0!', channel: 'Rappels quotidiens' };
    await bridge.applyPlan(fixed('14:00'), french);

    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(browser.shown).toEqual([
      { title: french.title, via: 'worker', options: expect.objectContaining({ body: french.body }) },
    ]);
  });

  it.each([
    ['with Web Locks', true],
    ['without Web Locks, by the shared record alone', false],
  ])('two open tabs ring each reminder once %s', async (_name, locks) => {
    const browser = createFakeBrowser('granted');
    const first = createWebNotificationBridge(browser.tab({ locks }));
    const second = createWebNotificationBridge(browser.tab({ locks }));
    await first.applyPlan(fixed('14:00', '14:30'), SOURCE_REMINDER_TEXTS);
    await second.applyPlan(fixed('14:00', '14:30'), SOURCE_REMINDER_TEXTS);

    await jest.advanceTimersByTimeAsync(40 * MINUTE);
    expect(browser.shown.map((item) => item.options?.tag)).toEqual([
      `tide-tally-reminder-${at(14).getTime()}`,
      `tide-tally-reminder-${at(14, 30).getTime()}`,
    ]);
  });

  it.each([
    ['a background tab whose timer fires 50 s late still rings', 50 * 1000, 1],
    ['a machine woken 10 minutes after the time rings it once', 10 * MINUTE, 1],
    ['a machine woken 20 minutes after the time keeps the stale reminder silent', 20 * MINUTE, 0],
  ])('%s', async (_name, lateBy, rings) => {
    const browser = createFakeBrowser('granted');
    const tab = browser.tab();
    const bridge = createWebNotificationBridge(tab);
    await bridge.applyPlan(fixed('14:00'), SOURCE_REMINDER_TEXTS);

    // The clock moves on while no timer runs (throttled or asleep), then the page wakes.
    jest.setSystemTime(at(14).getTime() + lateBy);
    tab.wake();
    await jest.advanceTimersByTimeAsync(0);
    await jest.runOnlyPendingTimersAsync();
    expect(browser.shown).toHaveLength(rings);
  });

  it('a clock set forward past two reminders rings neither, then goes on by the new clock', async () => {
    const browser = createFakeBrowser('granted');
    const tab = browser.tab();
    const bridge = createWebNotificationBridge(tab);
    await bridge.applyPlan(fixed('14:00', '15:00', '17:00'), SOURCE_REMINDER_TEXTS);

    jest.setSystemTime(at(16, 40));
    tab.wake();
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(20 * MINUTE);
    expect(browser.shown).toHaveLength(1);
  });

  it('a reminder turned on after its time today does not ring late for it', async () => {
    jest.setSystemTime(at(14, 10));
    const browser = createFakeBrowser('granted');
    const bridge = createWebNotificationBridge(browser.tab());
    await bridge.applyPlan(fixed('14:00'), SOURCE_REMINDER_TEXTS);
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(browser.shown).toEqual([]);
  });

  it('a reminder switched off before its time stays silent', async () => {
    const browser = createFakeBrowser('granted');
    const bridge = createWebNotificationBridge(browser.tab());
    await bridge.applyPlan(fixed('14:00'), SOURCE_REMINDER_TEXTS);
    await bridge.applyPlan(fixed(), SOURCE_REMINDER_TEXTS);
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    await bridge.applyPlan(fixed('15:00'), SOURCE_REMINDER_TEXTS);
    await bridge.cancelPlanned();
    await jest.advanceTimersByTimeAsync(2 * 60 * MINUTE);
    expect(browser.shown).toEqual([]);
  });

  it('without a service worker the page shows it; when neither can, the status says the browser cannot notify', async () => {
    const browser = createFakeBrowser('granted');
    const bridge = createWebNotificationBridge(browser.tab({ worker: false }));
    await bridge.applyPlan(fixed('14:00', '15:00'), SOURCE_REMINDER_TEXTS);
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(browser.shown).toEqual([expect.objectContaining({ via: 'page', title: REMINDER_TITLE })]);

    browser.failShowing = true;
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    expect(bridge.status.get()).toBe('failing');
    expect(console.error).toHaveBeenCalledWith('Failed to show notification:', expect.any(TypeError));
  });
});
