import { log } from '../lib/log';

export type NotificationHaptic = 'success' | 'error' | 'warning';

/** What `haptics.ts` and `haptics.web.ts` both offer. */
export interface HapticsBridge {
  notificationHaptic(kind: NotificationHaptic, failureMessage?: string): void;
  lightImpact(failureMessage?: string): void;
}

export const HAPTICS_UNAVAILABLE = 'Haptic feedback is not available:';

/**
 * Feedback is a courtesy: a device that cannot give it must never stop what asked for it.
 * A call that throws (no haptics engine at all) is worth a warning; a rejection that arrives
 * later is the engine declining this once and is dropped quietly.
 */
export function giveHaptic(call: () => Promise<unknown> | void, failureMessage = HAPTICS_UNAVAILABLE): void {
  try {
    const pending = call();
    if (pending && typeof pending.catch === 'function') pending.catch(() => {});
  } catch (error) {
    log.warn(failureMessage, error);
  }
}
