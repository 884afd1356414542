import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { selectReminders } from '../../state/remindersSlice';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { borders, colors, sketchCard, space, spacing, useTheme } from '../../ui/theme';
import { ReminderRow } from './ReminderRow';
import { localTimeOfDay, reminderTimeText, timeInHours, type WheelTime } from './reminderTime';
import { TimePickerSheet } from './TimePickerSheet';
import { useReminderOperations } from './useReminderOperations';

const ADD_BUTTON_SIZE = 34;
const ADD_GLYPH_SIZE = 20;

/** The "DAILY REMINDERS" card: the reminder rows and the sheet that adds one. */
export function RemindersPanel() {
  const { typography } = useTheme();
  const reminders = useAppSelector(selectReminders);
  const { toggleReminder, deleteReminder, addReminderAt } = useReminderOperations();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [hour, setHour] = useState('08');
  const [minute, setMinute] = useState('00');

  const showTime = useCallback((time: WheelTime) => {
    setHour(time.hour);
    setMinute(time.minute);
  }, []);

  const openTimePicker = () => {
    showTime(localTimeOfDay(new Date()));
    setPickerOpen(true);
  };
  const closeTimePicker = () => setPickerOpen(false);

  const handleAddReminder = async (shown: WheelTime) => {
    if (await addReminderAt(reminderTimeText(shown))) setPickerOpen(false);
  };

  return (
    <View style={styles.card}>
      <Row justify="between" style={styles.header}>
        <Text style={typography.label}>DAILY REMINDERS</Text>
        <Button label="Add reminder" onPress={openTimePicker} hitSlop={6} pressedOpacity={0.8} style={styles.addButton}>
          <Glyph name="add" size={ADD_GLYPH_SIZE} color={colors.charcoal} />
        </Button>
      </Row>
      {reminders.map((reminder) => (
        <ReminderRow key={reminder.id} reminder={reminder} onToggle={toggleReminder} onDelete={deleteReminder} />
      ))}
      <TimePickerSheet
        visible={pickerOpen}
        hour={hour}
        minute={minute}
        onHourChange={setHour}
        onMinuteChange={setMinute}
        onShortcut={(hours) => showTime(timeInHours(new Date(), hours))}
        onClose={closeTimePicker}
        onDone={handleAddReminder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...sketchCard, padding: spacing.card, gap: space.row },
  header: { marginBottom: space.hair },
  addButton: {
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    borderWidth: borders.regular,
    borderColor: colors.charcoal,
    backgroundColor: colors.salmon,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
