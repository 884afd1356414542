/*
 * Shows and edits the reminder window: how often it rings, and between which wake and sleep times.
 * The settings in the store are the source for what is displayed; useWindowEditor holds only which
 * sheet is open and a working copy of the time wheels, and writes back on "Done". Switching the
 * window on or off goes through useWindowToggle instead, because that has to wait for an outcome
 * and report it. The chips open the sheets through the editor's edit function.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { setReminderWindow } from '../../state/reminders/reminderWindowThunks';
import { selectReminderWindow, updateSettings } from '../../state/settings/settingsSlice';
import { Button } from '../../ui/Button';
import { Row } from '../../ui/Row';
import { fontSizes, fontWeights, letterSpacings, space, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { scheduleWarning } from './reminderMessages';
import { IntervalPickerSheet, TimePickerSheet } from './pickerSheets';
import { PillSwitch } from './PillSwitch';
import { reminderTimeText, type WheelTime } from './reminderTime';
import { surface, WARNING_DURATION } from './useReminderOperations';
import { statusRings, useReminderStatus } from './useReminderStatus';
import { Text } from '../../ui/Text';

/**
 * One value for all the sheets, so at most one can be open; null means none.
 */
type Editing = 'interval' | 'wake' | 'sleep' | null;
type ReminderWindow = ReturnType<typeof selectReminderWindow>;

/**
 * "22:30" gives hour "22" and minute "30"; a text without a colon gets minute "00". The parts stay
 * strings, as the wheels take them.
 */
const splitTime = (time: string): WheelTime => {
  const [hour = '08', minute = '00'] = time.split(':');
  return { hour, minute };
};

/** "Remind me every N minutes between wake and sleep", with the same wheels as a new reminder. */
export function ReminderWindowSection() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation('reminders');
  const reminderWindow = useAppSelector(selectReminderWindow);
  const { reminderInterval, wakeTime, sleepTime, windowQuietAfterGoal } = reminderWindow;
  const editor = useWindowEditor(reminderWindow);
  // Shown on only where it rings: kept on without permission, a press asks again.
  const status = useReminderStatus();
  const on = reminderWindow.enabled && statusRings(status);
  // The toggle gets the shown state, not the stored one: with the window stored as enabled but
  // permission denied, on is false, so a press requests true again instead of turning the window
  // off.
  const toggle = useWindowToggle(on, reminderWindow);

  const every = t('window.every', { minutes: reminderInterval });
  const between = t('window.between', { wake: wakeTime, sleep: sleepTime });

  return (
    <View style={styles.section}>
      <Row gap={2} align="center">
        <View style={styles.grow}>
          <Text tone="strong" style={styles.title}>{every}</Text>
          <Text variant="caption" tone="muted">{between}</Text>
        </View>
        <PillSwitch label={`${every} ${between}`} checked={on} onPress={toggle} />
      </Row>
      <WindowChips reminderWindow={reminderWindow} onEdit={editor.edit} />
      <QuietRow
        label={t('window.quiet')}
        checked={windowQuietAfterGoal}
        onPress={() => dispatch(updateSettings({ windowQuietAfterGoal: !windowQuietAfterGoal }))}
      />
      <WindowSheets editor={editor} minutes={reminderInterval} />
    </View>
  );
}

/** Turns the window on or off, one press at a time, and says in a toast what came of turning it on. */
function useWindowToggle(on: boolean, { reminderInterval, wakeTime, sleepTime }: ReminderWindow) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation('reminders');
  const { showToast } = useToast();
  const [busy, setBusy] = useState(false);
  return async () => {
    if (busy) return;
    setBusy(true);
    try {
      const outcome = await dispatch(setReminderWindow(!on));
      // Turning the window off ends here without a toast. A failure can come with enabled true,
      // since the window is kept on even when nothing can ring yet; the toast then warns instead
      // of confirming.
      if (!outcome.enabled) return;
      showToast(
        outcome.failure
          ? { message: scheduleWarning(outcome.failure, surface, t), type: 'warning', duration: WARNING_DURATION }
          : { message: t('window.set', { minutes: reminderInterval, wake: wakeTime, sleep: sleepTime }), type: 'success' },
      );
    } finally {
      // In finally, so the early return above and a thrown error both free the switch for the next
      // press.
      setBusy(false);
    }
  };
}

