import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useWavesRunning } from './useWavesRunning';
import type { WaveModule, WaveProps } from './Wave.types';

export function Wave({ shape, style }: WaveProps) {
  const running = useWavesRunning();
  return (
    <View
      pointerEvents="none"
      style={[
        style,
        shape.turn === 1 ? styles.clockwise : styles.anticlockwise,
        period(shape.period),
        !running && styles.paused,
      ]}
    />
  );
}
Wave satisfies WaveModule['Wave'];

/** CSS animation properties that react-native-web hands through to the page. */
interface CssAnimationStyle {
  animationKeyframes?: Record<string, { transform: string }>;
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
  animationPlayState?: 'running' | 'paused';
}

type AnimatedViewStyle = ViewStyle & CssAnimationStyle;

const period = (ms: number): AnimatedViewStyle => ({ animationDuration: `${ms}ms` });

const turning = (degrees: number): AnimatedViewStyle => ({
  animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: `rotate(${degrees}deg)` } },
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
});

// react-native-web compiles these into a CSS @keyframes rule (only from StyleSheet.create); the
// browser's compositor then turns the shape without any script running per frame.
const paused: AnimatedViewStyle = { animationPlayState: 'paused' };
const styles = StyleSheet.create({ clockwise: turning(360), anticlockwise: turning(-360), paused });
