import { giveHaptic, HAPTICS_UNAVAILABLE, type HapticsBridge, type NotificationHaptic } from './hapticFeedback';

export type { NotificationHaptic } from './hapticFeedback';

// Browsers have no haptics engine; the vibration motor of a phone browser is the nearest thing.
const PATTERNS: Record<NotificationHaptic | 'light', number[]> = {
  success: [40, 100, 40],
  warning: [50, 100, 50],
  error: [60, 100, 60, 100, 60],
  light: [40],
};

function vibrate(pattern: number[]): void {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.vibrate !== 'function') {
    throw new Error('this browser cannot vibrate');
  }
  // Before the first tap Chrome blocks vibration and complains in the console; skip it quietly.
  if (nav.userActivation && !nav.userActivation.hasBeenActive) return;
  nav.vibrate(pattern);
}

export function notificationHaptic(kind: NotificationHaptic, failureMessage = HAPTICS_UNAVAILABLE): void {
  giveHaptic(() => vibrate(PATTERNS[kind]), failureMessage);
}

export function lightImpact(failureMessage = HAPTICS_UNAVAILABLE): void {
  giveHaptic(() => vibrate(PATTERNS.light), failureMessage);
}
notificationHaptic satisfies HapticsBridge['notificationHaptic'];
lightImpact satisfies HapticsBridge['lightImpact'];
