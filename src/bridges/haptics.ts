import { requireOptionalNativeModule } from 'expo';
import * as Haptics from 'expo-haptics';

import { log } from '../lib/log';
import { giveHaptic, HAPTICS_UNAVAILABLE, type HapticsBridge, type NotificationHaptic } from './hapticFeedback';

export type { NotificationHaptic } from './hapticFeedback';

const NOTIFICATION_TYPES: Record<NotificationHaptic, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  error: Haptics.NotificationFeedbackType.Error,
  warning: Haptics.NotificationFeedbackType.Warning,
};

let engine: 'present' | 'missing' | undefined;

/**
 * expo-haptics reports a missing engine only as a rejected promise, which would be dropped with
 * the ordinary refusals; the engine is looked for once, and its absence logged that once: a
 * build without it stays without it, and a warning on every drink would bury the rest.
 */
function engineReady(failureMessage: string): boolean {
  if (engine === undefined) {
    engine = requireOptionalNativeModule('ExpoHaptics') ? 'present' : 'missing';
    if (engine === 'missing') log.warn(failureMessage, new Error('the haptics engine is missing on this device'));
  }
  return engine === 'present';
}

export function notificationHaptic(kind: NotificationHaptic, failureMessage = HAPTICS_UNAVAILABLE): void {
  if (engineReady(failureMessage)) giveHaptic(() => Haptics.notificationAsync(NOTIFICATION_TYPES[kind]), failureMessage);
}

export function lightImpact(failureMessage = HAPTICS_UNAVAILABLE): void {
  if (engineReady(failureMessage)) giveHaptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light), failureMessage);
}
notificationHaptic satisfies HapticsBridge['notificationHaptic'];
lightImpact satisfies HapticsBridge['lightImpact'];
