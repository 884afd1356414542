/*
 * Runs a store with fake notifications through a restore and then a language change, and checks
 * which words reach the plan and which daily triggers are replaced. Each test restores the store
 * first, clears the queued work, changes the language setting, clears it again, and then reads the
 * fake's recorded calls and the reminder list. The three reminders cover the cases the rewording
 * tells apart: a trigger of its own, a planned mark, and switched off.
 */
import { i18n } from '../../i18n/i18n';
import { createFakeNotifications, type FakeNotifications } from '../../test/fakeNotifications';
import { noFiles } from '../../test/fakeFiles';
import { makeTestStore } from '../../test/renderWithProviders';
import { REHYDRATE } from '../persistence/restoreAction';
import { initialSettingsState, updateSettings } from '../settings/settingsSlice';
import type { ReminderStatus } from '../../bridges/reminderStatus';
import type { Reminder } from '../types';
import { makePlannedMark } from './reminderRules';

/**
 * Spelled out here instead of read through `reminderTexts`, so a wrong language or a changed
 * translation shows up as a difference.
 */
const ENGLISH = { title: 'Time to Hydrate! 💧', body: 'Keep up your tide tally. Have a glass of water!', channel: 'Daily reminders' };
const GERMAN = { title: 'Zeit zu trinken! 💧', body: 'Bleib dran und trink ein Glas Wasser!', channel: 'Tägliche Erinnerungen' };
const FRENCH = { title: 'C’est l’heure de boire\u00a0! 💧', body: 'Continuez comme ça. Buvez un verre d’eau\u00a0!', channel: 'Rappels quotidiens' };

/**
 * Made once, so the same mark can be expected back unchanged after the rewording.
 */
const PLANNED = makePlannedMark();
const REMINDERS: Reminder[] = [
  { id: 'daily', time: '08:00', enabled: true, notificationId: 'daily-from-before' },
  { id: 'planned', time: '12:00', enabled: true, notificationId: PLANNED },
  { id: 'off', time: '18:00', enabled: false, notificationId: null },
];

/**
 * Advancing by zero still runs the promise callbacks and timers already due, so the listeners and
 * thunks a dispatch started can finish before the assertions.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

async function restoredStore({ plansDailyReminders = false, status = 'ready' as ReminderStatus } = {}) {
  const notifications = createFakeNotifications({ plansDailyReminders, status });
  const store = makeTestStore(
    {
      reminders: { list: REMINDERS },
      settings: { ...initialSettingsState, language: 'en', reminderWindowEnabled: true, timesQuietAfterGoal: true },
    },
    { widget: { updateWidgetData: jest.fn() }, files: noFiles, notifications },
  );
  // The restore action carries no saved tree, so the state given above stays; it still sets off
  // the reactions that wait for a restore.
  store.dispatch({ type: REHYDRATE, key: 'root', payload: undefined });
  await settle();
  return { store, notifications };
}

/**
 * The second argument of `applyPlan` is the texts. With no call yet this is undefined, which fails
 * the comparison instead of throwing.
 */
const lastWords = (notifications: FakeNotifications) => notifications.applyPlan.mock.lastCall?.[1];

// Months count from zero, so 5 is June. At 09:30 the 08:00 reminder has passed for the day and the
// 12:00 one is still ahead.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 30) }));
afterEach(async () => {
  jest.useRealTimers();
  // The i18n instance is shared by all tests here, so a language left at German or French would
  // carry over into the next one.
  await i18n.changeLanguage('en');
});

describe('reminders follow the chosen language', () => {
  it('plans in the saved language from the start, and schedules nothing anew for it', async () => {
    const { notifications } = await restoredStore();
    expect(lastWords(notifications)).toEqual(ENGLISH);
    expect(notifications.scheduleReminder).not.toHaveBeenCalled();
  });

  it.each([
    ['German', 'de', GERMAN],
    ['French', 'fr', FRENCH],
  ] as const)('on a phone, a change to %s plans anew and moves each daily trigger to a new one in it', async (_name, language, words) => {
    const { store, notifications } = await restoredStore();
    store.dispatch(updateSettings({ language }));
    await settle();

    expect(lastWords(notifications)).toEqual(words);
    // Only the reminder with a daily trigger of its own: the planned one rings from the plan.
    expect(notifications.scheduleReminder.mock.calls).toEqual([['08:00']]);
    expect(notifications.cancelReminderNotification.mock.calls).toEqual([['daily-from-before']]);
    expect(store.getState().reminders.list).toEqual([
      { id: 'daily', time: '08:00', enabled: true, notificationId: 'notification-1' },
      REMINDERS[1],
      REMINDERS[2],
    ]);
  });

  it('schedules the new trigger before it cancels the old, and keeps the old when the new one fails', async () => {
    const { store, notifications } = await restoredStore();
    const order: string[] = [];
    // A null id with a failure makes the rewording return before it dispatches or cancels, so the
    // row keeps its working trigger.
    notifications.scheduleReminder.mockImplementationOnce(async (time) => {
      order.push(`schedule ${time}`);
      return { id: null, failure: 'refused' };
    });
    notifications.cancelReminderNotification.mockImplementation(async (id) => void order.push(`cancel ${id}`));
    store.dispatch(updateSettings({ language: 'de' }));
    await settle();

    expect(order).toEqual(['schedule 08:00']);
    expect(store.getState().reminders.list[0].notificationId).toBe('daily-from-before');
  });

  it.each([
    ['a browser, which words each ring from the plan', { plansDailyReminders: true }],
    ['a phone without permission, where scheduling would ask', { status: 'denied' as ReminderStatus }],
  ])('on %s, only the plan is made anew', async (_name, options) => {
    const { store, notifications } = await restoredStore(options);
    store.dispatch(updateSettings({ language: 'de' }));
    await settle();

    expect(lastWords(notifications)).toEqual(GERMAN);
    expect(notifications.scheduleReminder).not.toHaveBeenCalled();
  });

  it('a choice that keeps the language shown (the device speaks English) changes nothing', async () => {
    const { store, notifications } = await restoredStore();
    // The restore has already planned, so the count is compared with this starting value, not with
    // zero.
    const plans = notifications.applyPlan.mock.calls.length;
    store.dispatch(updateSettings({ language: 'system' }));
    await settle();

    expect(notifications.applyPlan.mock.calls).toHaveLength(plans);
    expect(notifications.scheduleReminder).not.toHaveBeenCalled();
  });
});
