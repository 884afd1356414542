import { createNotificationBridge } from './nativeNotificationBridge';
import { parseReminderTime, REMINDER_BODY, REMINDER_TITLE, SOURCE_REMINDER_TEXTS, type NotificationService } from './notificationBridge';

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function fakeService(status = 'granted', afterRequest = 'granted') {
  const service = {
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn().mockResolvedValue(null),
    getPermissionsAsync: jest.fn().mockResolvedValue({ status }),
    requestPermissionsAsync: jest.fn().mockResolvedValue({ status: afterRequest }),
    scheduleNotificationAsync: jest.fn().mockResolvedValue('real-id-1'),
    cancelScheduledNotificationAsync: jest.fn().mockResolvedValue(undefined),
    getAllScheduledNotificationsAsync: jest.fn().mockResolvedValue([] as { identifier: string }[]),
    AndroidImportance: { HIGH: 6 },
    AndroidNotificationPriority: { HIGH: 'high' },
    SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date' },
  };
  return service as typeof service & NotificationService;
}

describe('reading a reminder time', () => {
  it.each([
    ['07:30', { hour: 7, minute: 30 }],
    ['7:5', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    [' 9:15pm', { hour: 9, minute: 15 }],
    ['ab:cd', null],
    ['0730', null],
    ['', null],
    ['7:', null],
    ['24:00', null],
    ['25:00', null],
    ['12:60', null],
    ['-1:30', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseReminderTime(text)).toEqual(expected);
  });
});

describe('with the notification service', () => {
  it('chooses to show banner, list entry and sound in the foreground, without badge', async () => {
    const service = fakeService();
    const bridge = createNotificationBridge(service);

    expect(bridge.available).toBe(true);
    const { handleNotification } = service.setNotificationHandler.mock.calls[0][0];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('schedules "07:30" daily at 7:30 with the reminder title and body', async () => {
    const service = fakeService();
    const bridge = createNotificationBridge(service);

    await expect(bridge.scheduleDailyReminder('07:30')).resolves.toBe('real-id-1');

    expect(service.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: REMINDER_TITLE, body: REMINDER_BODY, sound: true, priority: 'high' },
      trigger: { type: 'daily', hour: 7, minute: 30, channelId: 'daily-reminders' },
    });
    expect(REMINDER_TITLE).toBe('Time to Hydrate! 💧');
    expect(REMINDER_BODY).toBe('Keep up your tide tally. Have a glass of water!');
  });

  it('schedules "7:5" at 7:05', async () => {
    const service = fakeService();
    await createNotificationBridge(service).scheduleDailyReminder('7:5');
    expect(service.scheduleNotificationAsync.mock.calls[0][0].trigger).toMatchObject({ hour: 7, minute: 5 });
  });

  it.each(['half past seven', '0730', '25:00', '07:75'])(
    'gives none for %j without asking for permission or scheduling',
    async (time) => {
      const service = fakeService('undetermined');
      await expect(createNotificationBridge(service).scheduleDailyReminder(time)).resolves.toBeNull();
      expect(service.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(service.scheduleNotificationAsync).not.toHaveBeenCalled();
    },
  );

  it('asks nothing when permission is already granted', async () => {
    const service = fakeService('granted');
    await expect(createNotificationBridge(service).requestNotificationPermissions()).resolves.toBe(true);
    expect(service.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['undetermined', 'granted', true],
    ['denied', 'denied', false],
  ])('with status %s asks once and takes the answer %s', async (status, answer, expected) => {
    const service = fakeService(status, answer);
    await expect(createNotificationBridge(service).requestNotificationPermissions()).resolves.toBe(expected);
    expect(service.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('schedules nothing when permission is refused', async () => {
    const service = fakeService('denied', 'denied');
    await expect(createNotificationBridge(service).scheduleDailyReminder('08:00')).resolves.toBeNull();
    expect(service.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('takes permission as granted, with a warning, when asking fails', async () => {
    const service = fakeService();
    const failure = new Error('no permission service');
    service.getPermissionsAsync.mockRejectedValue(failure);

    await expect(createNotificationBridge(service).scheduleDailyReminder('08:00')).resolves.toBe('real-id-1');
    expect(warn).toHaveBeenCalledWith('Failed to get notification permissions:', failure);
  });

  it('gives none, with an error, when scheduling fails', async () => {
    const service = fakeService();
    const failure = new Error('trigger refused');
    service.scheduleNotificationAsync.mockRejectedValue(failure);

    await expect(createNotificationBridge(service).scheduleDailyReminder('08:00')).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Failed to schedule notification:', failure);
  });

  it('cancels by identifier, and turns a failure into an error line', async () => {
    const service = fakeService();
    const bridge = createNotificationBridge(service);
    await bridge.cancelReminderNotification('real-id-1');
    expect(service.cancelScheduledNotificationAsync).toHaveBeenCalledWith('real-id-1');

    const failure = new Error('unknown id');
    service.cancelScheduledNotificationAsync.mockRejectedValue(failure);
    await expect(bridge.cancelReminderNotification('real-id-2')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Failed to cancel notification:', failure);
  });

  it.each([null, undefined, ''])('does nothing when given %j to cancel', async (id) => {
    const service = fakeService();
    await createNotificationBridge(service).cancelReminderNotification(id);
    expect(service.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('on Android creates a high-importance channel before any permission prompt', async () => {
    const service = fakeService('undetermined');
    let finishChannel!: () => void;
    service.setNotificationChannelAsync.mockReturnValue(new Promise<null>((done) => (finishChannel = () => done(null))));
    const bridge = createNotificationBridge(service, { os: 'android' });

    const asking = bridge.requestNotificationPermissions();
    await Promise.resolve();
    expect(service.requestPermissionsAsync).not.toHaveBeenCalled();
    finishChannel();
    await asking;

    expect(service.setNotificationChannelAsync).toHaveBeenCalledWith(
      'daily-reminders',
      expect.objectContaining({ importance: 6, sound: 'default' }),
    );
    expect(service.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('on Android names the channel anew in the words of a plan in another language', async () => {
    const service = fakeService();
    const bridge = createNotificationBridge(service, { os: 'android' });
    const names = () => service.setNotificationChannelAsync.mock.calls.map(([, channel]) => channel.name);
    await bridge.applyPlan({ times: [], window: null, goalMetOn: null }, SOURCE_REMINDER_TEXTS);
    expect(names()).toEqual(['Daily reminders']);

    const spanish = { title: '¡Hora de hidratarte! 💧', body: 'Sigue así. ¡Tómate un vaso de agua!', channel: 'Recordatorios diarios' };
    await bridge.applyPlan({ times: [], window: null, goalMetOn: null }, spanish);
    expect(names()).toEqual(['Daily reminders', 'Recordatorios diarios']);
  });

  it('makes no channel elsewhere', () => {
    const service = fakeService();
    createNotificationBridge(service, { os: 'ios' });
    expect(service.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('the rolling plan on a phone', () => {
  const window = { wake: '08:00', sleep: '12:00', everyMinutes: 60, quietAfterGoal: true };
  const rules = { times: [], window, goalMetOn: null };

  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 30) }));
  afterEach(() => jest.useRealTimers());

  type Request = { identifier?: string; content: { title: string; body: string } };

  /** A service that keeps what is scheduled, as the device does. */
  function keepingService(status = 'granted') {
    const service = fakeService(status);
    const requests = new Map<string, Request>([['daily-from-before', { content: SOURCE_REMINDER_TEXTS }]]);
    const pending = { has: (id: string) => requests.has(id), [Symbol.iterator]: () => requests.keys() };
    service.getAllScheduledNotificationsAsync.mockImplementation(async () =>
      [...requests].map(([identifier, { content }]) => ({ identifier, content })),
    );
    service.scheduleNotificationAsync.mockImplementation(async (request: Request) => {
      const id = request.identifier ?? `daily-${requests.size}`;
      requests.set(id, request);
      return id;
    });
    service.cancelScheduledNotificationAsync.mockImplementation(async (id: string) => void requests.delete(id));
    return { service, pending, requests };
  }

  it('plans one-off date triggers for the coming days, and a re-plan changes only what differs', async () => {
    const { service, pending } = keepingService();
    const bridge = createNotificationBridge(service);

    await expect(bridge.applyPlan(rules, SOURCE_REMINDER_TEXTS)).resolves.toEqual({ planned: 30, failure: null });
    expect(service.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: `tide-tally-plan-${new Date(2026, 5, 10, 10).getTime()}`,
      content: { title: REMINDER_TITLE, body: REMINDER_BODY, sound: true, priority: 'high' },
      trigger: { type: 'date', date: new Date(2026, 5, 10, 10).getTime(), channelId: 'daily-reminders' },
    });

    // The goal is met: today's last two go, the rest stays as it was.
    service.scheduleNotificationAsync.mockClear();
    await bridge.applyPlan({ ...rules, goalMetOn: '2026-06-10' }, SOURCE_REMINDER_TEXTS);
    expect(service.cancelScheduledNotificationAsync.mock.calls).toEqual([
      [`tide-tally-plan-${new Date(2026, 5, 10, 10).getTime()}`],
      [`tide-tally-plan-${new Date(2026, 5, 10, 11).getTime()}`],
    ]);
    expect(service.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(pending.has('daily-from-before')).toBe(true);

    await bridge.cancelPlanned();
    expect([...pending]).toEqual(['daily-from-before']);
  });

  it('words the plan anew in the words it is handed, and the daily reminders scheduled after it', async () => {
    const { service, requests } = keepingService();
    const bridge = createNotificationBridge(service);
    await bridge.applyPlan(rules, SOURCE_REMINDER_TEXTS);
    const german = { title: 'Zeit zu trinken! 💧', body: 'Bleib dran und trink ein Glas Wasser!', channel: 'Tägliche Erinnerungen' };
    service.scheduleNotificationAsync.mockClear();

    await expect(bridge.applyPlan(rules, german)).resolves.toEqual({ planned: 30, failure: null });
    expect(service.scheduleNotificationAsync).toHaveBeenCalledTimes(30);
    const planned = [...requests].filter(([id]) => id.startsWith('tide-tally-plan-'));
    expect(planned).toHaveLength(30);
    expect(new Set(planned.map(([, request]) => request.content.title))).toEqual(new Set([german.title]));
    // A daily trigger scheduled before keeps its words until the store schedules it anew.
    expect(requests.get('daily-from-before')?.content).toEqual(SOURCE_REMINDER_TEXTS);

    const id = (await bridge.scheduleReminder('08:00')).id!;
    expect(requests.get(id)?.content).toMatchObject({ title: german.title, body: german.body });
  });

  it('never asks for permission; without it the plan is withdrawn and the reason given', async () => {
    const { service, pending } = keepingService();
    const bridge = createNotificationBridge(service);
    await bridge.applyPlan(rules, SOURCE_REMINDER_TEXTS);
    service.getPermissionsAsync.mockResolvedValue({ status: 'denied' });

    await expect(bridge.applyPlan(rules, SOURCE_REMINDER_TEXTS)).resolves.toEqual({ planned: 0, failure: 'denied' });
    expect(service.requestPermissionsAsync).not.toHaveBeenCalled();
    expect([...pending]).toEqual(['daily-from-before']);
    expect(bridge.status.get()).toBe('denied');
  });

  it('reports the device refusing a schedule', async () => {
    const { service } = keepingService();
    service.scheduleNotificationAsync.mockRejectedValue(new Error('too many'));
    await expect(createNotificationBridge(service).applyPlan(rules, SOURCE_REMINDER_TEXTS)).resolves.toEqual({ planned: 0, failure: 'refused' });
    await expect(createNotificationBridge(service).scheduleReminder('08:00')).resolves.toEqual({ id: null, failure: 'refused' });
  });
});

describe('simulated mode', () => {
  it('is announced once when no service could be loaded', () => {
    const bridge = createNotificationBridge(null);
    expect(bridge.available).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'expo-notifications native module is not available. Reminders will be simulated in memory.',
    );
  });

  it('is used, with the warning, when setting the service up fails', () => {
    const service = fakeService();
    const failure = new Error('not linked');
    service.setNotificationHandler.mockImplementation(() => {
      throw failure;
    });
    expect(createNotificationBridge(service).available).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'expo-notifications native module is not available. Reminders will be simulated in memory.',
      failure,
    );
  });

  it('is used, quietly, when the service cannot choose how notifications show', async () => {
    const service = { ...fakeService(), setNotificationHandler: undefined } as unknown as NotificationService;
    const bridge = createNotificationBridge(service);
    expect(bridge.available).toBe(false);
    await bridge.scheduleDailyReminder('08:00');
    expect(warn).not.toHaveBeenCalled();
    expect(service.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('gives made-up identifiers that differ, and writes what it would have done', async () => {
    const bridge = createNotificationBridge(null);

    await expect(bridge.requestNotificationPermissions()).resolves.toBe(true);
    const first = await bridge.scheduleDailyReminder('07:30');
    const second = await bridge.scheduleDailyReminder('07:30');
    await bridge.cancelReminderNotification(first);

    expect(first).toMatch(/^mock-notification-id-\d+-[0-9a-z]{1,4}$/);
    expect(second).toMatch(/^mock-notification-id-/);
    expect(second).not.toBe(first);
    expect(log.mock.calls).toEqual([
      ['[SIMULATED REMINDER] Scheduled daily reminder for 07:30'],
      ['[SIMULATED REMINDER] Scheduled daily reminder for 07:30'],
      [`[SIMULATED REMINDER] Cancelled reminder for ID: ${first}`],
    ]);
  });

  it('refuses a time that cannot be scheduled, like the service would', async () => {
    await expect(createNotificationBridge(null).scheduleDailyReminder('25:00')).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
