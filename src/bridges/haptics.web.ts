import { giveHaptic, HAPTICS_UNAVAILABLE, type HapticsBridge, type NotificationHaptic } from './hapticFeedback';

export type { NotificationHaptic } from './hapticFeedback';

// Browsers have no haptics engine; the vibration motor of a phone browser is the nearest thing.
const PATTERNS: Record<NotificationHaptic | 'light', number[]> = {
  success: [40, 100, 40],
  warning: [50, 100, 50],
  error: [60, 100, 60, 100, 60],
  light: [40],
};

type Vibrating = Pick<Navigator, 'vibrate'> & Partial<Pick<Navigator, 'userActivation'>>;

let motor: Vibrating | null | undefined;

/**
 * The browser's vibration, looked up once: Safari, Firefox and desktop browsers have none, and
 * a device without a motor is not a fault worth a word on every drink.
 */
function vibration(): Vibrating | null {
  if (motor === undefined) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    motor = nav && typeof nav.vibrate === 'function' ? nav : null;
  }
  return motor;
}

function vibrate(pattern: number[]): void {
  const nav = vibration();
  if (!nav) return;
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
