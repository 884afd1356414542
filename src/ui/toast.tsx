import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Animated, Platform, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { isAnyCoverOpen, useAnyCoverOpen } from './covers';
import { Glyph } from './Glyph';
import {
  borders,
  COLUMN_MAX_WIDTH,
  elevation,
  fontSizes,
  fontWeights,
  letterSpacings,
  radii,
  space,
  themedStyles,
  TOUCH_SIZE,
  useTheme,
} from './theme';
import { toastKindStyle, toastRestingOffset } from './toastKinds';
import { Text } from './Text';

export interface ToastAction {
  label: string;
  onPress(): void;
}

export interface ToastOptions {
  message: string;
  type?: 'success' | 'danger' | 'warning' | 'info' | (string & {});
  duration?: number;
  /** A button on the card (such as "Undo"), there for as long as the card shows. */
  action?: ToastAction;
  /**
   * What the card says instead if `correctShownCard` is asked while it still shows: a card that
   * calls a change done before its save has answered says so when that save is refused.
   */
  correction?: ToastOptions;
}

interface ToastContextValue {
  showToast: (options: ToastOptions) => void;
  /** Puts the correction of the card on screen in its place, if it is still there and has one; true if so. */
  correctShownCard: () => boolean;
}

interface ShownToast {
  message: string;
  type: string;
  duration: number;
  action?: ToastAction;
  correction?: ToastOptions;
}

export const DEFAULT_TOAST_DURATION = 3000;
/**
 * A card with a button stays at least this long: the button has to be found, read and reached,
 * which takes longer than reading a line, above all by keyboard or switch.
 */
export const ACTION_TOAST_MIN_DURATION = 6000;
const HIDDEN_OFFSET = -150;
const ENTRY_OFFSET = -120;
const HIDDEN_SCALE = 0.9;
const SIDE_MARGIN = space[5];
const KIND_GLYPH_SIZE = 22;
const CLOSE_GLYPH_SIZE = 16;
const ENTRY_SPRING = { tension: 65, friction: 9 };
const useNativeDriver = Platform.OS !== 'web';

const ToastContext = createContext<ToastContextValue | null>(null);

interface ToastMotion {
  offset: Animated.Value;
  opacity: Animated.Value;
  scale: Animated.Value;
}

const makeMotion = (): ToastMotion => ({
  offset: new Animated.Value(HIDDEN_OFFSET),
  opacity: new Animated.Value(0),
  scale: new Animated.Value(HIDDEN_SCALE),
});

/** The card drops in from above the top edge and comes to rest clear of the notch. */
function enter(values: ToastMotion, topInset: number) {
  values.offset.setValue(ENTRY_OFFSET);
  values.opacity.setValue(0);
  values.scale.setValue(HIDDEN_SCALE);
  Animated.parallel([
    Animated.spring(values.offset, { toValue: toastRestingOffset(topInset), ...ENTRY_SPRING, useNativeDriver }),
    Animated.timing(values.opacity, { toValue: 1, duration: 250, useNativeDriver }),
    Animated.spring(values.scale, { toValue: 1, ...ENTRY_SPRING, useNativeDriver }),
  ]).start();
}

const exit = (values: ToastMotion) =>
  Animated.parallel([
    Animated.timing(values.offset, { toValue: HIDDEN_OFFSET, duration: 250, useNativeDriver }),
    Animated.timing(values.opacity, { toValue: 0, duration: 200, useNativeDriver }),
    Animated.timing(values.scale, { toValue: HIDDEN_SCALE, duration: 200, useNativeDriver }),
  ]);

/** The one timer that takes the card away; starting it again replaces the earlier one. */
function useHideTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);
  const start = useCallback(
    (ms: number, then: () => void) => {
      cancel();
      timer.current = setTimeout(then, ms);
    },
    [cancel],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ cancel, start, running: () => timer.current !== null }), [cancel, start]);
}

/** Android lets a person ask for more time to act on such messages; `extend` gets the time left. */
function followRecommendedTime(duration: number, stillShown: () => boolean, extend: (recommended: number, left: number) => void) {
  const started = Date.now();
  void AccessibilityInfo.getRecommendedTimeoutMillis(duration).then((recommended) => {
    if (recommended <= duration || !stillShown()) return;
    extend(recommended, recommended - (Date.now() - started));
  });
}

