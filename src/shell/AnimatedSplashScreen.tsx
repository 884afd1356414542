import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { releaseLaunchScreen } from '../bridges/launchScreen';
import { useTextColors } from '../ui/contrast';
import { colors } from '../ui/theme';

const useNativeDriver = Platform.OS !== 'web';
const STAGE_HEIGHT = 320;
const RING_SIZE = 80;
const easeInOut = Easing.inOut(Easing.ease);

export const SPLASH_Z_INDEX = 9999;

interface SplashValues {
  dropOffset: Animated.Value;
  ringScale: Animated.Value;
  ringOpacity: Animated.Value;
  titleScale: Animated.Value;
  titleOpacity: Animated.Value;
  splashOpacity: Animated.Value;
}

const makeValues = (): SplashValues => ({
  dropOffset: new Animated.Value(-300),
  ringScale: new Animated.Value(0),
  ringOpacity: new Animated.Value(1),
  titleScale: new Animated.Value(0.6),
  titleOpacity: new Animated.Value(0),
  splashOpacity: new Animated.Value(1),
});

const timing = (value: Animated.Value, toValue: number, duration: number, easing = easeInOut) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver });

/** The drop lands, a ring spreads as the name grows in, a pause, then the whole splash fades. */
function splashSequence(v: SplashValues): Animated.CompositeAnimation {
  return Animated.sequence([
    timing(v.dropOffset, 0, 900, Easing.bounce),
    Animated.parallel([
      timing(v.ringScale, 4, 1000),
      timing(v.ringOpacity, 0, 1000),
      Animated.spring(v.titleScale, { toValue: 1, friction: 6, tension: 40, useNativeDriver }),
      timing(v.titleOpacity, 1, 800),
    ]),
    Animated.delay(1200),
    timing(v.splashOpacity, 0, 500),
  ]);
}

export interface AnimatedSplashScreenProps {
  /** Called once, when the fade-out has finished. */
  onAnimationEnd: () => void;
}

export function AnimatedSplashScreen({ onAnimationEnd }: AnimatedSplashScreenProps) {
  const text = useTextColors();
  const [values] = useState(makeValues);
  const ended = useRef(false);
  const onEnd = useRef(onAnimationEnd);
  useEffect(() => {
    onEnd.current = onAnimationEnd;
  }, [onAnimationEnd]);

  useEffect(() => {
    releaseLaunchScreen();
    const sequence = splashSequence(values);
    sequence.start(({ finished }) => {
      // A stop (the splash taken away early) is not an end of the animation.
      if (!finished || ended.current) return;
      ended.current = true;
      onEnd.current();
    });
    return () => sequence.stop();
  }, [values]);

  return (
    <Animated.View testID="splash" style={[styles.cover, { opacity: values.splashOpacity }]}>
      <View style={styles.stage}>
        <Animated.View
          style={[styles.ring, { opacity: values.ringOpacity, transform: [{ scale: values.ringScale }] }]}
        />
        <Animated.View style={[styles.drop, { transform: [{ translateY: values.dropOffset }] }]}>
          <Ionicons name="water" size={84} color={colors.teal} />
        </Animated.View>
      </View>
      <Animated.View
        style={[styles.titleGroup, { opacity: values.titleOpacity, transform: [{ scale: values.titleScale }] }]}
      >
        <Text role="heading" style={styles.title}>
          Tide Tally
        </Text>
        <Text style={[styles.tagline, { color: text.muted }]}>Track Hydration • Stay Healthy</Text>
      </Animated.View>
    </Animated.View>
  );
}

/** What stands in for the splash while the icon font is still loading: the same empty cream. */
export function SplashCover() {
  return <View style={styles.cover} />;
}

export default AnimatedSplashScreen;

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: SPLASH_Z_INDEX,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stage: { alignSelf: 'stretch', height: STAGE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.teal,
  },
  drop: { position: 'absolute' },
  titleGroup: { alignItems: 'center', marginTop: 20 },
  title: { fontSize: 36, fontWeight: '900', color: colors.charcoal, letterSpacing: -0.5 },
  tagline: { marginTop: 8, fontSize: 12, fontWeight: '700', letterSpacing: 3, textTransform: 'uppercase' },
});
