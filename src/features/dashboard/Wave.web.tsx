import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { WaveProps } from './Wave';
import { useWavesRunning } from './useWavesRunning';

export function Wave({ shape, style }: WaveProps) {
  const running = useWavesRunning();
  return (
    <View
      pointerEvents="none"
      style={[
        style,
        shape.turn === 1 ? styles.clockwise : styles.anticlockwise,
        { animationDuration: `${shape.period}ms` } as ViewStyle,
        !running && styles.paused,
      ]}
    />
  );
}

const turning = (degrees: number) => ({
  animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: `rotate(${degrees}deg)` } },
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
});

// react-native-web compiles these into a CSS @keyframes rule (only from StyleSheet.create); the
// browser's compositor then turns the shape without any script running per frame.
const styles = StyleSheet.create({
  clockwise: turning(360),
  anticlockwise: turning(-360),
  paused: { animationPlayState: 'paused' },
} as unknown as Record<'clockwise' | 'anticlockwise' | 'paused', ViewStyle>);
