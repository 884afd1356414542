// Placeholder: the shell work replaces this with the expo-haptics bridge and its web variant.
export type NotificationHaptic = 'success' | 'error' | 'warning';

export function notificationHaptic(_kind: NotificationHaptic): void {}

export function lightImpact(): void {}
