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

type Editing = 'interval' | 'wake' | 'sleep' | null;

const splitTime = (time: string): WheelTime => {
  const [hour = '08', minute = '00'] = time.split(':');
  return { hour, minute };
};

/** "Remind me every N minutes between wake and sleep", with the same wheels as a new reminder. */
export function ReminderWindowSection() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation('reminders');
  const { showToast } = useToast();
  const { text } = useTheme();
  const { enabled: kept, reminderInterval, wakeTime, sleepTime, windowQuietAfterGoal } = useAppSelector(selectReminderWindow);
  const [editing, setEditing] = useState<Editing>(null);
  const [wheels, setWheels] = useState<WheelTime>({ hour: '08', minute: '00' });
  const [busy, setBusy] = useState(false);
  // Shown on only where it rings: kept on without permission, a press asks again.
  const status = useReminderStatus();
  const on = kept && statusRings(status);

  const every = t('window.every', { minutes: reminderInterval });
  const between = t('window.between', { wake: wakeTime, sleep: sleepTime });

  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const outcome = await dispatch(setReminderWindow(!on));
      if (!outcome.enabled) return;
      showToast(
        outcome.failure
          ? { message: scheduleWarning(outcome.failure, surface, t), type: 'warning', duration: WARNING_DURATION }
          : { message: t('window.set', { minutes: reminderInterval, wake: wakeTime, sleep: sleepTime }), type: 'success' },
      );
    } finally {
      setBusy(false);
    }
  };

  const editTime = (which: 'wake' | 'sleep') => {
    setWheels(splitTime(which === 'wake' ? wakeTime : sleepTime));
    setEditing(which);
  };
  const close = () => setEditing(null);
  const saveTime = (shown: WheelTime) => {
    dispatch(updateSettings(editing === 'wake' ? { wakeTime: reminderTimeText(shown) } : { sleepTime: reminderTimeText(shown) }));
    close();
  };

  return (
    <View style={styles.section}>
      <Row gap={2} align="center">
        <View style={styles.grow}>
          <Text tone="strong" style={styles.title}>{every}</Text>
          <Text variant="caption" tone="muted">{between}</Text>
        </View>
        <PillSwitch label={`${every} ${between}`} checked={on} onPress={toggle} />
      </Row>
      <Row gap={1.5} wrap>
        <Button label={t('window.everyChip', { minutes: reminderInterval })} variant="secondary" onPress={() => setEditing('interval')} style={styles.chip} textStyle={[styles.chipText, { color: text.strong }]} />
        <Button label={t('window.wakeChip', { time: wakeTime })} variant="secondary" onPress={() => editTime('wake')} style={styles.chip} textStyle={[styles.chipText, { color: text.strong }]} />
        <Button label={t('window.sleepChip', { time: sleepTime })} variant="secondary" onPress={() => editTime('sleep')} style={styles.chip} textStyle={[styles.chipText, { color: text.strong }]} />
      </Row>
      <QuietRow
        label={t('window.quiet')}
        checked={windowQuietAfterGoal}
        onPress={() => dispatch(updateSettings({ windowQuietAfterGoal: !windowQuietAfterGoal }))}
      />
      <IntervalPickerSheet
        visible={editing === 'interval'}
        minutes={reminderInterval}
        onClose={close}
        onDone={(minutes) => {
          dispatch(updateSettings({ reminderInterval: minutes }));
          close();
        }}
      />
      <TimePickerSheet
        visible={editing === 'wake' || editing === 'sleep'}
        title={editing === 'sleep' ? t('window.sleepTitle') : t('window.wakeTitle')}
        shortcuts={false}
        hour={wheels.hour}
        minute={wheels.minute}
        onHourChange={(hour) => setWheels((current) => ({ ...current, hour }))}
        onMinuteChange={(minute) => setWheels((current) => ({ ...current, minute }))}
        onClose={close}
        onDone={saveTime}
      />
    </View>
  );
}

/** A switch with its text beside it. */
export function QuietRow({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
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
