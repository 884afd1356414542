import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '../../state/types';
import { useTextColors } from '../../ui/contrast';
import { DeleteButton } from '../../ui/DeleteButton';
import { colors, sketchCardInner } from '../../ui/theme';

const BADGE_SIZE = 40;
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 30;
const KNOB_SIZE = 22;

export interface ReminderRowProps {
  reminder: Reminder;
  onToggle: (id: string) => void;
  onDelete: (id: string) => void;
}

/** Space works a switch the way it works a button (react-native-web only presses on Enter). */
function spaceToggles(onToggle: () => void) {
  return {
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      onToggle();
    },
  };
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
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={time}
        accessibilityState={{ checked: enabled }}
        aria-checked={enabled}
        onPress={toggle}
        {...spaceToggles(toggle)}
        hitSlop={8}
        style={({ pressed }) => [styles.track, enabled ? styles.trackOn : styles.trackOff, pressed && styles.pressed]}
      >
        <View style={[styles.knob, enabled ? styles.knobOn : styles.knobOff]} />
      </Pressable>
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
  pressed: { opacity: 0.8 },
});
