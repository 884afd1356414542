import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { releaseLaunchScreen } from '../bridges/launchScreen';
import { fontSizes, fontWeights, letterSpacings, space, themedStyles, useTheme } from '../ui/theme';
import { APP_NAME } from '../ui/appName';
import { reduceMotionKnownNow } from '../ui/useReduceMotion';
import { useAnyKey } from './useAnyKey';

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

/** The drop lands, a ring spreads as the name grows in, then a pause before the fade. */
function introSequence(v: SplashValues): Animated.CompositeAnimation {
  return Animated.sequence([
    timing(v.dropOffset, 0, 900, Easing.bounce),
    Animated.parallel([
      timing(v.ringScale, 4, 1000),
      timing(v.ringOpacity, 0, 1000),
      Animated.spring(v.titleScale, { toValue: 1, friction: 6, tension: 40, useNativeDriver }),
      timing(v.titleOpacity, 1, 800),
    ]),
    Animated.delay(1200),
  ]);
}

const FADE_MS = 500;
/** With reduced motion the still logo fades at once, in 300 ms: well inside 400 ms on a busy device. */
const STILL_HOLD_MS = 0;
const STILL_FADE_MS = 300;

/** The logo as it stands once the intro has played: drop landed, ring gone, name in place. */
function showStill(v: SplashValues) {
  v.dropOffset.setValue(0);
  v.ringScale.setValue(4);
  v.ringOpacity.setValue(0);
  v.titleScale.setValue(1);
  v.titleOpacity.setValue(1);
}

export interface AnimatedSplashScreenProps {
  /** Called once, when the fade-out has finished. */
  onAnimationEnd: () => void;
  /** Skipped before it could play (a press on the launch frame): it only fades. */
  skipped?: boolean;
}

export function AnimatedSplashScreen({ onAnimationEnd, skipped = false }: AnimatedSplashScreenProps) {
  const [values] = useState(makeValues);
  // Read once: the sequence is chosen when the splash first shows.
  const [skippedAtStart] = useState(skipped);
  const stage = useRef<'intro' | 'fading' | 'ended'>('intro');
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const onEnd = useRef(onAnimationEnd);
  useEffect(() => {
    onEnd.current = onAnimationEnd;
  }, [onAnimationEnd]);

  // One animation at a time; a stopped one (skipped, or the splash taken away) never calls on.
  const run = useCallback((animation: Animated.CompositeAnimation, then: () => void) => {
    running.current?.stop();
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished && running.current === animation) then();
    });
  }, []);

  const fade = useCallback(
    (pause: number, duration: number) => {
      if (stage.current !== 'intro') return;
      stage.current = 'fading';
      const out = timing(values.splashOpacity, 0, duration);
      run(pause > 0 ? Animated.sequence([Animated.delay(pause), out]) : out, () => {
        stage.current = 'ended';
        onEnd.current();
      });
    },
    [run, values],
  );

  const skip = useCallback(() => fade(0, FADE_MS), [fade]);
  useAnyKey(skip);

  useEffect(() => {
    releaseLaunchScreen();
    const still = () => {
      running.current?.stop();
      showStill(values);
      fade(STILL_HOLD_MS, STILL_FADE_MS);
    };
    if (reduceMotionKnownNow()) {
      still();
      return () => running.current?.stop();
    }
    if (skippedAtStart) {
      fade(0, FADE_MS);
      return () => running.current?.stop();
    }
    run(introSequence(values), () => fade(0, FADE_MS));
    let current = true;
    // Where the answer comes only asynchronously, the intro starts meanwhile so nothing waits
    // for it; with reduced motion it gives way to the still logo before it has moved much.
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((reduce) => {
        if (current && reduce && stage.current === 'intro') still();
      })
      .catch(() => {});
    return () => {
      current = false;
      running.current?.stop();
    };
  }, [fade, run, values, skippedAtStart]);

  return <SplashFrame testID="splash" values={values} onPress={skip} />;
}

interface SplashFrameProps {
  testID: string;
  values: SplashValues;
  onPress?: () => void;
}

/** The splash as drawn at the given moment of its sequence. */
function SplashFrame({ testID, values, onPress }: SplashFrameProps) {
  const styles = useStyles();
  const { text, colors } = useTheme();
  const { t } = useTranslation('shell');
  return (
    <Animated.View testID={testID} style={[styles.cover, { opacity: values.splashOpacity }]}>
      {/* A press anywhere skips to the fade. Not a control of its own: a key does the same. */}
      <Pressable accessible={false} onPress={onPress} style={styles.pressArea}>
        <View style={styles.stage}>
          <Animated.View
            style={[styles.ring, { opacity: values.ringOpacity, transform: [{ scale: values.ringScale }] }]}
          />
          <Animated.View style={[styles.drop, { transform: [{ translateY: values.dropOffset }] }]}>
            <Ionicons name="water" size={84} color={colors.accent} />
          </Animated.View>
        </View>
        <Animated.View
          style={[styles.titleGroup, { opacity: values.titleOpacity, transform: [{ scale: values.titleScale }] }]}
        >
          <Text role="heading" aria-level={1} style={styles.title}>
            {APP_NAME}
          </Text>
          <Text style={[styles.tagline, { color: text.muted }]}>{t('splash.tagline')}</Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

export interface LaunchFrameProps {
  /** A press or key while it shows: the splash, once it plays, goes straight to its fade. */
  onSkip?: () => void;
}

/**
 * The splash's first frame, standing still: what shows while the saved state is read and the icon
 * font arrives. On the web it is also the page's first paint, written into the HTML at build time,
 * so it must not depend on anything only the browser knows. The splash then plays on from exactly
 * this frame.
 */
export function LaunchFrame({ onSkip }: LaunchFrameProps) {
  const [values] = useState(makeValues);
  const skip = useCallback(() => onSkip?.(), [onSkip]);
  useAnyKey(skip);
  useEffect(() => {
    // A press on the page before its script ran was noted by the page itself (app/+html.tsx).
    if (Reflect.get(globalThis, PRESSED_EARLY_FLAG) === true) skip();
  }, [skip]);
  return <SplashFrame testID="launch-frame" values={values} onPress={skip} />;
}

/** Set by the exported page when it is pressed, or a key goes down, before the app has started. */
export const PRESSED_EARLY_FLAG = 'tideTallyPressedEarly';

/** What stands in for the splash while the icon font is still loading: the same empty cream. */
export function SplashCover() {
  const styles = useStyles();
  return <View style={styles.cover} />;
}

export default AnimatedSplashScreen;

const useStyles = themedStyles(({ colors }) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: SPLASH_Z_INDEX,
    backgroundColor: colors.ground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressArea: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { alignSelf: 'stretch', height: STAGE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.accent,
  },
  drop: { position: 'absolute' },
  titleGroup: { alignItems: 'center', marginTop: space[5] },
  title: { fontSize: fontSizes.display, fontWeight: fontWeights.black, color: colors.ink, letterSpacing: letterSpacings.tight },
  tagline: { marginTop: space[2], fontSize: fontSizes.sm, fontWeight: fontWeights.bold, letterSpacing: letterSpacings.spread, textTransform: 'uppercase' },
}));
