import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { selectReminders } from '../../state/remindersSlice';
import { useTextColors, colors, sketchCard, spacing, typography } from '../../ui/theme';
import { ReminderRow } from './ReminderRow';
import { localTimeOfDay, reminderTimeText, timeInHours, type WheelTime } from './reminderTime';
import { TimePickerSheet } from './TimePickerSheet';
import { useReminderOperations } from './useReminderOperations';

const ADD_BUTTON_SIZE = 34;

/** The "DAILY REMINDERS" card: the reminder rows and the sheet that adds one. */
export function RemindersPanel() {
  const text = useTextColors();
  const reminders = useAppSelector(selectReminders);
  const { toggleReminder, deleteReminder, addReminderAt } = useReminderOperations(reminders);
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

  const handleAddReminder = async () => {
    if (await addReminderAt(reminderTimeText({ hour, minute }))) setPickerOpen(false);
  };

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={[typography.label, { color: text.muted }]}>DAILY REMINDERS</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add reminder"
          onPress={openTimePicker}
          hitSlop={6}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Ionicons name="add" size={20} color={colors.charcoal} />
        </Pressable>
      </View>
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
  card: { ...sketchCard, padding: spacing.card, gap: 10 } as ViewStyle,
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 2 },
  addButton: {
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.charcoal,
    backgroundColor: colors.salmon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
