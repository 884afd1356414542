import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Row } from '../../ui/Row';
import {
  borders,
  colors,
  fontSizes,
  PHONE_WIDTH,
  sketchCard,
  sketchCardInner,
  space,
  useTheme,
} from '../../ui/theme';
import { useEscapeKey, useReturnFocus } from '../../ui/SketchDialog';
import { HOURS, MINUTES, type WheelTime } from './reminderTime';
import { ScrollPicker, type ScrollPickerHandle } from './ScrollPicker';
import { ROW_HEIGHT, WHEEL_HEIGHT } from './wheelMath';

const SHEET_BOTTOM = 150;
const SHEET_SIDE = space.screen;
const GRAB_BAR_WIDTH = 44;
const GRAB_BAR_HEIGHT = 5;
const WHEEL_WIDTH = 80;
const BAND_INSET = 16;
const TICK_COUNT = 9;
const MIDDLE_TICK = Math.floor(TICK_COUNT / 2);

export interface TimePickerSheetProps {
  visible: boolean;
  hour: string;
  minute: string;
  onHourChange: (hour: string) => void;
  onMinuteChange: (minute: string) => void;
  /** Sets the wheels to the time this many hours from now. */
  onShortcut?: (hours: number) => void;
  onClose: () => void;
  /** With the time the wheels show, even while one is still gliding. */
  onDone: (time: WheelTime) => void;
  /** The sheet's title; the same wheels set the reminder window's hours. */
  title?: string;
  /** "No Reminder", "In an Hour" and "In Two Hours": only for a new reminder. */
  shortcuts?: boolean;
}

function TickRuler({ side }: { side: 'left' | 'right' }) {
  return (
    <View pointerEvents="none" style={[styles.ruler, side === 'left' ? styles.rulerLeft : styles.rulerRight]}>
      {Array.from({ length: TICK_COUNT }, (_, position) => (
        <View
          key={position}
          style={[
            styles.tick,
            position === MIDDLE_TICK ? styles.tickMiddle : position % 2 === 0 ? styles.tickLong : styles.tickShort,
          ]}
        />
      ))}
    </View>
  );
}

