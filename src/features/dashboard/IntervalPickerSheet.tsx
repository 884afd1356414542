/*
 * Offers a sheet with one wheel for choosing the minutes between reminders. The wheel works on
 * strings, so the minutes are turned into text on the way in and back into a number when the user
 * confirms. The choice lives in local state until then; closing the sheet reports no value.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Sheet } from '../../ui/Sheet';
import { borders, colors, fontSizes, sketchCardInner, space, useTheme } from '../../ui/theme';
import { ScrollPicker, type ScrollPickerHandle } from './ScrollPicker';
import { ROW_HEIGHT, WHEEL_HEIGHT } from './wheelMath';

/** The intervals offered, in minutes; a saved one that is not among them is offered too. */
export const INTERVAL_CHOICES: readonly number[] = [15, 20, 30, 45, 60, 90, 120, 180, 240];

const WHEEL_WIDTH = 100;
const BAND_INSET = 16;

export function intervalItems(current: number): string[] {
  // A saved interval outside the list is sorted into a copy, leaving the shared list untouched: 50
  // lands between 45 and 60. The comparison function is needed because the default sort compares
  // as text and would put 120 before 15.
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
  const { text } = useTheme();
  const wheel = useRef<ScrollPickerHandle>(null);
  const [selected, setSelected] = useState(String(minutes));
  // Remembers the last visible value seen, so that a change can be noticed during rendering. React
  // then renders again at once, before the sheet is drawn with an old choice.
  const [open, setOpen] = useState(visible);
  // Each opening starts from the stored interval.
  if (open !== visible) {
    setOpen(visible);
    if (visible) setSelected(String(minutes));
  }
  // The wheel's own reading comes first; the state is used when there is no handle or it gives no
  // value.
  const done = () => onDone(Number(wheel.current?.shownValue() ?? selected));
  // The items are built from the stored minutes, not from the current choice, so an unlisted
  // stored value stays on offer while the wheel is turned away from it.
  return (
    <Sheet visible={visible} title="Remind Me Every" onClose={onClose} onDone={done}>
      <View style={styles.wheelArea}>
        <View pointerEvents="none" style={styles.band} />
        <ScrollPicker
          items={intervalItems(minutes)}
          selectedValue={selected}
          onValueChange={setSelected}
          width={WHEEL_WIDTH}
          accessibilityLabel="Minutes between reminders"
          handleRef={wheel}
        />
        <Text style={[styles.unit, { color: text.muted }]}>min</Text>
      </View>
    </Sheet>
  );
}

/**
 * The band lies one row below the top and is one row high, and must stay in step with the wheel's
 * rows.
 */
const styles = StyleSheet.create({
  wheelArea: {
    ...sketchCardInner,
    // The wheel and the band are laid out inside the outline.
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
  unit: { fontSize: fontSizes.title, fontWeight: '700', marginLeft: space.xs },
});
