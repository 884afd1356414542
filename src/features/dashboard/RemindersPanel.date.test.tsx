import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { cancelReminderNotification, scheduleDailyReminder } from '../../bridges/notifications';
import { initialRemindersState } from '../../state/remindersSlice';
import type { Reminder } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RemindersPanel } from './RemindersPanel';
import { ROW_HEIGHT } from './wheelMath';
import { NOTIFICATIONS_OFF_MESSAGE } from './useReminderOperations';

const mockService = { available: true };
jest.mock('../../bridges/notifications', () => ({
  get notificationsAvailable() {
    return mockService.available;
  },
  scheduleDailyReminder: jest.fn(),
  cancelReminderNotification: jest.fn(() => Promise.resolve()),
}));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const schedule = scheduleDailyReminder as jest.Mock;
const cancel = cancelReminderNotification as jest.Mock;

function renderPanel(list: Reminder[] = initialRemindersState.list) {
  return renderWithProviders(<RemindersPanel />, { preloadedState: { reminders: { list } } });
}

/** Presses and lets the notification service's answer come back. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const switchFor = (time: string) => screen.getByRole('switch', { name: time });
const stored = (store: ReturnType<typeof renderPanel>['store']) => store.getState().reminders.list;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 5, 10, 14, 7));
  mockService.available = true;
  let next = 0;
  schedule.mockReset().mockImplementation(async () => `notification-${++next}`);
  cancel.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('reminder rows', () => {
  it('starts with 08:00 and 12:00, both off', () => {
    renderPanel();
    for (const time of ['08:00', '12:00']) {
      expect(switchFor(time)).not.toBeChecked();
      expect(screen.getByText(time)).toHaveStyle({ textDecorationLine: 'line-through' });
    }
  });

  it('schedules on switching on and stores the id; cancels it on switching off and stores none', async () => {
    const { store } = renderPanel();
    await press(switchFor('08:00'));
    expect(schedule).toHaveBeenCalledWith('08:00');
    expect(stored(store)[0]).toMatchObject({ enabled: true, notificationId: 'notification-1' });
    expect(switchFor('08:00')).toBeChecked();
    expect(screen.queryByText(NOTIFICATIONS_OFF_MESSAGE)).toBeNull();

    await press(switchFor('08:00'));
    expect(cancel).toHaveBeenCalledWith('notification-1');
    expect(stored(store)[0]).toMatchObject({ enabled: false, notificationId: null });
  });

  it('ignores further presses while the service is still answering', async () => {
    let answer: (id: string) => void = () => {};
    schedule.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    const { store } = renderPanel();
    fireEvent.press(switchFor('08:00'));
    fireEvent.press(switchFor('08:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete reminder 08:00' }));
    await act(async () => answer('notification-A'));
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(stored(store)[0]).toMatchObject({ id: '1', enabled: true, notificationId: 'notification-A' });
  });

  it.each`
    notificationId | cancelled
    ${'n-42'}      | ${['n-42']}
    ${null}        | ${[]}
  `('deletes a reminder with notification id $notificationId', async ({ notificationId, cancelled }) => {
    const { store } = renderPanel([{ id: '9', time: '07:15', enabled: notificationId !== null, notificationId }]);
    await press(screen.getByRole('button', { name: 'Delete reminder 07:15' }));
    expect(cancel.mock.calls.map(([id]) => id)).toEqual(cancelled);
    expect(stored(store)).toEqual([]);
    expect(screen.queryByText('07:15')).toBeNull();
    expect(screen.getByText('Reminder for 07:15 deleted')).toBeOnTheScreen();
  });

  it('shows the card with its button only when there are no reminders', () => {
    renderPanel([]);
    expect(screen.getByText('DAILY REMINDERS')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add reminder' })).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('time picker', () => {
  const wheel = (name: 'Hour' | 'Minute') => screen.getByRole('adjustable', { name });

  it('opens on the current time and adds it at the end, twice with different ids', async () => {
    const { store } = renderPanel();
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
    expect(list[3].id).not.toBe(list[2].id);
    expect(screen.getAllByRole('switch', { name: '14:07' })).toHaveLength(2);
  });

  it('sets the wheels two hours ahead across midnight without closing', () => {
    jest.setSystemTime(new Date(2026, 5, 10, 22, 30));
    renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    fireEvent.press(screen.getByRole('button', { name: 'In Two Hours' }));
    expect(wheel('Hour')).toHaveAccessibilityValue({ text: '00' });
    expect(wheel('Minute')).toHaveAccessibilityValue({ text: '30' });
    expect(screen.getByText('Set Reminder')).toBeOnTheScreen();
  });

  it('adds a reminder chosen on the wheels', async () => {
    const { store } = renderPanel([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    fireEvent(wheel('Hour'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(wheel('Minute'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(stored(store).map((r) => r.time)).toEqual(['13:08']);
  });

  it('"Done" pressed while a wheel still glides takes the value it shows, not the last one it reported', async () => {
    const { store } = renderPanel([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    const minuteScroll = screen.UNSAFE_getAllByType(ScrollView)[1];
    // Moving, not settled: the wheel has reported nothing since "07".
    fireEvent.scroll(minuteScroll, { nativeEvent: { contentOffset: { x: 0, y: (60 + 15) * ROW_HEIGHT + 12 } } });
    expect(wheel('Minute')).toHaveAccessibilityValue({ text: '07' });
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(stored(store).map((r) => r.time)).toEqual(['14:15']);
  });

  it.each(['No Reminder', 'Cancel'])('"%s" closes without adding', (label) => {
    const { store } = renderPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByText('Set Reminder')).toBeNull();
    expect(stored(store)).toHaveLength(2);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('adds once however often "Done" is pressed while scheduling', async () => {
    let answer: (id: string) => void = () => {};
    schedule.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    const { store } = renderPanel([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('Set Reminder')).toBeOnTheScreen();
    await act(async () => answer('notification-A'));
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(stored(store)).toEqual([expect.objectContaining({ time: '14:07', notificationId: 'notification-A' })]);
  });
});

describe('when the device refuses notifications', () => {
  beforeEach(() => schedule.mockResolvedValue(null));

  it('keeps a new reminder but warns instead of confirming', async () => {
    const { store } = renderPanel([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(stored(store)).toEqual([expect.objectContaining({ time: '14:07', enabled: true, notificationId: null })]);
    expect(screen.getByText(NOTIFICATIONS_OFF_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Reminder set for 14:07 ⏰')).toBeNull();
  });

  it('warns on switching a reminder on', async () => {
    const { store } = renderPanel();
    await press(switchFor('12:00'));
    expect(stored(store)[1]).toMatchObject({ enabled: true, notificationId: null });
    expect(screen.getByText(NOTIFICATIONS_OFF_MESSAGE)).toBeOnTheScreen();
  });

  it('stays quiet in simulated mode, where no service exists', async () => {
    mockService.available = false;
    schedule.mockResolvedValue('mock-notification-id-1-abcd');
    renderPanel([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add reminder' }));
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('Reminder set for 14:07 ⏰')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: '14:07' })).toBeChecked();
  });
});
