import { useEffect, useState } from 'react';
import { AccessibilityInfo, AppState } from 'react-native';

/**
 * Whether the water may move: not while the app is in the background (nobody sees it, and it
 * would cost battery) and not when the system asks for reduced motion.
 */
export function useWavesRunning(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  const [reduceMotion, setReduceMotion] = useState(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state !== 'background'));
    return () => subscription.remove();
  }, []);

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

  return active && !reduceMotion;
}
