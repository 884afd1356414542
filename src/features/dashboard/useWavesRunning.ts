import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useReduceMotion } from '../../ui/useReduceMotion';

/**
 * Whether the water may move: only while the Dashboard is the tab in front and the app itself is
 * in front (the screen stays alive behind the other tabs, where turning waves would only cost
 * battery), and not when the system asks for reduced motion.
 */
export function useWavesRunning(): boolean {
  const focused = useIsFocused();
  // 'inactive' (a system sheet half over the app) still shows it; only the background hides it.
  const [active, setActive] = useState(AppState.currentState !== 'background');
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state !== 'background'));
    return () => subscription.remove();
  }, []);

  return focused && active && !reduceMotion;
}
