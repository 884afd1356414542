import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTextColors, colors, scrims, sketchButtonPrimary, sketchButtonSecondary, sketchCard } from './theme';

/** The on-screen keyboard's height while it is up, so a dialog can stay clear of it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The web's Modal only listens for Escape once its fade-in has finished; a quick Escape
 * right after opening should still close the dialog, as the back request does on a phone.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    // Capture phase: the Modal's focus trap keeps key events from bubbling up to the page.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}

// The last few controls that took the focus. A dialog's field takes it while the dialog is
// still being put on the page, so the opener is picked once the dialog stands in full.
const recentFocus: HTMLElement[] = [];
let trackingFocus = false;
function trackFocus() {
  if (trackingFocus) return;
  trackingFocus = true;
  window.addEventListener(
    'focusin',
    (event) => {
      recentFocus.push(event.target as HTMLElement);
      if (recentFocus.length > 5) recentFocus.shift();
    },
    true,
  );
}


/**
 * On the web, focus goes back to the control that opened a dialog. Give the returned operation
 * to the Modal's `onDismiss`: it runs once the closing fade has ended and the Modal's focus
 * trap has let go.
 */
export function useReturnFocus(open: boolean, content: RefObject<View | null>): () => void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    trackFocus();
    if (!open) return;
    const timer = setTimeout(() => {
      const inside = content.current as unknown as HTMLElement | null;
      opener.current = [...recentFocus].reverse().find((element) => element.isConnected && !inside?.contains(element)) ?? null;
    }, 0);
    return () => clearTimeout(timer);
  }, [open, content]);
  return useCallback(() => {
    const target = opener.current;
    opener.current = null;
    if (target?.isConnected) target.focus();
  }, []);
}

export interface SketchDialogProps {
  visible: boolean;
  /** "CANCEL", the system back request and Escape on the web all come here. */
  onCancel: () => void;
  onConfirm: () => void;
  confirmLabel: string;
  /** "danger" fills the confirming button with the danger colour. */
  tone?: 'primary' | 'danger';
  /** Spoken name of the dialog. */
  accessibilityLabel: string;
  children: ReactNode;
}

/**
 * The app's modal dialog: a fading sheet, a dimmed backdrop that shrinks above the keyboard,
 * a centred card, and "CANCEL" beside the confirming button at the bottom.
 */
export function SketchDialog({
  visible,
  onCancel,
  onConfirm,
  confirmLabel,
  tone = 'primary',
  accessibilityLabel,
  children,
}: SketchDialogProps) {
  const keyboardHeight = useKeyboardHeight();
  const text = useTextColors();
  useEscapeKey(visible, onCancel);
  const card = useRef<View>(null);
  const returnFocus = useReturnFocus(visible, card);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      onDismiss={returnFocus}
      aria-label={accessibilityLabel}
    >
      <View style={[styles.backdrop, { paddingBottom: keyboardHeight }]}>
        <View ref={card} style={styles.card} accessibilityViewIsModal>
          {children}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="CANCEL"
              onPress={onCancel}
              style={[sketchButtonSecondary, styles.button]}
            >
              <Text style={[styles.buttonText, { color: text.muted }]}>CANCEL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={onConfirm}
              style={[sketchButtonPrimary, styles.button, tone === 'danger' && styles.danger]}
            >
              <Text style={[styles.buttonText, tone === 'danger' && styles.dangerText]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function DialogTitle({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, style]}>
      {children}
    </Text>
  );
}

/** The one-line field of a dialog; it takes the focus when the dialog opens. */
export function DialogTextField({ style, ...props }: TextInputProps & { style?: StyleProp<TextStyle> }) {
  const text = useTextColors();
  return (
    <TextInput
      autoFocus
      placeholderTextColor={text.mutedLight}
      style={[styles.field, style]}
      {...props}
    />
  );
}

export interface TextEntryDialogProps {
  visible: boolean;
  title: string;
  confirmLabel: string;
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
  /** Spoken name of the dialog; the title when not given. */
  accessibilityLabel?: string;
  /** The field: its spoken label, placeholder, keyboard and any look of its own. */
  field: TextInputProps & { accessibilityLabel: string; style?: StyleProp<TextStyle> };
}

/** A dialog that asks for one line of text; Return in the field confirms like the button. */
export function TextEntryDialog({
  visible,
  title,
  confirmLabel,
  text,
  onChangeText,
  onCancel,
  onConfirm,
  accessibilityLabel = title,
  field,
}: TextEntryDialogProps) {
  return (
    <SketchDialog
      visible={visible}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmLabel={confirmLabel}
      accessibilityLabel={accessibilityLabel}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogTextField
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onConfirm}
        returnKeyType="done"
        {...field}
      />
    </SketchDialog>
  );
}

const DIALOG_MARGIN = 24;
const BUTTON_GAP = 12;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrims.dialog,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: DIALOG_MARGIN,
  },
  card: {
    ...sketchCard,
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: DIALOG_MARGIN,
  } as ViewStyle,
  title: {
    fontSize: 14,
    fontWeight: '800',
    color: colors.charcoal,
    letterSpacing: 1,
    textAlign: 'center',
    marginBottom: 16,
  },
  field: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: colors.charcoal,
    borderRadius: 14,
    backgroundColor: colors.cream,
    paddingVertical: 12,
    paddingHorizontal: 16,
    fontSize: 18,
    fontWeight: '700',
    color: colors.charcoal,
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: BUTTON_GAP },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 13, fontWeight: '800', color: colors.charcoal, letterSpacing: 1 },
  danger: { backgroundColor: colors.danger, borderColor: colors.charcoal },
  dangerText: { color: colors.white },
});
