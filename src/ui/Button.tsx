import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  Text,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { sketchButtonPrimary, sketchButtonSecondary, textStyles, useTheme } from './theme';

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
  /** Extra look while held down, over the opacity. */
  pressedStyle?: StyleProp<ViewStyle>;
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

const VARIANT_BOX: Record<ButtonVariant, ViewStyle | null> = {
  primary: sketchButtonPrimary,
  secondary: sketchButtonSecondary,
  plain: null,
};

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

/** The one pressable of the app: role, spoken name, pressed look and keyboard activation. */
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
  pressedStyle,
  style,
  textStyle,
  hitSlop,
  testID,
  accessibilityLargeContentTitle,
  accessibilityShowsLargeContentViewer,
  children,
  ref,
}: ButtonProps) {
  const { text } = useTheme();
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
        VARIANT_BOX[variant],
        style,
        pressed && { opacity: pressedOpacity },
        pressed && pressedStyle,
      ]}
    >
      {children ?? <Text style={[textStyles.buttonCaps, { color: text.strong }, textStyle]}>{label}</Text>}
    </Pressable>
  );
}
