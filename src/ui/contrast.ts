import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Whether the system asks for more contrast: `prefers-contrast` on the web, high-contrast or bold
// text on phones. The theme reads it through `useTheme()`.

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
  // The page's HTML was written in the default look: hydration starts from it, then follows the system.
  return useSyncExternalStore(subscribe, () => current, () => false);
}
