/*
 * Draws the reminders card from the store and passes presses on to the reminder thunks. A row's
 * press goes through useReminderOperations, which dispatches the change and shows a toast if there
 * is something to tell; the card then redraws from the changed store. The time of a new reminder
 * is local state here until the sheet is confirmed, and only then does it reach the store. Rows
 * are drawn by whether they will really ring, which can differ from what the store holds.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { anyReminderOn } from '../../state/reminders/reminderRules';
import { selectReminders } from '../../state/reminders/remindersSlice';
import { setTimesQuietAfterGoal } from '../../state/reminders/reminderWindowThunks';
import type { Reminder } from '../../state/types';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { borders, fontSizes, fontWeights, space, themedStyles, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { scheduleWarning, statusNote } from './reminderMessages';
import { ReminderRow } from './ReminderRow';
import { localTimeOfDay, reminderTimeText, timeInHours, type WheelTime } from './reminderTime';
import { TimePickerSheet } from './pickerSheets';
import { QuietRow, ReminderWindowSection } from './ReminderWindowSection';
import { surface, useReminderOperations, WARNING_DURATION } from './useReminderOperations';
import { useReminderStatus, useRings } from './useReminderStatus';
import { Text } from '../../ui/Text';

/**
 * With the hitSlop of 6 on each side the touch area is 34 + 6 + 6 = 46 wide and high.
 */
const ADD_BUTTON_SIZE = 34;
const ADD_GLYPH_SIZE = 20;

/**
 * The "DAILY REMINDERS" card: the reminder rows and the sheet that adds one, the reminder
 * window, and a line saying where reminders cannot ring while any is on.
 */
export function RemindersPanel() {
  const styles = useStyles();
  const { t } = useTranslation('reminders');
  const { text, colors } = useTheme();
  const reminders = useAppSelector(selectReminders);
  const somethingOn = useAppSelector(anyReminderOn);
  const status = useReminderStatus();
  // Null, and so no line at all, while nothing is on, even if notifications are denied. On a phone
  // the 'ready' status gives null too, since there is nothing to explain.
  const note = somethingOn ? statusNote(status, surface, t) : null;
  const { toggleReminder, deleteReminder, addReminderAt } = useReminderOperations();
  const picker = useNewReminderPicker(addReminderAt);

  // With no reminders the whole list goes, its quiet switch included; the window section below
  // stays.
  return (
    <View style={styles.card}>
      <Row justify="between" style={styles.header}>
        <Text variant="label">{t('panel.title')}</Text>
        <Button label={t('panel.add')} onPress={picker.open} hitSlop={6} pressedOpacity={0.8} style={styles.addButton}>
          <Glyph name="add" size={ADD_GLYPH_SIZE} color={colors.ink} />
        </Button>
      </Row>
      {reminders.length > 0 && <ReminderList reminders={reminders} onToggle={toggleReminder} onDelete={deleteReminder} />}
      <View style={[styles.divider, { borderColor: text.faint }]} />
      <ReminderWindowSection />
      {note && (
        <Text accessibilityLiveRegion="polite" tone="muted" style={styles.note}>
          {note}
        </Text>
      )}
      <TimePickerSheet
        visible={picker.visible}
        hour={picker.hour}
        minute={picker.minute}
        onHourChange={picker.setHour}
        onMinuteChange={picker.setMinute}
        onShortcut={picker.showHoursAhead}
        onClose={picker.close}
        onDone={picker.add}
      />
    </View>
  );
}

/** The sheet that adds a reminder: opens on the time it is now, and closes once the reminder is added. */
function useNewReminderPicker(addReminderAt: (time: string) => Promise<boolean>) {
  const [visible, setVisible] = useState(false);
  // Start values only: open replaces both before the sheet shows. They are two-digit strings, the
  // same form as the wheel items.
  const [hour, setHour] = useState('08');
  const [minute, setMinute] = useState('00');

  const showTime = useCallback((time: WheelTime) => {
    setHour(time.hour);
    setMinute(time.minute);
  }, []);

  return {
    visible,
    hour,
    minute,
    setHour,
    setMinute,
    // The clock is read at each opening, and the time is set together with visible, so the sheet
    // does not open on the time left from last time.
    open: () => {
      showTime(localTimeOfDay(new Date()));
      setVisible(true);
    },
    close: () => setVisible(false),
    // Counts from the present moment, not from the time on the wheels: at 14:20 a shortcut of 1
    // gives 15:20 however often it is pressed. The sheet stays open until the user confirms.
    showHoursAhead: (hours: number) => showTime(timeInHours(new Date(), hours)),
    // Uses the time handed over by the sheet, because the hour and minute held here may lag behind
    // a gliding wheel. False leaves the sheet open with its time. A reminder that was added but
    // could not be scheduled still counts as added: the sheet closes and a toast carries the
    // warning.
    add: async (shown: WheelTime) => {
      if (await addReminderAt(reminderTimeText(shown))) setVisible(false);
    },
  };
}

interface ReminderListProps {
  reminders: readonly Reminder[];
  /**
   * Taken from the hook's return type, so the props follow when an operation's signature changes.
   */
  onToggle: ReturnType<typeof useReminderOperations>['toggleReminder'];
  onDelete: ReturnType<typeof useReminderOperations>['deleteReminder'];
}

/** The reminder rows and the switch that keeps them quiet once the goal is met. */
function ReminderList({ reminders, onToggle, onDelete }: ReminderListProps) {
  const styles = useStyles();
  const { t } = useTranslation('reminders');
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const timesQuiet = useAppSelector((state) => state.settings.timesQuietAfterGoal);
  // The copies made below change only the drawing; the store keeps enabled as true. The toggle
  // looks the reminder up by id, finds it on but not ringing, and switches it off and on again, so
  // one press on such a row asks anew.
  const rings = useRings();
  // A switch shows "on" only where the reminder will ring; the note below says why another does not.
  const shown = useMemo(
    () => reminders.map((reminder) => (reminder.enabled && !rings(reminder) ? { ...reminder, enabled: false } : reminder)),
    [reminders, rings],
  );

  return (
    <>
      {/* A list, so a screen reader tells how many reminders there are and where each begins. */}
      <View role="list" style={styles.list}>
        {shown.map((reminder) => (
          <ReminderRow key={reminder.id} reminder={reminder} onToggle={onToggle} onDelete={onDelete} />
        ))}
      </View>
      <QuietRow
        label={t('panel.timesQuiet')}
        checked={timesQuiet}
        onPress={async () => {
          // Resolves to the failure if there is one. Success needs no toast, since the switch
          // follows the setting in the store.
          const failure = await dispatch(setTimesQuietAfterGoal(!timesQuiet));
          if (failure) showToast({ message: scheduleWarning(failure, surface, t), type: 'warning', duration: WARNING_DURATION });
        }}
      />
    </>
  );
}

/**
 * The add button is a circle because its radius is half its fixed size: 34 / 2 = 17.
 */
const useStyles = themedStyles(({ boxes, colors }) => ({
  card: { ...boxes.card, padding: space[4], gap: space[2.5] },
  list: { gap: space[2.5] },
  header: { marginBottom: space[0.5] },
  divider: { borderTopWidth: borders.hairline, marginVertical: space[1] },
  note: { fontSize: fontSizes.sm, fontWeight: fontWeights.semibold },
  addButton: {
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    borderWidth: borders.regular,
    borderColor: colors.ink,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
