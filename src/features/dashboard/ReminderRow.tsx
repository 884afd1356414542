import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '../../state/types';
import { useTextColors, colors, sketchCardInner } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { DeleteButton } from '../../ui/DeleteButton';

const BADGE_SIZE = 40;
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 30;
const KNOB_SIZE = 22;

export interface ReminderRowProps {
  reminder: Reminder;
  onToggle: (id: string) => void;
  onDelete: (id: string) => void;
}

export const ReminderRow = memo(function ReminderRow({ reminder, onToggle, onDelete }: ReminderRowProps) {
  const text = useTextColors();
  const { id, time, enabled } = reminder;
  const toggle = () => onToggle(id);
  return (
    <View style={styles.row}>
      <View style={[styles.badge, enabled ? styles.badgeOn : styles.badgeOff]}>
        <Ionicons name="alarm" size={20} color={enabled ? colors.teal : colors.mutedLight} />
      </View>
      <Text style={[styles.time, enabled ? styles.timeOn : [styles.timeOff, { color: text.mutedLight }]]}>{time}</Text>
      <Button
        role="switch"
        label={time}
        checked={enabled}
        onPress={toggle}
        hitSlop={8}
        pressedOpacity={0.8}
        style={[styles.track, enabled ? styles.trackOn : styles.trackOff]}
      >
        <View style={[styles.knob, enabled ? styles.knobOn : styles.knobOff]} />
      </Button>
      <DeleteButton label={`Delete reminder ${time}`} onPress={() => onDelete(id)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    ...sketchCardInner,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 6,
    gap: 12,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOn: { backgroundColor: colors.tealSoft, borderColor: colors.teal },
  badgeOff: { backgroundColor: colors.creamDark, borderColor: colors.mutedLight },
  time: { flex: 1, fontSize: 20, fontWeight: '800', letterSpacing: 0.5 },
  timeOn: { color: colors.charcoal },
  timeOff: { textDecorationLine: 'line-through' },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 2,
    borderColor: colors.charcoal,
    paddingHorizontal: 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.salmon },
  trackOff: { backgroundColor: colors.cream },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.charcoal,
    backgroundColor: colors.creamLight,
  },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
});
