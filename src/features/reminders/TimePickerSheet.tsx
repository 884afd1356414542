/*
 * Shows an hour wheel and a minute wheel in a sheet, for a new reminder or for one of the window's
 * hours. The parent owns the selected time: the wheels report changes through the callbacks and
 * get the new values back as props. On confirming, the sheet asks the wheels themselves what they
 * show, as the props may be behind while a wheel is moving. It does not close itself; the parent
 * does that through visible.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '../../ui/Button';
import { Row } from '../../ui/Row';
import { borders, fontSizes, fontWeights, space, themedStyles, useTheme } from '../../ui/theme';
import { Sheet } from '../../ui/Sheet';
import { HOURS, MINUTES, type WheelTime } from './reminderTime';
import { ScrollPicker, type ScrollPickerHandle } from '../../ui/wheel/ScrollPicker';
import { WheelFrame } from '../../ui/wheel/WheelFrame';
import { Text } from '../../ui/Text';

const WHEEL_WIDTH = 80;
const TICK_COUNT = 9;
/**
 * Positions count from 0, so 9 ticks give floor(4.5) = 4, with four ticks above and four below. An
 * even count would have no true middle.
 */
const MIDDLE_TICK = Math.floor(TICK_COUNT / 2);

export interface TimePickerSheetProps {
  visible: boolean;
  /**
   * Two-digit text as in HOURS, such as '08'; the minute likewise follows MINUTES.
   */
  hour: string;
  minute: string;
  onHourChange: (hour: string) => void;
  onMinuteChange: (minute: string) => void;
  /** Sets the wheels to the time this many hours from now. */
  onShortcut?: (hours: number) => void;
  /**
   * Also called by the "No Reminder" shortcut, so it must leave without adding anything.
   */
  onClose: () => void;
  /** With the time the wheels show, even while one is still gliding. */
  onDone: (time: WheelTime) => void;
  /** The sheet's title; the same wheels set the reminder window's hours. */
  title?: string;
  /** "No Reminder", "In an Hour" and "In Two Hours": only for a new reminder. */
  shortcuts?: boolean;
}

/**
 * The middle is tested first because 4 is even and would otherwise get a long tick. Positions 0,
 * 2, 6 and 8 are long, 1, 3, 5 and 7 short. The ruler lies over the frame's edge and takes no
 * touches, so a drag there still reaches what is beneath.
 */
function TickRuler({ side }: { side: 'left' | 'right' }) {
  const styles = useStyles();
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
  const styles = useStyles();
  const { visible, hour, minute, onHourChange, onMinuteChange, onShortcut, onClose, onDone } = props;
  const { t } = useTranslation('reminders');
  // Shortcuts show unless the caller passes false, so a sheet that sets a window hour has to turn
  // them off.
  const { title = t('picker.title'), shortcuts = true } = props;
  const hourWheel = useRef<ScrollPickerHandle>(null);
  const minuteWheel = useRef<ScrollPickerHandle>(null);
  // Each wheel falls back to its prop when it has no handle or no value to give. If the props say
  // 08:00 while the hour wheel is gliding to '09', and it reports that value, the parent gets
  // onHourChange('09') and then onDone with 09:00.
  const done = () => {
    const shown = { hour: hourWheel.current?.shownValue() ?? hour, minute: minuteWheel.current?.shownValue() ?? minute };
    // The parent's selection follows what was confirmed, so a reopening shows the same.
    if (shown.hour !== hour) onHourChange(shown.hour);
    if (shown.minute !== minute) onMinuteChange(shown.minute);
    // Passes the time itself, because state the parent has just set is not readable until its next
    // render.
    onDone(shown);
  };
  const { text } = useTheme();
  // The two hour shortcuts only move the wheels through onShortcut and do not confirm; without
  // that prop they do nothing.
  return (
    <Sheet visible={visible} title={title} onClose={onClose} onDone={done}>
      {shortcuts && (
        <Row gap={2}>
          <SheetButton label={t('picker.none')} color={text.muted} onPress={onClose} />
          <SheetButton label={t('picker.inAnHour')} color={text.accent} onPress={() => onShortcut?.(1)} tinted />
          <SheetButton label={t('picker.inTwoHours')} color={text.accent} onPress={() => onShortcut?.(2)} tinted />
        </Row>
      )}
      <WheelFrame>
        <TickRuler side="left" />
        <TickRuler side="right" />
        <ScrollPicker
          items={HOURS}
          selectedValue={hour}
          onValueChange={onHourChange}
          width={WHEEL_WIDTH}
          accessibilityLabel={t('picker.hour')}
          handleRef={hourWheel}
        />
        <Text tone="faint" style={styles.separator} importantForAccessibility="no">
          :
        </Text>
        <ScrollPicker
          items={MINUTES}
          selectedValue={minute}
          onValueChange={onMinuteChange}
          width={WHEEL_WIDTH}
          accessibilityLabel={t('picker.minute')}
          handleRef={minuteWheel}
        />
      </WheelFrame>
    </Sheet>
  );
}

/**
 * The shortcuts share the row in equal parts, so a long translated label shrinks to stay on one
 * line instead of wrapping. The full label is also given to the Button itself.
 */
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
  const styles = useStyles();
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

/**
 * Each ruler is pinned to the top and bottom of the frame and spreads its ticks evenly, which puts
 * the middle one at half height. tickMiddle comes after tick in the style array and so overrides
 * its height, colour and opacity.
 */
const useStyles = themedStyles(({ colors }) => ({
  shortcut: { flex: 1, paddingVertical: space[2.5], paddingHorizontal: space[1], alignItems: 'center' },
  tinted: { backgroundColor: colors.ground },
  shortcutText: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy },
  ruler: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    paddingVertical: space[2],
    justifyContent: 'space-between',
  },
  rulerLeft: { left: 0, alignItems: 'flex-start' },
  rulerRight: { right: 0, alignItems: 'flex-end' },
  tick: { backgroundColor: colors.mutedLight, opacity: 0.4, height: borders.hairline },
  tickLong: { width: 12 },
  tickShort: { width: 6 },
  tickMiddle: { width: 20, height: borders.regular, backgroundColor: colors.accent, opacity: 1 },
  separator: { fontSize: fontSizes.display, fontWeight: fontWeights.light, marginHorizontal: space[1.5], marginTop: -space[1] },
}));
