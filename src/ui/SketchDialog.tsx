import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Modal, Platform, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { domElement } from '../lib/domElement';
import { recentFocus, trackFocus } from './focusTrail';
import { Button } from './Button';
import { useCover } from './covers';
import { Row } from './Row';
import {
  borders,
  fontSizes,
  fontWeights,
  letterSpacings,
  PHONE_WIDTH,
  radii,
  space,
  textStyles,
  themedStyles,
  useTheme,
} from './theme';
import { Heading, Text } from './Text';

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
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      escape();
    };
    // Capture phase: the Modal's focus trap keeps key events from bubbling up to the page.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}

/** The control that has the focus now, unless it lies inside `content` or nothing has it. */
function focusedOutside(content: RefObject<View | null>): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const inside = domElement(content.current);
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !inside?.contains(active)) return active;
  return [...recentFocus].reverse().find((element) => element.isConnected && !inside?.contains(element)) ?? null;
}

/**
 * On the web, focus goes back to the control that opened a dialog. Give the returned operation
 * to the Modal's `onDismiss`: it runs once the closing fade has ended and the Modal's focus
 * trap has let go.
 */
export function useReturnFocus(open: boolean, content: RefObject<View | null>): () => void {
  const opener = useRef<HTMLElement | null>(null);
  // The opener is read while the dialog is drawn open, before its field can take the focus: on
  // a slow device a later look came after the dialog had already gone or had the focus itself.
  const [shown, setShown] = useState<{ open: boolean; opener: HTMLElement | null }>({ open: false, opener: null });
  if (shown.open !== open) {
    setShown({ open, opener: open && Platform.OS === 'web' ? focusedOutside(content) : shown.opener });
  }
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    trackFocus();
    opener.current = shown.opener;
  }, [shown]);
  return useCallback(() => {
    const target = opener.current;
    opener.current = null;
    if (target?.isConnected) target.focus();
  }, []);
}

/**
 * A modal's animation as it opens and as it closes: on the web a closing one leaves at once.
 * react-native-web keeps a fading modal's focus trap at work until the fade has ended, then
 * hands the focus to the modal's opener: the keys typed meanwhile into a dialog opened next went
 * into the fading one or, once it had gone, to that opener.
 */
export function modalAnimation(visible: boolean, opening: 'fade' | 'slide'): 'fade' | 'slide' | 'none' {
  return Platform.OS === 'web' && !visible ? 'none' : opening;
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
  /** False for a dialog that only tells something: its one button closes it. */
  showCancel?: boolean;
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
  showCancel = true,
  children,
}: SketchDialogProps) {
  const styles = useStyles();
  const { t } = useTranslation('common');
  const keyboardHeight = useKeyboardHeight();
  const { text, colors } = useTheme();
  useEscapeKey(visible, onCancel);
  useCover(visible);
  const card = useRef<View>(null);
  const returnFocus = useReturnFocus(visible, card);
  // A dialog taken away while open (one drawn only while needed) gets no `onDismiss`; the
  // focus still goes back to its opener.
  const open = useRef(visible);
  useEffect(() => {
    open.current = visible;
  }, [visible]);
  useEffect(
    () => () => {
      if (open.current) setTimeout(returnFocus, 0);
    },
    [returnFocus],
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(visible, 'fade')}
      onRequestClose={onCancel}
      onDismiss={returnFocus}
      aria-label={accessibilityLabel}
    >
      <View style={[styles.backdrop, { paddingBottom: keyboardHeight }]}>
        <View ref={card} style={styles.card} accessibilityViewIsModal>
          {children}
          <Row gap={3} style={styles.buttons}>
            {showCancel && (
              <Button label={t('kit.cancelCaps')} variant="secondary" onPress={onCancel} style={styles.button}>
                <Text tone="muted" style={textStyles.action}>{t('kit.cancelCaps')}</Text>
              </Button>
            )}
            <Button
              label={confirmLabel}
              variant="primary"
              onPress={onConfirm}
              style={[styles.button, tone === 'danger' && styles.danger]}
            >
              <Text style={[textStyles.action, { color: tone === 'danger' ? colors.onDark : text.strong }]}>
                {confirmLabel}
              </Text>
            </Button>
          </Row>
        </View>
      </View>
    </Modal>
  );
}

export function DialogTitle({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  const { text } = useTheme();
  return (
    <Heading level={2} style={[styles.title, { color: text.strong }, style]}>
      {children}
    </Heading>
  );
}

/** The one-line field of a dialog; it takes the focus when the dialog opens. */
export function DialogTextField({ style, ...props }: TextInputProps & { style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  const { text } = useTheme();
  return (
    <TextInput
      autoFocus
      placeholderTextColor={text.faint}
      style={[styles.field, { color: text.strong }, style]}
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
  /** Why the text was not taken; announced as soon as it shows. */
  notice?: string | null;
  /** A quiet word under the field (how many characters are left), read out when it changes. */
  helper?: string | null;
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
  notice,
  helper,
}: TextEntryDialogProps) {
  const styles = useStyles();
  const { text: tones } = useTheme();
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
      {helper ? (
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={[styles.helper, { color: tones.muted }]}>
          {helper}
        </Text>
      ) : null}
      {notice ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={[styles.notice, { color: tones.danger }]}>
          {notice}
        </Text>
      ) : null}
    </SketchDialog>
  );
}

const DIALOG_MARGIN = space[6];

const useStyles = themedStyles(({ scrims, boxes, colors }) => ({
  helper: { marginTop: -space[2], marginBottom: space[2], fontSize: fontSizes.md, fontWeight: fontWeights.semibold, textAlign: 'center' },
  notice: { marginTop: space[2.5], fontSize: fontSizes.md, fontWeight: fontWeights.bold, textAlign: 'center' },
  backdrop: {
    flex: 1,
    backgroundColor: scrims.dialog,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: DIALOG_MARGIN,
  },
  card: {
    ...boxes.card,
    // A phone's width, also on a wide window.
    width: '100%',
    maxWidth: PHONE_WIDTH - 2 * DIALOG_MARGIN,
    alignItems: 'center',
    padding: DIALOG_MARGIN,
  },
  title: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.heavy,
    letterSpacing: letterSpacings.wide,
    textAlign: 'center',
    marginBottom: space[4],
  },
  field: {
    alignSelf: 'stretch',
    borderWidth: borders.regular,
    borderColor: colors.ink,
    borderRadius: radii.lg,
    backgroundColor: colors.ground,
    paddingVertical: space[3],
    paddingHorizontal: space[4],
    fontSize: fontSizes.xl,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
    marginBottom: space[5],
  },
  buttons: { alignSelf: 'stretch' },
  button: { flex: 1, paddingVertical: space[3.5], alignItems: 'center', justifyContent: 'center' },
  danger: { backgroundColor: colors.danger, borderColor: colors.ink },
}));
