/** What reminders can do on this device, as the app tells the user. */
export type ReminderStatus =
  /** Reminders ring. */
  | 'ready'
  /** They will ring once the user allows notifications, which is asked when a reminder is turned on. */
  | 'not-asked'
  /** The user refused notifications for the app (or this site). */
  | 'denied'
  /** No notification service: the app only pretends (Expo Go, a build without the module). */
  | 'simulated'
  /** A browser that has no notifications (or no way to show them). */
  | 'unsupported'
  /** Notifications are allowed, but showing the last one failed. */
  | 'failing';

/** A value that the reminders panel reads and follows. */
export interface StatusCell {
  get(): ReminderStatus;
  set(status: ReminderStatus): void;
  subscribe(listener: () => void): () => void;
}

export function createStatusCell(initial: ReminderStatus): StatusCell {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(status) {
      if (status === current) return;
      current = status;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Why reminders that are on do not ring, for a status; null when they ring. */
export function statusFailure(status: ReminderStatus): 'denied' | 'simulated' | 'unsupported' | 'refused' | null {
  switch (status) {
    case 'denied':
    case 'not-asked':
      return 'denied';
    case 'simulated':
      return 'simulated';
    case 'unsupported':
      return 'unsupported';
    case 'failing':
      return 'refused';
    case 'ready':
      return null;
  }
}
