import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button } from '../../ui/Button';
import { useEscapeKey, useReturnFocus } from '../../ui/SketchDialog';
import { colors, sketchCard, sketchCardInner, typography, useTextColors } from '../../ui/theme';
import { ScrollPicker, type ScrollPickerHandle } from './ScrollPicker';
import { ROW_HEIGHT, WHEEL_HEIGHT } from './wheelMath';

/** The intervals offered, in minutes; a saved one that is not among them is offered too. */
export const INTERVAL_CHOICES: readonly number[] = [15, 20, 30, 45, 60, 90, 120, 180, 240];

export function intervalItems(current: number): string[] {
  const choices = INTERVAL_CHOICES.includes(current) ? INTERVAL_CHOICES : [...INTERVAL_CHOICES, current].sort((a, b) => a - b);
  return choices.map(String);
}

export interface IntervalPickerSheetProps {
  visible: boolean;
  minutes: number;
  onClose: () => void;
  onDone: (minutes: number) => void;
}

/** The wheel of the time picker, for how often the reminder window rings. */
export function IntervalPickerSheet({ visible, minutes, onClose, onDone }: IntervalPickerSheetProps) {
  const text = useTextColors();
  useEscapeKey(visible, onClose);
  const sheet = useRef<View>(null);
  const returnFocus = useReturnFocus(visible, sheet);
  const wheel = useRef<ScrollPickerHandle>(null);
  const [selected, setSelected] = useState(String(minutes));
  const [open, setOpen] = useState(visible);
  // Each opening starts from the stored interval.
  if (open !== visible) {
    setOpen(visible);
    if (visible) setSelected(String(minutes));
  }
  const done = () => onDone(Number(wheel.current?.shownValue() ?? selected));
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} onDismiss={returnFocus} aria-label="Remind Me Every">
      <View ref={sheet} style={styles.sheet} accessibilityViewIsModal>
        <View style={[styles.grabBar, { backgroundColor: text.mutedLight }]} />
        <Text accessibilityRole="header" style={styles.title}>
          Remind Me Every
        </Text>
        <View style={styles.wheelArea}>
          <View pointerEvents="none" style={styles.band} />
          <ScrollPicker
            items={intervalItems(minutes)}
            selectedValue={selected}
            onValueChange={setSelected}
            width={100}
            accessibilityLabel="Minutes between reminders"
            handleRef={wheel}
          />
          <Text style={[styles.unit, { color: text.muted }]}>min</Text>
        </View>
        <View style={styles.actions}>
          <Button label="Cancel" variant="secondary" onPress={onClose} style={[styles.actionButton, styles.cancel]} textStyle={[styles.actionText, { color: text.muted }]} />
          <Button label="Done" variant="primary" onPress={done} style={[styles.actionButton, styles.done]} textStyle={styles.actionText} />
        </View>
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        tabIndex={-1}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...sketchCard,
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 150,
    zIndex: 1,
    padding: 18,
    paddingTop: 10,
    gap: 14,
  } as ViewStyle,
  grabBar: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3 },
  title: { ...typography.title, fontSize: 20, fontWeight: '800' },
  wheelArea: {
    ...sketchCardInner,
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
    left: 16,
    right: 16,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.borderLight,
  },
  unit: { fontSize: 18, fontWeight: '700', marginLeft: 4 },
  actions: { flexDirection: 'row', gap: 12 },
  actionButton: { paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 2 },
  done: { flex: 3 },
  actionText: { fontSize: 15, fontWeight: '800', color: colors.charcoal, letterSpacing: 0.5, textTransform: 'none' },
});
