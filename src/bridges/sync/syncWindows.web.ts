import type { SyncWindowMessage, SyncWindows } from './replica.types';

const LEAD_LOCK = 'tide-tally-sync-replication';
const CHANNEL_NAME = 'tide-tally-sync';
const KINDS = new Set(['status', 'config', 'syncNow', 'hello']);

/** The one call of the browser's lock manager used here. */
export interface LeadLocks {
  request(name: string, task: () => Promise<unknown>): Promise<unknown>;
}

/** The part of a BroadcastChannel used here. */
export interface WindowChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

function messageOf(data: unknown): SyncWindowMessage | null {
  if (typeof data !== 'object' || data === null || !('kind' in data) || !KINDS.has(String(data.kind))) return null;
  if (data.kind === 'status') return { kind: 'status', status: 'status' in data ? data.status : undefined };
  if (data.kind === 'config') return { kind: 'config', off: 'off' in data && data.off === true };
  return { kind: data.kind as Exclude<SyncWindowMessage['kind'], 'status'> };
}

/**
 * One window per browser profile replicates: the one holding a Web Lock, which it keeps until it
 * closes, when the next window waiting for it takes over. Where the browser has no Web Locks, or
 * refuses them (site data blocked), every window replicates on its own.
 */
export function createSyncWindows(
  locks: LeadLocks | undefined = typeof navigator === 'undefined' ? undefined : navigator.locks,
  channel: WindowChannel | null = typeof BroadcastChannel === 'function' && typeof window !== 'undefined'
    ? new BroadcastChannel(CHANNEL_NAME)
    : null,
): SyncWindows {
  return {
    lead(onLead) {
      if (!locks || typeof locks.request !== 'function') {
        onLead(false);
        return;
      }
      let led = false;
      const hold = () => {
        led = true;
        onLead(true);
        return new Promise<never>(() => undefined);
      };
      locks.request(LEAD_LOCK, hold).catch(() => {
        if (!led) onLead(false);
      });
    },
    tell: (message) => channel?.postMessage(message),
    listen(onMessage) {
      if (!channel) return () => undefined;
      const handle = (event: MessageEvent<unknown>) => {
        const message = messageOf(event.data);
        if (message) onMessage(message);
      };
      channel.addEventListener('message', handle);
      return () => channel.removeEventListener('message', handle);
    },
  };
}
