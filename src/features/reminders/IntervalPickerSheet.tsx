import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Sheet } from '../../ui/Sheet';
import { fontSizes, fontWeights, space } from '../../ui/theme';
import { ScrollPicker, type ScrollPickerHandle } from '../../ui/wheel/ScrollPicker';
import { WheelFrame } from '../../ui/wheel/WheelFrame';
import { Text } from '../../ui/Text';

/** The intervals offered, in minutes; a saved one that is not among them is offered too. */
export const INTERVAL_CHOICES: readonly number[] = [15, 20, 30, 45, 60, 90, 120, 180, 240];

const WHEEL_WIDTH = 100;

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
  const { t } = useTranslation('reminders');
  const wheel = useRef<ScrollPickerHandle>(null);
  // One list while the interval stands: the wheel rebuilds its rows, and moves back to the
  // selection, whenever it is handed a new one.
  const items = useMemo(() => intervalItems(minutes), [minutes]);
  const [selected, setSelected] = useState(String(minutes));
  const [open, setOpen] = useState(visible);
  // Each opening starts from the stored interval.
  if (open !== visible) {
    setOpen(visible);
    if (visible) setSelected(String(minutes));
  }
  const done = () => onDone(Number(wheel.current?.shownValue() ?? selected));
  return (
    <Sheet visible={visible} title={t('interval.title')} onClose={onClose} onDone={done}>
      <WheelFrame>
        <ScrollPicker
          items={items}
          selectedValue={selected}
          onValueChange={setSelected}
          width={WHEEL_WIDTH}
          accessibilityLabel={t('interval.wheel')}
          handleRef={wheel}
        />
        <Text tone="muted" style={styles.unit}>{t('interval.unit')}</Text>
      </WheelFrame>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  unit: { fontSize: fontSizes.xl, fontWeight: fontWeights.bold, marginStart: space[1] },
});
