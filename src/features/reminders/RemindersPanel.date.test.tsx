/*
 * Tests the reminders panel from the outside: each case renders it with a preloaded store and a
 * fake notification service, works the controls by their accessible names, then checks the stored
 * reminders, the calls the service received and the text on screen. The fake sits in a module
 * variable that is renewed before each test and read by renderPanel, so a test that needs another
 * one has to replace it before rendering. The clock is fixed at 14:07, which many of the expected
 * times build on. A few cases call the message functions directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScheduleOutcome } from '../../bridges/notificationBridge';
import type { ReminderStatus } from '../../bridges/reminderStatus';
import { initialRemindersState } from '../../state/reminders/remindersSlice';
import { isPlannedMark } from '../../state/reminders/reminderRules';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { Reminder, UserSettings } from '../../state/types';
import { createFakeNotifications, type FakeNotifications } from '../../test/fakeNotifications';
import { noFiles } from '../../test/fakeFiles';
import { renderWithProviders } from '../../test/renderWithProviders';
import { scheduleWarning, statusNote } from './reminderMessages';
import { RemindersPanel } from './RemindersPanel';
import { reminderToast } from './useReminderOperations';
import { ROW_HEIGHT } from '../../ui/wheel/wheelMath';
import { MINUTES } from './reminderTime';
import { scrollWheel, swipeTo, turn, wheel } from './wheelTesting';

// The icon component renders nothing here, so no test depends on the icon font.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

let notifications: FakeNotifications;

/**
 * The settings given are laid over the initial ones, so a test names only what differs; without a
 * list the panel starts with the two default reminders.
 */
function renderPanel(list: Reminder[] = initialRemindersState.list, settings: Partial<UserSettings> = {}) {
  return renderWithProviders(<RemindersPanel />, {
    preloadedState: { reminders: { list }, settings: { ...initialSettingsState, ...settings } },
    services: { widget: { updateWidgetData: jest.fn() }, files: noFiles, notifications },
  });
}

/** Presses and lets the notification service's answer come back. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // The async act lets promise callbacks run before it resolves. After a bare fireEvent.press the
  // schedule could still be pending and the store unchanged.
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Holds the next schedule until the test answers it with an identifier. */
function holdNextSchedule() {
  // Does nothing until the panel asks for a schedule, which swaps in the real resolver. The
  // returned function therefore has to be called after the press that schedules, not before.
  let answer: (id: string) => void = () => {};
  notifications.scheduleReminder.mockImplementationOnce(
    () => new Promise<ScheduleOutcome>((resolve) => (answer = (id) => resolve({ id, failure: null }))),
  );
  return (id: string) => act(async () => answer(id));
}

/**
 * A string name is matched in full, so "08:00" finds the row and not the window's switch, whose
 * name merely contains that time. It throws when two rows share a time.
 */
const switchFor = (time: string) => screen.getByRole('switch', { name: time });
/** Opens the sheet of `opener`, sets its wheels with `set` and presses "Done". */
const setInSheet = (opener: string, set: () => void) => {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  set();
  // A plain press is enough for sheets that only save settings; adding a reminder has a schedule
  // to wait for and uses press instead.
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
};
const stored = (store: ReturnType<typeof renderPanel>['store']) => store.getState().reminders.list;
/**
 * Taken from the app's own message function, so rewording the warning does not break these tests.
 */
const DENIED = scheduleWarning('denied', 'phone');

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 5 is June. The time is local, as the picker shows it.
  jest.setSystemTime(new Date(2026, 5, 10, 14, 7));
  notifications = createFakeNotifications();
});
afterEach(() => jest.useRealTimers());

