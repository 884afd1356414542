/*
 * Turns a toast's type into its look and haptic, and the top inset into the card's resting place.
 * Colours are theme keys, not values, so the card resolves them against the current theme when it
 * renders.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { type Colors } from './theme';
import { lightImpact, notificationHaptic } from '../bridges/haptics';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

export interface ToastKindStyle {
  icon: GlyphName;
  iconColor: keyof Colors;
  bgColor: keyof Colors;
  textColor: keyof Colors;
  borderColor: keyof Colors;
  haptic: () => void;
}

/**
 * `as const` keeps the literal types; widened to string, they would not fit `keyof Colors`.
 */
const CARD = { bgColor: 'surface', textColor: 'ink', borderColor: 'ink' } as const;

/**
 * Haptics are wrapped in functions so that they fire when a toast is presented, not when the table
 * is built.
 */
const KINDS: Record<'success' | 'danger' | 'warning' | 'info', ToastKindStyle> = {
  success: { ...CARD, icon: 'checkmark-circle', iconColor: 'accent', haptic: () => notificationHaptic('success') },
  danger: { ...CARD, icon: 'alert-circle', iconColor: 'danger', haptic: () => notificationHaptic('error') },
  warning: { ...CARD, icon: 'warning', iconColor: 'warning', haptic: () => notificationHaptic('warning') },
  info: { ...CARD, icon: 'information-circle', iconColor: 'accent', haptic: () => lightImpact() },
};

/** Any kind the layer does not know is shown as information. */
export function toastKindStyle(type: string | undefined = 'success'): ToastKindStyle {
  // Comparing names instead of indexing with any string keeps unknown types from yielding
  // undefined.
  if (type === 'success' || type === 'danger' || type === 'warning') return KINDS[type];
  return KINDS.info;
}

export const TOAST_MIN_TOP = 20;
export const TOAST_TOP_GAP = 12;

/** Where the card comes to rest below the top edge: clear of the notch or status bar. */
export function toastRestingOffset(topInset: number): number {
  // Insets up to 20 all give 32; above that the card follows the inset, so 24 gives 36.
  return Math.max(topInset, TOAST_MIN_TOP) + TOAST_TOP_GAP;
}
