import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { useCover } from './covers';
import { Row } from './Row';
import { modalAnimation, useEscapeKey, useReturnFocus } from './SketchDialog';
import { fontSizes, fontWeights, letterSpacings, PHONE_WIDTH, space, themedStyles } from './theme';
import { Heading, Text } from './Text';

const SHEET_BOTTOM = 150;
const SHEET_SIDE = space[5];
const GRAB_BAR_WIDTH = 44;
const GRAB_BAR_HEIGHT = 5;

export interface SheetProps {
  visible: boolean;
  /** The heading, also the sheet's spoken name. */
  title: string;
  /** "Cancel", Escape, the back request and a tap beside the sheet all come here. */
  onClose: () => void;
  onDone: () => void;
  children: ReactNode;
}

/**
 * A card that slides up over the screen with a grab bar, a heading, its content and "Cancel"
 * beside "Done". It keeps a phone's width, centred, on a wider window.
 */
export function Sheet({ visible, title, onClose, onDone, children }: SheetProps) {
  const styles = useStyles();
  const { t } = useTranslation('common');
  useEscapeKey(visible, onClose);
  useCover(visible);
  const sheet = useRef<View>(null);
  const returnFocus = useReturnFocus(visible, sheet);
  return (
    <Modal visible={visible} transparent animationType={modalAnimation(visible, 'slide')} onRequestClose={onClose} onDismiss={returnFocus} aria-label={title}>
      {/* Taps beside the sheet fall through the lane to the backdrop. */}
      <View style={styles.lane} pointerEvents="box-none">
        <View ref={sheet} style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.grabBar} />
          <Heading level={2} variant="title" style={styles.title}>
            {title}
          </Heading>
          {children}
          <Row gap={3}>
            <Button label={t('kit.cancel')} variant="secondary" onPress={onClose} pressedOpacity={0.8} style={[styles.action, styles.cancel]}>
              <Text tone="muted" style={styles.actionText}>{t('kit.cancel')}</Text>
            </Button>
            <Button label={t('kit.done')} variant="primary" onPress={onDone} pressedOpacity={0.8} style={[styles.action, styles.done]}>
              <Text tone="strong" style={styles.actionText}>{t('kit.done')}</Text>
            </Button>
          </Row>
        </View>
      </View>
      {/* After the sheet, so the sheet's first control takes the focus when it opens. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('kit.close')}
        // Cancel and Escape do the same from the keyboard; the backdrop needs no tab stop.
        tabIndex={-1}
      />
    </Modal>
  );
}

const useStyles = themedStyles(({ boxes, colors }) => ({
  lane: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: SHEET_BOTTOM,
    zIndex: 1,
    paddingHorizontal: SHEET_SIDE,
    alignItems: 'center',
  },
  sheet: {
    ...boxes.card,
    width: '100%',
    maxWidth: PHONE_WIDTH - 2 * SHEET_SIDE,
    padding: space[4.5],
    paddingTop: space[2.5],
    gap: space[3.5],
  },
  grabBar: {
    alignSelf: 'center',
    width: GRAB_BAR_WIDTH,
    height: GRAB_BAR_HEIGHT,
    borderRadius: GRAB_BAR_HEIGHT / 2,
    backgroundColor: colors.mutedLight,
  },
  title: { fontSize: fontSizes.xl, fontWeight: fontWeights.heavy },
  action: { paddingVertical: space[3.5], alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 2 },
  done: { flex: 3 },
  actionText: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.slight },
}));
