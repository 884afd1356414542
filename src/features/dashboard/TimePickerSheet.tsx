import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTextColors, colors, sketchButtonPrimary, sketchButtonSecondary, sketchCard, sketchCardInner, typography } from '../../ui/theme';
import { useEscapeKey, useReturnFocus } from '../../ui/SketchDialog';
import { HOURS, MINUTES } from './reminderTime';
import { ScrollPicker } from './ScrollPicker';
import { ROW_HEIGHT, WHEEL_HEIGHT } from './wheelMath';

const SHEET_BOTTOM = 150;
const SHEET_SIDE = 20;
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
  onShortcut: (hours: number) => void;
  onClose: () => void;
  onDone: () => void;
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
  const text = useTextColors();
  useEscapeKey(visible, onClose);
  const sheet = useRef<View>(null);
  const returnFocus = useReturnFocus(visible, sheet);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} onDismiss={returnFocus} aria-label="Set Reminder">
      <View ref={sheet} style={styles.sheet} accessibilityViewIsModal>
        <View style={[styles.grabBar, { backgroundColor: text.mutedLight }]} />
        <Text accessibilityRole="header" style={styles.title}>
          Set Reminder
        </Text>
        <View style={styles.shortcuts}>
          <SheetButton label="No Reminder" color={text.muted} onPress={onClose} />
          <SheetButton label="In an Hour" color={text.teal} onPress={() => onShortcut(1)} tinted />
          <SheetButton label="In Two Hours" color={text.teal} onPress={() => onShortcut(2)} tinted />
        </View>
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
          />
          <Text style={[styles.separator, { color: text.mutedLight }]} importantForAccessibility="no">
            :
          </Text>
          <ScrollPicker
            items={MINUTES}
            selectedValue={minute}
            onValueChange={onMinuteChange}
            width={WHEEL_WIDTH}
            accessibilityLabel="Minute"
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onClose}
            style={({ pressed }) => [sketchButtonSecondary, styles.actionButton, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[styles.actionText, { color: text.muted }]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={onDone}
            style={({ pressed }) => [sketchButtonPrimary, styles.actionButton, styles.done, pressed && styles.pressed]}
          >
            <Text style={styles.actionText}>Done</Text>
          </Pressable>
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [sketchButtonSecondary, styles.shortcut, tinted && styles.tinted, pressed && styles.pressed]}
    >
      <Text style={[styles.shortcutText, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...sketchCard,
    position: 'absolute',
    left: SHEET_SIDE,
    right: SHEET_SIDE,
    bottom: SHEET_BOTTOM,
    zIndex: 1,
    padding: 18,
    paddingTop: 10,
    gap: 14,
  } as ViewStyle,
  grabBar: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3 },
  title: { ...typography.title, fontSize: 20, fontWeight: '800' },
  shortcuts: { flexDirection: 'row', gap: 8 },
  shortcut: { flex: 1, paddingVertical: 10, paddingHorizontal: 4, alignItems: 'center' },
  tinted: { backgroundColor: colors.cream },
  shortcutText: { fontSize: 12, fontWeight: '800' },
  wheelArea: {
    ...sketchCardInner,
    // The wheels and the band are laid out inside the outline.
    height: WHEEL_HEIGHT + 2 * (sketchCardInner.borderWidth ?? 0),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  } as ViewStyle,
  band: {
    position: 'absolute',
    top: ROW_HEIGHT,
    height: ROW_HEIGHT,
    left: BAND_INSET,
    right: BAND_INSET,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.borderLight,
  },
  ruler: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    paddingVertical: 8,
    justifyContent: 'space-between',
  },
  rulerLeft: { left: 0, alignItems: 'flex-start' },
  rulerRight: { right: 0, alignItems: 'flex-end' },
  tick: { backgroundColor: colors.mutedLight, opacity: 0.4, height: 1 },
  tickLong: { width: 12 },
  tickShort: { width: 6 },
  tickMiddle: { width: 20, height: 2, backgroundColor: colors.teal, opacity: 1 },
  separator: { fontSize: 36, fontWeight: '300', marginHorizontal: 6, marginTop: -4 },
  actions: { flexDirection: 'row', gap: 12 },
  actionButton: { paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 2 },
  done: { flex: 3 },
  actionText: { fontSize: 15, fontWeight: '800', color: colors.charcoal, letterSpacing: 0.5 },
  pressed: { opacity: 0.8 },
});