/** The latest value, for callbacks that must not be renewed when it changes. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}

type HideTimer = ReturnType<typeof useHideTimer>;

/** The pointer resting on the card, or the focus inside it, keeps it until both have left. */
function useHold(timer: HideTimer, hide: () => void, leaving: RefObject<boolean>, shownDuration: RefObject<number>) {
  const held = useRef({ pointer: false, focus: false });
  const hold = useCallback(
    (how: 'pointer' | 'focus', on: boolean) => {
      held.current[how] = on;
      if (leaving.current) return;
      timer.cancel();
      if (!held.current.pointer && !held.current.focus) timer.start(shownDuration.current, hide);
    },
    [timer, hide, leaving, shownDuration],
  );
  // A card taken away under the pointer or the focus hears no leave: each toast starts free.
  const release = useCallback(() => {
    held.current = { pointer: false, focus: false };
  }, []);
  return { hold, release };
}

/** The card on screen: what it shows, its entry and exit, and the timer that takes it away. */
function useShownCard() {
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<ShownToast | null>(null);
  /** The card on screen, or null once it has started leaving; read by `correctShownCard`. */
  const onScreen = useRef<ShownToast | null>(null);
  const [values] = useState(makeMotion);
  const timer = useHideTimer();
  // Each show request starts a new generation; an exit that a later toast interrupted must not
  // take that toast away when its (stopped) animation reports back.
  const generation = useRef(0);
  const leaving = useRef(false);
  const shownDuration = useRef(DEFAULT_TOAST_DURATION);
  const topInset = useLatest(insets.top);

  const hide = useCallback(() => {
    if (leaving.current) return;
    timer.cancel();
    leaving.current = true;
    onScreen.current = null;
    const shownGeneration = generation.current;
    exit(values).start(() => {
      if (generation.current === shownGeneration) setToast(null);
    });
  }, [timer, values]);
  const { hold, release } = useHold(timer, hide, leaving, shownDuration);

  const present = useCallback(
    ({ message, type = 'success', duration: asked = DEFAULT_TOAST_DURATION, action, correction }: ToastOptions) => {
      const duration = action ? Math.max(asked, ACTION_TOAST_MIN_DURATION) : asked;
      timer.cancel();
      // Bump before touching the values: setValue stops a running exit, whose completion
      // then already sees that it belongs to an older toast.
      generation.current += 1;
      leaving.current = false;
      const shown = { message, type, duration, action, correction };
      onScreen.current = shown;
      setToast(shown);
      enter(values, topInset.current);
      toastKindStyle(type).haptic();
      // VoiceOver has no live regions; Android and the web announce the card's alert role.
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
      shownDuration.current = duration;
      release();
      timer.start(duration, hide);
      if (action && Platform.OS === 'android') {
        const shownGeneration = generation.current;
        followRecommendedTime(duration, () => generation.current === shownGeneration && timer.running(), (recommended, left) => {
          shownDuration.current = recommended;
          timer.start(left, hide);
        });
      }
    },
    [timer, hide, release, values, topInset],
  );

  /** Takes the card away at once, with no exit, and gives it back to be shown again later. */
  const stepAside = useCallback(() => {
    const shown = onScreen.current;
    if (shown === null) return null;
    timer.cancel();
    onScreen.current = null;
    leaving.current = true;
    generation.current += 1;
    setToast(null);
    return shown;
  }, [timer]);

  // An action runs once, and only while its card is not yet leaving; then the card goes.
  const runAction = useCallback(
    (action: ToastAction) => {
      if (leaving.current) return;
      hide();
      action.onPress();
    },
    [hide],
  );

  return { toast, values, onScreen, present, hide, stepAside, hold, runAction };
}

type ShownCard = ReturnType<typeof useShownCard>;

/**
 * A card never lies over an open dialog, sheet or the celebration: asked for while one is open,
 * it waits until the last has closed; one on screen when one opens steps aside and comes back.
 */
function useCardsBesideCovers({ present, stepAside, onScreen }: ShownCard): ToastContextValue {
  const waiting = useRef<ToastOptions | null>(null);
  const showToast = useCallback(
    (options: ToastOptions) => {
      if (!isAnyCoverOpen()) return present(options);
      waiting.current = options;
    },
    [present],
  );
  const covered = useAnyCoverOpen();
  useEffect(() => {
    if (covered) {
      const shown = stepAside();
      if (shown) waiting.current ??= shown;
      return;
    }
    const next = waiting.current;
    waiting.current = null;
    if (next) present(next);
  }, [covered, stepAside, present]);

  // Only the card still on screen is corrected: a later card (an import after a drink) has taken
  // the earlier one's place, and that one must not come back with a claim about its own save.
  const correctShownCard = useCallback(() => {
    const waitingCorrection = waiting.current?.correction;
    if (waitingCorrection) {
      waiting.current = waitingCorrection;
      return true;
    }
    const correction = onScreen.current?.correction;
    if (!correction) return false;
    showToast(correction);
    return true;
  }, [showToast, onScreen]);

  return useMemo(() => ({ showToast, correctShownCard }), [showToast, correctShownCard]);
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const card = useShownCard();
  const value = useCardsBesideCovers(card);
  return (
    <ToastContext.Provider value={value}>
      {children}
      {card.toast && <ToastCard toast={card.toast} values={card.values} hold={card.hold} onDismiss={card.hide} onAction={card.runAction} />}
    </ToastContext.Provider>
  );
}

