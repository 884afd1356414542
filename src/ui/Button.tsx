import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, type GestureResponderEvent, type Insets, type StyleProp, type TextStyle, type View, type ViewStyle } from 'react-native';

import { fontSizes, space, textStyles, type Theme, useTheme } from './theme';
import { Text } from './Text';

/** What a pressable is to a screen reader. */
export type ButtonRole = 'button' | 'switch' | 'radio' | 'tab' | 'checkbox';

export type ButtonVariant = 'primary' | 'secondary' | 'plain';

export interface ButtonProps {
  /** The spoken name. It must contain the visible text, so voice control finds the control by what it shows. */
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  role?: ButtonRole;
  /** For switches, radios and check boxes. */
  checked?: boolean;
  /** For tabs. */
  selected?: boolean;
  /**
   * A button that stays chosen among its like (a day of a chart): pressed to the browser, where
   * a selected button is no valid ARIA, and selected to phones' screen readers.
   */
  toggled?: boolean;
  /** For a header that opens and shuts what follows it. */
  expanded?: boolean;
  disabled?: boolean;
  hint?: string;
  /** The sketch box behind the content; `plain` draws none. */
  variant?: ButtonVariant;
  /** Opacity while held down. */
  pressedOpacity?: number;
  /**
   * How it answers a press, over the opacity: `sink` moves it down as a pressed key (the default
   * of a key), `shade` darkens its ground, `danger` washes it in the danger tone.
   */
  pressedLook?: PressedLook;
  /** The inner spacing and label size of a button drawn from its label. */
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  /** Drawn when there are no children: the label itself, in the button text look. */
  textStyle?: StyleProp<TextStyle>;
  hitSlop?: number | Insets;
  testID?: string;
  accessibilityLargeContentTitle?: string;
  accessibilityShowsLargeContentViewer?: boolean;
  children?: ReactNode;
  ref?: Ref<View>;
}

export type PressedLook = 'fade' | 'sink' | 'shade' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

const SIZES: Record<ButtonSize, { box: ViewStyle; text: TextStyle; sink: number }> = {
  sm: { box: { paddingVertical: space[2], paddingHorizontal: space[3] }, text: { fontSize: fontSizes.sm }, sink: 1 },
  md: { box: { paddingVertical: space[3], paddingHorizontal: space[4] }, text: { fontSize: fontSizes.md }, sink: 1 },
  lg: { box: { paddingVertical: space[3], paddingHorizontal: space[6] }, text: { fontSize: fontSizes.lg }, sink: 2 },
};

function variantBox({ boxes }: Theme, variant: ButtonVariant): ViewStyle | null {
  if (variant === 'primary') return boxes.buttonPrimary;
  if (variant === 'secondary') return boxes.buttonSecondary;
  return null;
}

function pressedLookStyle({ colors }: Theme, look: PressedLook, sink: number): ViewStyle | null {
  if (look === 'sink') return { transform: [{ translateY: sink }] };
  if (look === 'shade') return { backgroundColor: colors.sunken };
  if (look === 'danger') return { backgroundColor: colors.dangerWash };
  return null;
}

const DEFAULT_PRESSED_OPACITY = 0.85;

/**
 * react-native-web presses any role on Enter but only a "button" on Space; switches, radios and
 * tabs answer Space too, as they do in the browser's own controls. Keyboard events reach a
 * pressable's handlers in the shape react-native-web gives its own keyboard presses.
 */
type WebKeyEvent = GestureResponderEvent & { key?: string; repeat?: boolean };

function spaceActivation(role: ButtonRole, disabled: boolean | undefined, onPress: ButtonProps['onPress']) {
  if (Platform.OS !== 'web' || role === 'button' || disabled) return null;
  return {
    onKeyDown: (event: WebKeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onPress(event);
    },
  };
}

/** The one pressable of the app: role, spoken name, size, pressed look and keyboard activation. */
export function Button({
  label,
  onPress,
  onLongPress,
  role = 'button',
  checked,
  selected,
  toggled,
  expanded,
  disabled,
  hint,
  variant = 'plain',
  pressedOpacity = DEFAULT_PRESSED_OPACITY,
  pressedLook = 'fade',
  size,
  style,
  textStyle,
  hitSlop,
  testID,
  accessibilityLargeContentTitle,
  accessibilityShowsLargeContentViewer,
  children,
  ref,
}: ButtonProps) {
  const theme = useTheme();
  const sized = size ? SIZES[size] : null;
  const stateful = role === 'switch' || role === 'radio' || role === 'checkbox';
  return (
    <Pressable
      ref={ref}
      role={role}
      accessibilityRole={role === 'tab' ? 'tab' : role}
      aria-label={label}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled, checked: stateful ? checked : undefined, selected: selected ?? toggled, expanded }}
      aria-checked={stateful ? checked : undefined}
      aria-selected={selected}
      aria-pressed={Platform.OS === 'web' ? toggled : undefined}
      aria-expanded={expanded}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityLargeContentTitle={accessibilityLargeContentTitle}
      accessibilityShowsLargeContentViewer={accessibilityShowsLargeContentViewer}
      {...spaceActivation(role, disabled, onPress)}
      style={({ pressed }) => [
        variantBox(theme, variant),
        sized?.box,
        style,
        pressed && { opacity: pressedOpacity },
        pressed && pressedLookStyle(theme, pressedLook, sized?.sink ?? 1),
      ]}
    >
      {children ?? <Text style={[textStyles.buttonCaps, sized?.text, { color: theme.text.strong }, textStyle]}>{label}</Text>}
    </Pressable>
  );
}
