import type { PlanOutcome, ReminderTexts, ScheduleFailure, ScheduleOutcome } from '../bridges/notificationBridge';
import { createStatusCell, type ReminderStatus } from '../bridges/reminderStatus';
import type { ReminderRules } from '../state/reminders/reminderPlan';
import type { NotificationServices } from '../state/services';

export interface FakeNotifications extends NotificationServices {
  available: boolean;
  scheduleReminder: jest.Mock<Promise<ScheduleOutcome>, [string]>;
  cancelReminderNotification: jest.Mock<Promise<void>, [string | null | undefined]>;
  requestNotificationPermissions: jest.Mock<Promise<boolean>, []>;
  applyPlan: jest.Mock<Promise<PlanOutcome>, [ReminderRules, ReminderTexts]>;
  cancelPlanned: jest.Mock<Promise<void>, []>;
  /** Makes every schedule fail for this reason (and the status follow), or succeed again with null. */
  failWith(failure: ScheduleFailure | null): void;
}

/** A notification service whose answers a test sets: identifiers "notification-1", "-2"... */
export function createFakeNotifications({
  status = 'ready',
  plansDailyReminders = false,
}: { status?: ReminderStatus; plansDailyReminders?: boolean } = {}): FakeNotifications {
  let next = 0;
  let failure: ScheduleFailure | null = null;
  const cell = createStatusCell(status);
  const statusFor: Partial<Record<ScheduleFailure, ReminderStatus>> = {
    denied: 'denied',
    simulated: 'simulated',
    unsupported: 'unsupported',
  };
  const fake: FakeNotifications = {
    available: status !== 'simulated' && status !== 'unsupported',
    plansDailyReminders,
    status: cell,
    requestNotificationPermissions: jest.fn(async () => failure !== 'denied'),
    scheduleReminder: jest.fn(async (_time: string): Promise<ScheduleOutcome> => {
      next += 1;
      if (!failure) return { id: `notification-${next}`, failure: null };
      const id = failure === 'simulated' || failure === 'unsupported' ? `mock-notification-id-${next}` : null;
      return { id, failure };
    }),
    cancelReminderNotification: jest.fn(async (_id: string | null | undefined) => undefined),
    applyPlan: jest.fn(async (_rules: ReminderRules, _texts: ReminderTexts): Promise<PlanOutcome> => ({ planned: 0, failure: null })),
    cancelPlanned: jest.fn(async () => undefined),
    failWith(reason) {
      failure = reason;
      cell.set(reason ? (statusFor[reason] ?? 'ready') : 'ready');
      fake.available = reason !== 'simulated' && reason !== 'unsupported';
    },
  };
  return fake;
}
