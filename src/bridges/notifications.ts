// Placeholder: the bridges work replaces this with expo-notifications and its simulated mode.
/** False in simulated mode (no notification service, as on the web). */
export const notificationsAvailable = false;

export async function requestNotificationPermissions(): Promise<boolean> {
  return true;
}

export async function scheduleDailyReminder(time: string): Promise<string | null> {
  console.log('[SIMULATED REMINDER] Scheduled daily reminder for ' + time);
  return `mock-notification-id-${Date.now()}-${Math.random().toString(36).slice(2, 6)}`;
}

export async function cancelReminderNotification(id?: string | null): Promise<void> {
  if (!id) return;
  console.log('[SIMULATED REMINDER] Cancelled reminder for ID: ' + id);
}
