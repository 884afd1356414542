/*
 * Runs the thunks that remove reminders and reset all data in a test store whose notification
 * service is a fake. What matters is mostly order: the fakes and a store subscription write to one
 * list of events, which shows whether a cancellation finished before its reminder left the tree.
 * The tests also cover a cancellation that fails and a reminder that has no daily trigger.
 */
import { createFakeNotifications } from '../../test/fakeNotifications';
import { makeTestStore } from '../../test/renderWithProviders';
import { makePlannedMark } from './reminderRules';
import { removeActiveReminders, resetAllData } from './reminderThunks';
import { initialSettingsState } from '../settings/settingsSlice';
import type { StoreServices } from '../services';
import type { Reminder } from '../types';
import { noFiles } from '../../test/fakeFiles';

/**
 * The middle reminder is off and has no notification id, so it should show up in neither the
 * cancellations nor the removals.
 */
const reminders: Reminder[] = [
  { id: 'a', time: '08:00', enabled: true, notificationId: 'n-a' },
  { id: 'b', time: '12:00', enabled: false, notificationId: null },
  { id: 'c', time: '18:00', enabled: true, notificationId: 'n-c' },
];

function servicesWith(cancel: (id?: string | null) => Promise<void>): StoreServices {
  const notifications = createFakeNotifications();
  notifications.cancelReminderNotification.mockImplementation(cancel);
  return { widget: { updateWidgetData: jest.fn() }, files: noFiles, notifications };
}

/** Runs the loop in a store holding the reminders; `removed` hears of each removal as it happens. */
function run(cancel: (id?: string | null) => Promise<void>, removed: (id: string) => void) {
  const store = makeTestStore({ reminders: { list: reminders } }, servicesWith(cancel));
  // Keeps the list as it was at the last notification, so that each removal is reported once, at
  // the dispatch that caused it.
  let listed = store.getState().reminders.list;
  store.subscribe(() => {
    const now = store.getState().reminders.list;
    // Compares by object identity, so a reminder replaced by an edited copy would be reported as
    // removed too.
    listed.filter((reminder) => !now.includes(reminder)).forEach((reminder) => removed(reminder.id));
    listed = now;
  });
  return store.dispatch(removeActiveReminders(reminders));
}

it('removes each enabled reminder only after its own cancellation has finished', async () => {
  const events: string[] = [];
  const cancel = jest.fn(async (id?: string | null) => {
    events.push(`cancel ${id} started`);
    // Gives up the turn between start and end. A loop that did not wait for the cancellation would
    // get its removal, or the next cancellation, in before "done".
    await Promise.resolve();
    events.push(`cancel ${id} done`);
  });
  await run(cancel, (id) => events.push(`remove ${id}`));

  expect(events).toEqual([
    'cancel n-a started',
    'cancel n-a done',
    'remove a',
    'cancel n-c started',
    'cancel n-c done',
    'remove c',
  ]);
});

it('still removes a reminder, and the ones after it, when cancelling throws', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the first cancellation rejects, so `a` shows that a failure does not keep its reminder
  // and `c` that the loop goes on.
  const cancel = jest.fn().mockRejectedValueOnce(new Error('service gone')).mockResolvedValue(undefined);
  const removed: string[] = [];

  await run(cancel, (id) => removed.push(id));

  expect(removed).toEqual(['a', 'c']);
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

it('the reset cancels every daily trigger and then the whole plan, and switches the window off', async () => {
  const notifications = createFakeNotifications();
  const events: string[] = [];
  // `push` returns the new length; `void` drops it so that the fake resolves to undefined, as its
  // type asks.
  notifications.cancelReminderNotification.mockImplementation(async (id) => void events.push(`cancel ${id}`));
  notifications.cancelPlanned.mockImplementation(async () => void events.push('cancel plan'));
  // The given settings stand for the whole slice, so the initial ones are spread in and only the
  // window is switched on.
  const store = makeTestStore(
    { reminders: { list: reminders }, settings: { ...initialSettingsState, reminderWindowEnabled: true } },
    { widget: { updateWidgetData: jest.fn() }, files: noFiles, notifications },
  );
  await store.dispatch(resetAllData());
  // The plan goes last, after the single triggers; `b` has no trigger and causes no call.
  expect(events).toEqual(['cancel n-a', 'cancel n-c', 'cancel plan']);
  expect(store.getState().settings.reminderWindowEnabled).toBe(false);
});

it('a reminder the plan rings has no daily trigger to cancel', async () => {
  const notifications = createFakeNotifications();
  // The id carries the `planned-` mark, which says that the rolling plan rings this reminder. It
  // names no notification on the device, so there is nothing to cancel by it.
  const store = makeTestStore(
    { reminders: { list: [{ id: 'p', time: '09:00', enabled: true, notificationId: makePlannedMark() }] } },
    { widget: { updateWidgetData: jest.fn() }, files: noFiles, notifications },
  );
  await store.dispatch(removeActiveReminders(store.getState().reminders.list));
  expect(notifications.cancelReminderNotification).not.toHaveBeenCalled();
  // Having nothing to cancel must not keep the reminder in the tree.
  expect(store.getState().reminders.list).toEqual([]);
});
