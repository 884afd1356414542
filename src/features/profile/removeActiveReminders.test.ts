import type { Reminder } from '../../state/types';
import { removeActiveReminders } from './removeActiveReminders';

jest.mock('../../bridges/notifications', () => ({ cancelReminderNotification: jest.fn(() => Promise.resolve()) }));

const reminders: Reminder[] = [
  { id: 'a', time: '08:00', enabled: true, notificationId: 'n-a' },
  { id: 'b', time: '12:00', enabled: false, notificationId: null },
  { id: 'c', time: '18:00', enabled: true, notificationId: 'n-c' },
];

it('removes each enabled reminder only after its own cancellation has finished', async () => {
  const events: string[] = [];
  const cancel = jest.fn(async (id: string) => {
    events.push(`cancel ${id} started`);
    await Promise.resolve();
    events.push(`cancel ${id} done`);
  });
  const dispatch = jest.fn((action: { payload: string }) => events.push(`remove ${action.payload}`));

  await removeActiveReminders(reminders, dispatch, cancel);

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
  const cancel = jest.fn().mockRejectedValueOnce(new Error('service gone')).mockResolvedValue(undefined);
  const dispatch = jest.fn();

  await removeActiveReminders(reminders, dispatch, cancel);

  expect(dispatch.mock.calls.map(([action]) => action.payload)).toEqual(['a', 'c']);
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