/** Which of the window's sheets is open, the wheels it shows, and what its "Done" keeps. */
function useWindowEditor({ wakeTime, sleepTime }: ReminderWindow) {
  const dispatch = useAppDispatch();
  const [editing, setEditing] = useState<Editing>(null);
  // Only a starting value: edit fills the wheels before either time sheet opens.
  const [wheels, setWheels] = useState<WheelTime>({ hour: '08', minute: '00' });
  const close = () => setEditing(null);
  return {
    editing,
    wheels,
    close,
    // Copies the stored time into the wheels, so turning them changes no setting and closing the
    // sheet drops the turn. The interval sheet starts from its own minutes prop and needs no copy.
    edit: (which: Exclude<Editing, null>) => {
      if (which !== 'interval') setWheels(splitTime(which === 'wake' ? wakeTime : sleepTime));
      setEditing(which);
    },
    // Both changes build on the current wheels rather than the rendered ones, so an hour and a
    // minute reported in the same batch are both kept.
    changeHour: (hour: string) => setWheels((current) => ({ ...current, hour })),
    changeMinute: (minute: string) => setWheels((current) => ({ ...current, minute })),
    // Saves the time the sheet passes in, not the wheels state, which may lag behind a wheel that
    // is still moving. Any editing value other than 'wake' writes the sleep time, so this is to be
    // called only from an open time sheet.
    saveTime: (shown: WheelTime) => {
      dispatch(updateSettings(editing === 'wake' ? { wakeTime: reminderTimeText(shown) } : { sleepTime: reminderTimeText(shown) }));
      close();
    },
    saveInterval: (minutes: number) => {
      dispatch(updateSettings({ reminderInterval: minutes }));
      close();
    },
  };
}

/**
 * Derived from the hook, so the chips and sheets below follow its shape without a second
 * declaration.
 */
type WindowEditor = ReturnType<typeof useWindowEditor>;

/** The chips that open the sheets for the interval, the wake time and the sleep time. */
function WindowChips({ reminderWindow, onEdit }: { reminderWindow: ReminderWindow; onEdit: WindowEditor['edit'] }) {
  const { t } = useTranslation('reminders');
  const { text } = useTheme();
  const textStyle = [styles.chipText, { color: text.strong }];
  return (
    <Row gap={1.5} wrap>
      <Button label={t('window.everyChip', { minutes: reminderWindow.reminderInterval })} variant="secondary" onPress={() => onEdit('interval')} style={styles.chip} textStyle={textStyle} />
      <Button label={t('window.wakeChip', { time: reminderWindow.wakeTime })} variant="secondary" onPress={() => onEdit('wake')} style={styles.chip} textStyle={textStyle} />
      <Button label={t('window.sleepChip', { time: reminderWindow.sleepTime })} variant="secondary" onPress={() => onEdit('sleep')} style={styles.chip} textStyle={textStyle} />
    </Row>
  );
}

/**
 * Both sheets stay mounted and are shown through visible. One time sheet serves wake and sleep,
 * with only the title and the wheel values differing; its shortcuts are off because a time counted
 * from now means little for a daily wake or sleep time.
 */
function WindowSheets({ editor, minutes }: { editor: WindowEditor; minutes: number }) {
  const { t } = useTranslation('reminders');
  const { editing, wheels, close } = editor;
  return (
    <>
      <IntervalPickerSheet visible={editing === 'interval'} minutes={minutes} onClose={close} onDone={editor.saveInterval} />
      <TimePickerSheet
        visible={editing === 'wake' || editing === 'sleep'}
        title={editing === 'sleep' ? t('window.sleepTitle') : t('window.wakeTitle')}
        shortcuts={false}
        hour={wheels.hour}
        minute={wheels.minute}
        onHourChange={editor.changeHour}
        onMinuteChange={editor.changeMinute}
        onClose={close}
        onDone={editor.saveTime}
      />
    </>
  );
}

/** A switch with its text beside it. */
export function QuietRow({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  // The same label is shown and spoken, so what is heard matches the text beside the switch.
  return (
    <Row gap={2} align="center">
      <Text tone="body" style={styles.quiet}>{label}</Text>
      <PillSwitch label={label} checked={checked} onPress={onPress} />
    </Row>
  );
}

const styles = StyleSheet.create({
  section: { gap: space[2.5] },
  grow: { flex: 1 },
  title: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy },
  chip: { paddingVertical: space[1], paddingHorizontal: space[3] },
  chipText: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy, textTransform: 'none', letterSpacing: letterSpacings.none },
  quiet: { flex: 1, fontSize: fontSizes.sm, fontWeight: fontWeights.semibold },
});
