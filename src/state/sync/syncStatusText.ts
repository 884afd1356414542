import { formatCount } from '../../lib/numbers';
import type { SyncStatusState } from './syncSlice';

const timeOf = (millis: number) =>
  new Date(millis).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

function phaseText(status: SyncStatusState): string {
  switch (status.phase) {
    case 'off':
      return 'Sync is off: everything stays on this device.';
    case 'syncing':
      return 'Syncing…';
    case 'synced':
      return `Last synced at ${timeOf(status.lastSyncedAt ?? Date.now())}`;
    case 'offline':
      return 'Paused: this device is offline. Drinks are kept here and sent when it is back.';
    case 'unreachable':
      return `Paused: the database can't be reached (${status.serverSaid ?? 'no answer'}). Trying again.`;
    case 'refused':
      return 'Refused: the database did not accept this user name and password.';
    case 'failing':
      return `Not syncing: the database said "${status.serverSaid ?? 'nothing'}". Trying again.`;
  }
}

/** The status line under the sync settings. */
export function syncStatusText(status: SyncStatusState): string {
  const base = phaseText(status);
  if (status.leftOut === 0) return base;
  const documents = status.leftOut === 1 ? 'document' : 'documents';
  return `${base} ${formatCount(status.leftOut)} arriving ${documents} left out: not a valid drink, settings or reminders.`;
}