export function TimePickerSheet(props: TimePickerSheetProps) {
  const { visible, hour, minute, onHourChange, onMinuteChange, onShortcut, onClose, onDone } = props;
  const { title = 'Set Reminder', shortcuts = true } = props;
  const hourWheel = useRef<ScrollPickerHandle>(null);
  const minuteWheel = useRef<ScrollPickerHandle>(null);
  const done = () => {
    const shown = { hour: hourWheel.current?.shownValue() ?? hour, minute: minuteWheel.current?.shownValue() ?? minute };
    // The parent's selection follows what was confirmed, so a reopening shows the same.
    if (shown.hour !== hour) onHourChange(shown.hour);
    if (shown.minute !== minute) onMinuteChange(shown.minute);
    onDone(shown);
  };
  const { text, typography } = useTheme();
  useEscapeKey(visible, onClose);
  const sheet = useRef<View>(null);
  const returnFocus = useReturnFocus(visible, sheet);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} onDismiss={returnFocus} aria-label={title}>
      {/* A phone-wide sheet, centred on a wider window; taps beside it reach the backdrop. */}
      <View style={styles.sheetLane} pointerEvents="box-none">
        <View ref={sheet} style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.grabBar} />
          <Text accessibilityRole="header" style={[typography.title, styles.title]}>
            {title}
          </Text>
          {shortcuts && (
            <Row gap="md">
              <SheetButton label="No Reminder" color={text.muted} onPress={onClose} />
              <SheetButton label="In an Hour" color={text.accent} onPress={() => onShortcut?.(1)} tinted />
              <SheetButton label="In Two Hours" color={text.accent} onPress={() => onShortcut?.(2)} tinted />
            </Row>
          )}
          <View style={styles.wheelArea}>
            <View pointerEvents="none" style={styles.band} />
            <TickRuler side="left" />
            <TickRuler side="right" />
            <ScrollPicker
              items={HOURS}
              selectedValue={hour}
              onValueChange={onHourChange}
              width={WHEEL_WIDTH}
              accessibilityLabel="Hour"
              handleRef={hourWheel}
            />
            <Text style={[styles.separator, { color: text.faint }]} importantForAccessibility="no">
              :
            </Text>
            <ScrollPicker
              items={MINUTES}
              selectedValue={minute}
              onValueChange={onMinuteChange}
              width={WHEEL_WIDTH}
              accessibilityLabel="Minute"
              handleRef={minuteWheel}
            />
          </View>
          <Row gap="gap">
            <Button
              label="Cancel"
              variant="secondary"
              onPress={onClose}
              pressedOpacity={0.8}
              style={[styles.actionButton, styles.cancel]}
            >
              <Text style={[styles.actionText, { color: text.muted }]}>Cancel</Text>
            </Button>
            <Button label="Done" variant="primary" onPress={done} pressedOpacity={0.8} style={[styles.actionButton, styles.done]}>
              <Text style={[styles.actionText, { color: text.strong }]}>Done</Text>
            </Button>
          </Row>
        </View>
      </View>
      {/* After the sheet, so the sheet's first button takes the focus when it opens. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        // Cancel and Escape do the same from the keyboard; the backdrop needs no tab stop.
        tabIndex={-1}
      />
    </Modal>
  );
}

function SheetButton({
  label,
  color,
  onPress,
  tinted = false,
}: {
  label: string;
  color: string;
  onPress: () => void;
  tinted?: boolean;
}) {
  return (
    <Button
      label={label}
      variant="secondary"
      onPress={onPress}
      pressedOpacity={0.8}
      style={[styles.shortcut, tinted && styles.tinted]}
    >
      <Text style={[styles.shortcutText, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  sheetLane: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: SHEET_BOTTOM,
    zIndex: 1,
    paddingHorizontal: SHEET_SIDE,
    alignItems: 'center',
  },
  sheet: {
    ...sketchCard,
    width: '100%',
    maxWidth: PHONE_WIDTH - 2 * SHEET_SIDE,
    padding: space.section,
    paddingTop: space.row,
    gap: space.lg,
  },
  grabBar: {
    alignSelf: 'center',
    width: GRAB_BAR_WIDTH,
    height: GRAB_BAR_HEIGHT,
    borderRadius: GRAB_BAR_HEIGHT / 2,
    backgroundColor: colors.mutedLight,
  },
  title: { fontSize: fontSizes.large, fontWeight: '800' },
  shortcut: { flex: 1, paddingVertical: space.row, paddingHorizontal: space.xs, alignItems: 'center' },
  tinted: { backgroundColor: colors.cream },
  shortcutText: { fontSize: fontSizes.small, fontWeight: '800' },
  wheelArea: {
    ...sketchCardInner,
    // The wheels and the band are laid out inside the outline.
    height: WHEEL_HEIGHT + 2 * (sketchCardInner.borderWidth ?? 0),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: ROW_HEIGHT,
    height: ROW_HEIGHT,
    left: BAND_INSET,
    right: BAND_INSET,
    borderTopWidth: borders.hairline,
    borderBottomWidth: borders.hairline,
    borderColor: colors.borderLight,
  },
  ruler: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    paddingVertical: space.md,
    justifyContent: 'space-between',
  },
  rulerLeft: { left: 0, alignItems: 'flex-start' },
  rulerRight: { right: 0, alignItems: 'flex-end' },
  tick: { backgroundColor: colors.mutedLight, opacity: 0.4, height: borders.hairline },
  tickLong: { width: 12 },
  tickShort: { width: 6 },
  tickMiddle: { width: 20, height: borders.regular, backgroundColor: colors.teal, opacity: 1 },
  separator: { fontSize: fontSizes.display, fontWeight: '300', marginHorizontal: space.sm, marginTop: -space.xs },
  actionButton: { paddingVertical: space.lg, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 2 },
  done: { flex: 3 },
  actionText: { fontSize: fontSizes.button, fontWeight: '800', letterSpacing: 0.5 },
});
