import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Whether the system asks for reduced motion; follows changes while the app runs. */
export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((enabled) => {
        if (current) setReduceMotion(enabled);
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', setReduceMotion);
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduceMotion;
}

/**
 * Whether reduced motion is asked for, when the platform can tell at once (the browser can);
 * null when only the asynchronous query above knows.
 */
export function reduceMotionKnownNow(): boolean | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return null;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