describe('reminder rows', () => {
  it('starts with 08:00 and 12:00, both off', () => {
    renderPanel();
    for (const time of ['08:00', '12:00']) {
      expect(switchFor(time)).not.toBeChecked();
      // The strike-through is the visible sign of an off row, checked beside the switch's own
      // state.
      expect(screen.getByText(time)).toHaveStyle({ textDecorationLine: 'line-through' });
    }
  });

  it('schedules on switching on and stores the id; cancels it on switching off and stores none', async () => {
    const { store } = renderPanel();
    await press(switchFor('08:00'));
    expect(notifications.scheduleReminder).toHaveBeenCalledWith('08:00');
    expect(stored(store)[0]).toMatchObject({ enabled: true, notificationId: 'notification-1' });
    expect(switchFor('08:00')).toBeChecked();
    expect(screen.queryByText(DENIED)).toBeNull();

    await press(switchFor('08:00'));
    expect(notifications.cancelReminderNotification).toHaveBeenCalledWith('notification-1');
    // The id is dropped along with the schedule, so a later delete has no stale notification to
    // cancel.
    expect(stored(store)[0]).toMatchObject({ enabled: false, notificationId: null });
  });

  it('ignores further presses while the service is still answering', async () => {
    const answer = holdNextSchedule();
    const { store } = renderPanel();
    fireEvent.press(switchFor('08:00'));
    fireEvent.press(switchFor('08:00'));
    // The delete is ignored as well. If it went through, the row would be gone before its
    // identifier arrived, and nothing would be left to cancel the notification with.
    fireEvent.press(screen.getByRole('button', { name: 'Delete reminder 08:00' }));
    await answer('notification-A');
    expect(notifications.scheduleReminder).toHaveBeenCalledTimes(1);
    // The default reminder with id 1 is still there and took the one identifier that was answered.
    expect(stored(store)[0]).toMatchObject({ id: '1', enabled: true, notificationId: 'notification-A' });
  });

  it.each`
    notificationId | cancelled
    ${'n-42'}      | ${['n-42']}
    ${null}        | ${[]}
  `('deletes a reminder with notification id $notificationId', async ({ notificationId, cancelled }) => {
    // The flag follows the id: the case without one is a reminder that is off, and deleting it
    // must not call the service at all.
    const { store } = renderPanel([{ id: '9', time: '07:15', enabled: notificationId !== null, notificationId }]);
    await press(screen.getByRole('button', { name: 'Delete reminder 07:15' }));
    expect(notifications.cancelReminderNotification.mock.calls.map(([id]) => id)).toEqual(cancelled);
    expect(stored(store)).toEqual([]);
    expect(screen.queryByText('07:15')).toBeNull();
    expect(screen.getByText('Reminder for 07:15 deleted')).toBeOnTheScreen();
  });

  it('shows the card with its button only when there are no reminders', () => {
    renderPanel([]);
    expect(screen.getByText('DAILY REMINDERS')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add reminder' })).toBeOnTheScreen();
    // The pattern takes only names that are nothing but a time, so the window's switch would not
    // count as a reminder row.
    expect(screen.queryAllByRole('switch', { name: /^\d\d:\d\d$/ })).toEqual([]);
    expect(screen.queryByRole('switch', { name: 'Quiet these times once the goal is met' })).toBeNull();
  });
});

describe('time picker', () => {
  it('opens on the current time and adds it at the end, twice with different ids', async () => {
    const { store } = renderPanel();
    // The clock stands still, so both rounds add 14:07: equal times are allowed and are not
    // merged.
    for (let round = 0; round < 2; round++) {
      fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
      expect(screen.getByText('Set Reminder')).toBeOnTheScreen();
      expect(wheel('Hour')).toHaveAccessibilityValue({ text: '14' });
      expect(wheel('Minute')).toHaveAccessibilityValue({ text: '07' });
      await press(screen.getByRole('button', { name: 'Done' }));
      expect(screen.queryByText('Set Reminder')).toBeNull();
      expect(screen.getByText('Reminder set for 14:07 ⏰')).toBeOnTheScreen();
    }
    const list = stored(store);
    expect(list.map((r) => r.time)).toEqual(['08:00', '12:00', '14:07', '14:07']);
    expect(list[2]).toMatchObject({ enabled: true, notificationId: 'notification-1' });
    expect(list[3]).toMatchObject({ enabled: true, notificationId: 'notification-2' });
    expect(list[2].id).toMatch(/^[0-9a-z]{1,7}$/);
    // With a frozen clock, an id made from the time alone would come out the same twice.
    expect(list[3].id).not.toBe(list[2].id);
    expect(screen.getAllByRole('switch', { name: '14:07' })).toHaveLength(2);
  });

  it('sets the wheels two hours ahead across midnight without closing', () => {
    jest.setSystemTime(new Date(2026, 5, 10, 22, 30));
    renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    fireEvent.press(screen.getByRole('button', { name: 'In Two Hours' }));
    // Two hours after 22:30 is 24:30, which has to wrap to 00:30 on the wheels.
    expect(wheel('Hour')).toHaveAccessibilityValue({ text: '00' });
    expect(wheel('Minute')).toHaveAccessibilityValue({ text: '30' });
    expect(screen.getByText('Set Reminder')).toBeOnTheScreen();
  });

  it('adds a reminder chosen on the wheels', async () => {
    const { store } = renderPanel([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    turn('Hour', 'decrement');
    turn('Minute', 'increment');
    await press(screen.getByRole('button', { name: 'Done' }));
    // From 14:07, one hour down and one minute up gives 13:08.
    expect(stored(store).map((r) => r.time)).toEqual(['13:08']);
  });

  it('"Done" pressed while a wheel still glides takes the value it shows, not the last one it reported', async () => {
    const { store } = renderPanel([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    // Moving, not settled: the wheel has reported nothing since "07".
    scrollWheel('Minute', (60 + 15) * ROW_HEIGHT + 12);
    // The offset is that of row 75, which on a wheel repeating 60 minutes is minute 15, plus 12
    // that has not settled. The reported value is still 07, so the expected 14:15 can come only
    // from reading the wheel's position when "Done" is pressed.
    expect(wheel('Minute')).toHaveAccessibilityValue({ text: '07' });
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(stored(store).map((r) => r.time)).toEqual(['14:15']);
  });

  it.each(['No Reminder', 'Cancel'])('"%s" closes without adding', (label) => {
    const { store } = renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByText('Set Reminder')).toBeNull();
    // Two is the length of the default list, so nothing was added.
    expect(stored(store)).toHaveLength(2);
    expect(notifications.scheduleReminder).not.toHaveBeenCalled();
  });

  it('adds once however often "Done" is pressed while scheduling', async () => {
    const answer = holdNextSchedule();
    const { store } = renderPanel([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The sheet stays open until the service answers, which is what makes a second "Done" possible
    // in the first place.
    expect(screen.getByText('Set Reminder')).toBeOnTheScreen();
    await answer('notification-A');
    expect(notifications.scheduleReminder).toHaveBeenCalledTimes(1);
    expect(stored(store)).toEqual([expect.objectContaining({ time: '14:07', notificationId: 'notification-A' })]);
  });
});

describe('where reminders cannot ring', () => {
  // The last column is the id stored after the failure: two of the failures still hand one out,
  // while a refused permission or schedule leaves null. The reminder is stored as enabled in all
  // four cases.
  it.each([
    ['permission refused', 'denied', null],
    ['no notification service (simulated)', 'simulated', 'mock-notification-id-1'],
    ['a browser without notifications', 'unsupported', 'mock-notification-id-1'],
    ['the device refusing the schedule', 'refused', null],
  ] as const)('%s: the new reminder is kept, and the warning says what failed instead of "Reminder set"', async (_name, failure, id) => {
    notifications.failWith(failure);
    const { store } = renderPanel([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(stored(store)).toEqual([expect.objectContaining({ time: '14:07', enabled: true, notificationId: id })]);
    expect(screen.getByText(scheduleWarning(failure, 'phone'))).toBeOnTheScreen();
    expect(screen.queryByText('Reminder set for 14:07 ⏰')).toBeNull();
  });

  it('warns on switching a reminder on, and the panel keeps saying so while one is on', async () => {
    notifications.failWith('denied');
    const { store } = renderPanel();
    // Permission is already denied here, but both default reminders are off, so there is nothing
    // to warn about yet.
    expect(screen.queryByText(statusNote('denied', 'phone')!)).toBeNull();
    await press(switchFor('12:00'));
    expect(stored(store)[1]).toMatchObject({ enabled: true, notificationId: null });
    expect(screen.getByText(DENIED)).toBeOnTheScreen();
    // Two separate texts: DENIED comes from the press, while this note hangs on the status and on
    // a reminder being enabled.
    expect(screen.getByText(statusNote('denied', 'phone')!)).toBeOnTheScreen();

    // Allowed again in Settings: the note goes.
    act(() => notifications.status.set('ready'));
    expect(screen.queryByText(statusNote('denied', 'phone')!)).toBeNull();
  });

  // The reminder has an id in every row, so the status alone decides. A failing or simulated
  // service still counts as ringing; the other three show the switch off although the reminder is
  // stored as enabled.
  it.each`
    status         | shownOn
    ${'denied'}      | ${false}
    ${'not-asked'}   | ${false}
    ${'unsupported'} | ${false}
    ${'ready'}       | ${true}
    ${'failing'}     | ${true}
    ${'simulated'}   | ${true}
  `('a reminder kept on shows on only where it rings: $status gives $shownOn', ({ status, shownOn }: { status: ReminderStatus; shownOn: boolean }) => {
    // Replaces the fake from beforeEach, and must do so before renderPanel reads the variable.
    notifications = createFakeNotifications({ status });
    renderPanel([{ id: '9', time: '07:15', enabled: true, notificationId: 'n-1' }]);
    if (shownOn) expect(switchFor('07:15')).toBeChecked();
    else {
      expect(switchFor('07:15')).not.toBeChecked();
      expect(screen.getByText(statusNote(status, 'phone')!)).toBeOnTheScreen();
    }
  });

  it('shows off a reminder whose schedule the phone refused, though permission holds', () => {
    // The other half of the rule: the fake's default status allows ringing, but without an id
    // nothing is scheduled, so the row shows off.
    renderPanel([{ id: '9', time: '07:15', enabled: true, notificationId: null }]);
    expect(switchFor('07:15')).not.toBeChecked();
  });

  it('shows the switch off after a refusal, and a press once allowed asks again and shows it on', async () => {
    notifications.failWith('denied');
    const { store } = renderPanel();
    await press(switchFor('12:00'));
    expect(stored(store)[1]).toMatchObject({ enabled: true, notificationId: null });
    expect(switchFor('12:00')).not.toBeChecked();
    expect(screen.getByText(statusNote('denied', 'phone')!)).toBeOnTheScreen();

    // Allowed in Settings: nothing is scheduled for it yet, so it still shows off until pressed.
    act(() => notifications.failWith(null));
    expect(switchFor('12:00')).not.toBeChecked();
    // The stored flag is already true, yet the press must schedule and not switch off, because the
    // row is shown as off.
    await press(switchFor('12:00'));
    expect(notifications.scheduleReminder).toHaveBeenCalledTimes(2);
    // The refused attempt used up the first number, so the second schedule brings notification-2.
    expect(stored(store)[1]).toMatchObject({ enabled: true, notificationId: 'notification-2' });
    expect(switchFor('12:00')).toBeChecked();
  });

  it('a prompt left unanswered tells how to be asked again, not that notifications are blocked', () => {
    // The failure is 'denied' in both calls; only the status in the last argument differs, and it
    // decides which message is used.
    const toast = reminderToast({ kind: 'toggled', enabled: true, failure: 'denied' }, 'web', 'not-asked');
    expect(toast).toMatchObject({ type: 'warning', message: statusNote('not-asked', 'web') });
    expect(reminderToast({ kind: 'toggled', enabled: true, failure: 'denied' }, 'web', 'denied')).toMatchObject({
      message: scheduleWarning('denied', 'web'),
    });
  });
});

describe('the reminder window', () => {
  // Matched by its beginning, because the rest of the name changes with the interval and the
  // times. As a function it looks the switch up afresh after each render.
  const windowSwitch = () => screen.getByRole('switch', { name: /^Remind me every/ });

  it('starts off; turning it on asks for permission and confirms what will ring', async () => {
    const { store } = renderPanel();
    expect(windowSwitch()).not.toBeChecked();
    // The name joins both lines of text, so the interval and the times are heard with the switch.
    expect(windowSwitch()).toHaveProp('accessibilityLabel', 'Remind me every 60 min between 08:00 and 22:00');
    await press(windowSwitch());
    expect(notifications.requestNotificationPermissions).toHaveBeenCalledTimes(1);
    expect(store.getState().settings.reminderWindowEnabled).toBe(true);
    expect(screen.getByText('Reminders every 60 min from 08:00 to 22:00 ⏰')).toBeOnTheScreen();
    // The window's quiet option starts on, unlike the one for the fixed times, which starts off.
    expect(screen.getByRole('switch', { name: 'Quiet once today’s goal is met' })).toBeChecked();
  });

  it('is kept on but shows off when permission is refused, with the warning instead of a confirmation', async () => {
    notifications.failWith('denied');
    const { store } = renderPanel();
    await press(windowSwitch());
    expect(store.getState().settings.reminderWindowEnabled).toBe(true);
    expect(windowSwitch()).not.toBeChecked();
    expect(screen.getByText(scheduleWarning('denied', 'phone'))).toBeOnTheScreen();
    expect(screen.queryByText(/^Reminders every/)).toBeNull();

    // Allowed later: it rings, and shows so, without another press.
    act(() => notifications.failWith(null));
    // Unlike a single reminder, which needs another press to get an id, the window's switch
    // follows the stored flag and the status, so a changed status is enough.
    expect(windowSwitch()).toBeChecked();
  });

  it('sets wake, sleep (past midnight) and the interval with the wheels', async () => {
    const { store } = renderPanel();
    setInSheet('Wake 08:00', () => {
      expect(screen.getByText('Wake Time')).toBeOnTheScreen();
      // The shortcuts belong to new reminders; the same time sheet leaves them out here.
      expect(screen.queryByRole('button', { name: 'In an Hour' })).toBeNull();
      turn('Hour', 'increment', 2);
    });
    setInSheet('Sleep 22:00', () => {
      // Three steps from 22 pass midnight and end at 01.
      turn('Hour', 'increment', 3);
      swipeTo('Minute', '30', MINUTES);
    });
    // One step moves along the offered intervals, from 60 to 90, not by a fixed number of minutes.
    setInSheet('Every 60 min', () => turn('Minutes between reminders', 'increment'));

    // A sleep time earlier than the wake time is kept as it is, since the window may run past
    // midnight.
    expect(store.getState().settings).toMatchObject({ wakeTime: '10:00', sleepTime: '01:30', reminderInterval: 90 });
    expect(screen.getByText('between 10:00 and 01:30')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Every 90 min' })).toBeOnTheScreen();
  });
});

describe('fixed times quiet once the goal is met', () => {
  it('moves a phone’s enabled reminders from daily triggers to the plan, and back', async () => {
    const { store } = renderPanel([
      { id: 'a', time: '09:00', enabled: true, notificationId: 'daily-a' },
      { id: 'b', time: '10:00', enabled: false, notificationId: null },
    ]);
    const quiet = screen.getByRole('switch', { name: 'Quiet these times once the goal is met' });
    expect(quiet).not.toBeChecked();

    await press(quiet);
    expect(notifications.cancelReminderNotification).toHaveBeenCalledWith('daily-a');
    // The daily trigger is gone and the id field now holds a mark saying the plan covers this
    // reminder, so the field is not always an id that can be cancelled.
    expect(isPlannedMark(stored(store)[0].notificationId)).toBe(true);
    // The reminder that is off gets no mark: only enabled ones move to the plan.
    expect(stored(store)[1]).toMatchObject({ enabled: false, notificationId: null });

    // Switching it off and deleting it touch no daily trigger: there is none.
    notifications.cancelReminderNotification.mockClear();
    await press(switchFor('09:00'));
    expect(notifications.cancelReminderNotification).not.toHaveBeenCalled();
    await press(switchFor('09:00'));
    // Switched on again while the quiet option holds, the reminder goes back to the plan and gets
    // no daily trigger.
    expect(isPlannedMark(stored(store)[0].notificationId)).toBe(true);

    await press(screen.getByRole('switch', { name: 'Quiet these times once the goal is met' }));
    // Back without the quiet option, the enabled reminder is scheduled daily again and a real
    // identifier takes the place of the mark.
    expect(notifications.scheduleReminder).toHaveBeenLastCalledWith('09:00');
    expect(stored(store)[0].notificationId).toMatch(/^notification-/);
  });
});
