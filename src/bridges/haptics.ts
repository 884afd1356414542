import { requireOptionalNativeModule } from 'expo';
import * as Haptics from 'expo-haptics';

import { giveHaptic, HAPTICS_UNAVAILABLE, type HapticsBridge, type NotificationHaptic } from './hapticFeedback';

export type { NotificationHaptic } from './hapticFeedback';

const NOTIFICATION_TYPES: Record<NotificationHaptic, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  error: Haptics.NotificationFeedbackType.Error,
  warning: Haptics.NotificationFeedbackType.Warning,
};

// expo-haptics reports a missing engine only as a rejected promise, which would be dropped
// with the ordinary refusals; look for the engine first so its absence is logged.
const engineMissing = () => !requireOptionalNativeModule('ExpoHaptics');

function requireEngine(): void {
  if (engineMissing()) throw new Error('the haptics engine is missing on this device');
}

export function notificationHaptic(kind: NotificationHaptic, failureMessage = HAPTICS_UNAVAILABLE): void {
  giveHaptic(() => {
    requireEngine();
    return Haptics.notificationAsync(NOTIFICATION_TYPES[kind]);
  }, failureMessage);
}

export function lightImpact(failureMessage = HAPTICS_UNAVAILABLE): void {
  giveHaptic(() => {
    requireEngine();
    return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  }, failureMessage);
}
notificationHaptic satisfies HapticsBridge['notificationHaptic'];
lightImpact satisfies HapticsBridge['lightImpact'];
