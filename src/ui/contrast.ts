import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { colors } from './theme';

/**
 * The palette's lighter text tones (`teal`, `muted`, `mutedLight`, and `danger` on its pale fill)
 * are hard to read on cream.
 * When the system asks for more contrast they take darker tones of the same hues (4.5:1 or
 * better on `cream` and `creamLight`); fills and outlines keep the palette as it is.
 */
export const highContrastText = Object.freeze({
  teal: '#8A4B36',
  muted: '#575750',
  mutedLight: '#5E5E56',
  danger: '#9B2C20',
});

export type TextTone = keyof typeof highContrastText;

function queryWebContrast(): MediaQueryList | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return null;
  return window.matchMedia('(prefers-contrast: more)');
}

let current = queryWebContrast()?.matches ?? false;
const listeners = new Set<(value: boolean) => void>();
function publish(value: boolean) {
  current = value;
  listeners.forEach((listener) => listener(value));
}

let watching = false;
function watchSystemContrast() {
  if (watching) return;
  watching = true;
  const query = queryWebContrast();
  if (query) {
    query.addEventListener?.('change', (event) => publish(event.matches));
    return;
  }
  if (Platform.OS === 'web') return;
  const read = async () => {
    const [highText, boldText] = await Promise.all([
      AccessibilityInfo.isHighTextContrastEnabled?.().catch(() => false) ?? false,
      AccessibilityInfo.isBoldTextEnabled?.().catch(() => false) ?? false,
    ]);
    publish(Boolean(highText || boldText));
  };
  read();
  AccessibilityInfo.addEventListener?.('highTextContrastChanged', (value: boolean) => publish(value));
  AccessibilityInfo.addEventListener?.('boldTextChanged', (value: boolean) => publish(value));
}

function subscribe(listener: (value: boolean) => void) {
  watchSystemContrast();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the system asks for more contrast, following changes while the app runs. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, () => current, () => current);
}

/** Text colours for the light tones, darkened when more contrast is asked for. */
export function useTextColors(): Record<TextTone, string> {
  const high = useHighContrast();
  return high
    ? highContrastText
    : { teal: colors.teal, muted: colors.muted, mutedLight: colors.mutedLight, danger: colors.danger };
}
