import { Animated, Text } from 'react-native';

export interface RecordedRun {
  kind: 'timing' | 'spring';
  value: unknown;
  toValue: unknown;
  duration?: number;
  native: boolean;
}

/**
 * The native driver's test double ends every run at once. For tests that follow an animation
 * through time, record what each run asked for and drive it from the (fake) clock instead.
 * `keepNative` lets long, numerous runs (confetti) stay on the double to keep tests quick.
 */
export function driveAnimationsFromClock(keepNative: (duration: number | undefined) => boolean = () => false) {
  const runs: RecordedRun[] = [];
  const timing = Animated.timing;
  const spring = Animated.spring;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    runs.push({ kind: 'timing', value, toValue: config.toValue, duration: config.duration, native: config.useNativeDriver });
    return timing(value, { ...config, useNativeDriver: keepNative(config.duration) && config.useNativeDriver });
  });
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    runs.push({ kind: 'spring', value, toValue: config.toValue, native: config.useNativeDriver });
    return spring(value, { ...config, useNativeDriver: false });
  });
  return runs;
}

/**
 * Stands in for an icon-font glyph: the real one loads its font asynchronously and redraws
 * outside the test's control. Keeps `name`, `size` and `color` for queries.
 */
export function GlyphDouble(props: { name: string; size?: number; color?: string }) {
  return <Text testID={`glyph-${props.name}`} {...props} />;
}
