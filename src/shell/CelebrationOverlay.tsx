import { useEffect, useRef, useState, type RefObject } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View, type View as ViewHandle } from 'react-native';

import { notificationHaptic } from '../bridges/haptics';
import { domElement } from '../lib/domElement';
import {
  BURST_MS,
  FALL_MS,
  PARTICLE_COUNT,
  particleFlight,
  particleLook,
  type ParticleFlight,
  type ParticleLook,
  type RandomSource,
} from './celebrationParticles';
import { useAmountTexts } from '../i18n/amounts';
import type { VolumeUnit } from '../lib/units';
import { Button } from '../ui/Button';
import { useCover } from '../ui/covers';
import { Glyph } from '../ui/Glyph';
import { borders, fontSizes, fontWeights, letterSpacings, radii, space, themedStyles, useTheme } from '../ui/theme';
import { Heading, Text } from '../ui/Text';

export interface CelebrationOverlayProps {
  streak: number;
  dailyGoal: number;
  unit?: VolumeUnit;
  /** Called once the exit has faded out; the owner then removes the overlay. */
  onDismiss: () => void;
  /** Where the confetti draws its random numbers; fixed in tests. */
  random?: RandomSource;
}

interface Particle extends ParticleLook {
  flight: ParticleFlight;
  anim: Animated.ValueXY;
  scaleAnim: Animated.Value;
  rotateAnim: Animated.Value;
}

const useNativeDriver = Platform.OS !== 'web';
const CARD_MAX_WIDTH = 340;
const CARD_WIDTH_SHARE = 0.85;
const PARTICLE_SIZE = 10;
const BADGE_SIZE = 90;
const BADGE_GLYPH_SIZE = 54;
const timing = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver });

function makeParticles(random: RandomSource): Particle[] {
  return Array.from({ length: PARTICLE_COUNT }, (_, id) => ({
    ...particleLook(id),
    flight: particleFlight(random),
    anim: new Animated.ValueXY({ x: 0, y: 0 }),
    scaleAnim: new Animated.Value(1),
    rotateAnim: new Animated.Value(0),
  }));
}

function flightOf({ flight, anim, scaleAnim, rotateAnim }: Particle): Animated.CompositeAnimation {
  const easeOut = Easing.out(Easing.quad);
  return Animated.sequence([
    Animated.parallel([
      timing(anim.x, flight.burst.x, BURST_MS, easeOut),
      timing(anim.y, flight.burst.y, BURST_MS, easeOut),
      timing(rotateAnim, flight.burst.rotation, BURST_MS),
    ]),
    Animated.parallel([
      timing(anim.x, flight.fall.x, FALL_MS, Easing.linear),
      timing(anim.y, flight.fall.y, FALL_MS, Easing.in(Easing.quad)),
      timing(rotateAnim, flight.fall.rotation, FALL_MS),
      timing(scaleAnim, 0, FALL_MS, Easing.linear),
    ]),
  ]);
}

interface OverlayValues {
  layerOpacity: Animated.Value;
  cardScale: Animated.Value;
  cardOpacity: Animated.Value;
  badgeScale: Animated.Value;
}

const makeValues = (): OverlayValues => ({
  layerOpacity: new Animated.Value(0),
  cardScale: new Animated.Value(0),
  cardOpacity: new Animated.Value(0),
  badgeScale: new Animated.Value(0),
});

function cardEntryOf(values: OverlayValues): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.delay(100),
    Animated.parallel([
      Animated.spring(values.cardScale, { toValue: 1, tension: 45, friction: 7, useNativeDriver }),
      timing(values.cardOpacity, 1, 300),
    ]),
    Animated.spring(values.badgeScale, { toValue: 1, tension: 80, friction: 5, useNativeDriver }),
  ]);
}

/**
 * The entry, the confetti and the haptic as the overlay shows, and the exit it returns. The exit
 * calls `onDismiss` once it has faded out, if the overlay is still there, and runs once.
 */
function useCelebrationMotion(particles: Particle[], values: OverlayValues, focusFirst: RefObject<ViewHandle | null>, onDismiss: () => void) {
  const cardEntry = useRef<Animated.CompositeAnimation | null>(null);
  const leaving = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    notificationHaptic('success', 'Haptics failed');
    const layerIn = timing(values.layerOpacity, 1, 300);
    const confetti = Animated.parallel(particles.map(flightOf), { stopTogether: false });
    cardEntry.current = cardEntryOf(values);
    layerIn.start();
    confetti.start();
    cardEntry.current.start();
    // Keyboard users land on the only way out, and go back to where they were afterwards.
    const focusedBefore = Platform.OS === 'web' ? domElement(globalThis.document?.activeElement) : null;
    if (Platform.OS === 'web') focusFirst.current?.focus();
    return () => {
      focusedBefore?.focus?.();
      mounted.current = false;
      layerIn.stop();
      confetti.stop();
      cardEntry.current?.stop();
    };
  }, [particles, values, focusFirst]);

  return () => {
    if (leaving.current) return;
    leaving.current = true;
    // The card's pop-in may still be waiting on its delay; it must not restart over the exit.
    cardEntry.current?.stop();
    Animated.parallel([
      timing(values.cardScale, 0.85, 200),
      timing(values.cardOpacity, 0, 200),
      timing(values.layerOpacity, 0, 250),
    ]).start(() => {
      if (mounted.current) onDismiss();
    });
  };
}