interface ToastCardProps {
  toast: ShownToast;
  values: ToastMotion;
  hold: (how: 'pointer' | 'focus', on: boolean) => void;
  onDismiss: () => void;
  onAction: (action: ToastAction) => void;
}

/** The card: a press on it dismisses it, and its action, if any, sits beside it. */
function ToastCard({ toast, values, hold, onDismiss, onAction }: ToastCardProps) {
  const styles = useStyles();
  const { t } = useTranslation('common');
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useTheme();
  const kind = toastKindStyle(toast.type);
  const { action } = toast;
  return (
    <Animated.View
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPointerEnter={() => hold('pointer', true)}
      onPointerLeave={() => hold('pointer', false)}
      onFocus={() => hold('focus', true)}
      onBlur={() => hold('focus', false)}
      style={[
        styles.toastWrapper,
        {
          // Within the app's column on a wide window, centred by the automatic side margins.
          maxWidth: Math.min(windowWidth, COLUMN_MAX_WIDTH) - 2 * SIDE_MARGIN,
          backgroundColor: colors[kind.bgColor],
          borderColor: colors[kind.borderColor],
          opacity: values.opacity,
          transform: [{ translateY: values.offset }, { scale: values.scale }],
        },
      ]}
    >
      <View style={styles.row}>
        <Button label={toast.message} hint={t('kit.dismissToast')} onPress={onDismiss} pressedOpacity={0.9} style={styles.touchable}>
          <Glyph name={kind.icon} size={KIND_GLYPH_SIZE} color={colors[kind.iconColor]} />
          <Text style={[styles.message, { color: colors[kind.textColor] }]}>{toast.message}</Text>
          <Glyph name="close" size={CLOSE_GLYPH_SIZE} color={colors[kind.textColor]} style={styles.closeIcon} />
        </Button>
        {action && (
          <Button label={action.label} onPress={() => onAction(action)} pressedOpacity={0.9} style={styles.action}>
            <Text style={[styles.actionText, { color: colors[kind.textColor] }]}>{action.label}</Text>
          </Button>
        )}
      </View>
    </Animated.View>
  );
}

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast must be used within a ToastProvider');
  return value;
}

/**
 * Once `failing` turns true (saving started to fail), the card on screen that called a change
 * done before its save answered is corrected. Every screen showing such cards asks; only the
 * card still there is changed, once.
 */
export function useShownCardCorrectedWhen(failing: boolean) {
  const { correctShownCard } = useToast();
  useEffect(() => {
    if (failing) correctShownCard();
  }, [failing, correctShownCard]);
}

const useStyles = themedStyles(({ colors }) => ({
  toastWrapper: {
    position: 'absolute',
    top: 0,
    left: SIDE_MARGIN,
    right: SIDE_MARGIN,
    marginHorizontal: 'auto',
    zIndex: 99999,
    borderRadius: radii.xl,
    borderWidth: borders.thick,
    ...elevation(10),
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  touchable: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2.5],
    paddingHorizontal: space[3.5],
    paddingVertical: space[3],
  },
  message: {
    flex: 1,
    fontSize: fontSizes.md,
    fontWeight: fontWeights.bold,
    letterSpacing: letterSpacings.slight,
    // Android's medium system face; elsewhere that name is unknown and the system font serves.
    fontFamily: Platform.select({ android: 'sans-serif-medium' }),
  },
  closeIcon: { opacity: 0.5, marginLeft: space[1] },
  // A separate target beside the dismissing card: a button inside a button is no button on the web.
  action: {
    justifyContent: 'center',
    paddingHorizontal: space[4],
    minWidth: TOUCH_SIZE,
    minHeight: TOUCH_SIZE,
    borderLeftWidth: borders.thin,
    borderLeftColor: colors.ink,
  },
  actionText: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.slight, textDecorationLine: 'underline' },
}));
