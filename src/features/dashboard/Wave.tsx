/*
 * Repeats a linear run of one animated value from 0 to 1 and shows it as rotation, stopping the
 * loop when `running` turns false or the component unmounts.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useWavesRunning } from './useWavesRunning';
import type { WaveModule, WaveProps } from './Wave.types';

/** A rounded square turning endlessly on the native driver, so no frame costs app work. */
export function Wave({ shape, style }: WaveProps) {
  const [phase] = useState(() => new Animated.Value(0));
  const running = useWavesRunning();

  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: shape.period,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, running, shape.period]);

  // With a `turn` of 1 the run ends at 360deg, which looks the same as 0deg, so the loop restarts
  // without a jump.
  const rotate = useMemo(
    () => phase.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * shape.turn}deg`] }),
    [phase, shape.turn],
  );
  return <Animated.View pointerEvents="none" style={[style, { transform: [{ rotate }] }]} />;
}
Wave satisfies WaveModule['Wave'];