export function CelebrationOverlay({ streak, dailyGoal, unit = 'ml', onDismiss, random = Math.random }: CelebrationOverlayProps) {
  const styles = useStyles();
  const { t } = useTranslation('shell');
  const [particles] = useState(() => makeParticles(random));
  const [values] = useState(makeValues);
  const buttonRef = useRef<ViewHandle>(null);
  // Drawn only while it celebrates: a toast waits until it has gone.
  useCover(true);
  const leave = useCelebrationMotion(particles, values, buttonRef, onDismiss);

  return (
    <Animated.View
      role="dialog"
      aria-modal
      aria-label={t('celebration.name')}
      accessibilityViewIsModal
      style={[styles.container, { opacity: values.layerOpacity }]}
    >
      <View style={styles.backdrop} />
      {particles.map((particle) => (
        <Confetto key={particle.id} particle={particle} />
      ))}
      <CelebrationCard streak={streak} dailyGoal={dailyGoal} unit={unit} values={values} buttonRef={buttonRef} onLeave={leave} />
    </Animated.View>
  );
}

function Confetto({ particle }: { particle: Particle }) {
  const styles = useStyles();
  return (
    <Animated.View
      testID="confetti"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.confetti,
        {
          backgroundColor: particle.color,
          borderRadius: particle.isCircle ? 6 : 2,
          transform: [
            { translateX: particle.anim.x },
            { translateY: particle.anim.y },
            { scale: particle.scaleAnim },
            {
              rotate: particle.rotateAnim.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
            },
          ],
        },
      ]}
    />
  );
}

interface CelebrationCardProps {
  streak: number;
  dailyGoal: number;
  unit: VolumeUnit;
  values: OverlayValues;
  buttonRef: RefObject<ViewHandle | null>;
  onLeave: () => void;
}

/** The card that pops up: the flame badge, the streak, the goal met and the one way out. */
function CelebrationCard({ streak, dailyGoal, unit, values, buttonRef, onLeave }: CelebrationCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation('shell');
  const amounts = useAmountTexts();
  const { width: windowWidth } = useWindowDimensions();
  return (
    <Animated.View
      testID="celebration-card"
      style={[
        styles.card,
        {
          width: Math.min(windowWidth * CARD_WIDTH_SHARE, CARD_MAX_WIDTH),
          opacity: values.cardOpacity,
          transform: [{ scale: values.cardScale }],
        },
      ]}
    >
      <Animated.View style={[styles.badgeBg, { transform: [{ scale: values.badgeScale }] }]}>
        <Glyph name="flame" size={BADGE_GLYPH_SIZE} color={colors.ink} />
      </Animated.View>
      <Text tone="accent" style={styles.title}>{t('celebration.title')}</Text>
      <Heading level={2} tone="strong" style={styles.subtitle}>
        {t('celebration.subtitle')}
      </Heading>
      <View style={styles.counterBox}>
        <Text tone="strong" style={styles.counterText}>{streak}</Text>
        <Text tone="accent" style={styles.counterLabel}>{t('celebration.counter', { count: streak })}</Text>
      </View>
      <Text tone="muted" style={styles.message}>
        <Trans
          t={t}
          i18nKey="celebration.message"
          values={{ goal: amounts.amount(dailyGoal, unit) }}
          components={{ goal: <Text tone="strong" style={styles.goal} /> }}
        />
      </Text>
      <Button ref={buttonRef} label={t('celebration.button')} onPress={onLeave} pressedOpacity={0.8} style={styles.button}>
        <Text tone="strong" style={styles.buttonText}>{t('celebration.button')}</Text>
      </Button>
    </Animated.View>
  );
}

export default CelebrationOverlay;

const useStyles = themedStyles(({ scrims, colors }) => ({
  container: {
    ...StyleSheet.absoluteFill,
    zIndex: 999999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: scrims.celebration },
  confetti: {
    position: 'absolute',
    top: '38%',
    left: '50%',
    width: PARTICLE_SIZE,
    height: PARTICLE_SIZE,
    zIndex: 99999,
  },
  card: {
    maxWidth: CARD_MAX_WIDTH,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: colors.ink,
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingHorizontal: space[6],
    paddingTop: space[6],
    paddingBottom: space[6],
    zIndex: 100000,
  },
  badgeBg: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: borders.thick,
    borderColor: colors.ink,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space[4],
  },
  title: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.spread },
  subtitle: { fontSize: fontSizes.xxl, fontWeight: fontWeights.black, marginTop: space[1.5] },
  counterBox: {
    minWidth: 140,
    alignItems: 'center',
    borderRadius: radii.xl,
    borderWidth: borders.thick,
    borderColor: colors.ink,
    backgroundColor: colors.ground,
    paddingHorizontal: space[5],
    paddingVertical: space[2.5],
    marginVertical: space[4.5],
  },
  counterText: { fontSize: fontSizes.hero, fontWeight: fontWeights.black },
  counterLabel: { fontSize: fontSizes.xs, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.widest },
  message: { fontSize: fontSizes.md, lineHeight: 19, textAlign: 'center', marginBottom: space[5] },
  goal: { fontWeight: fontWeights.black },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: radii.xl,
    borderWidth: borders.thick,
    borderColor: colors.ink,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wider },
}));
