import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '../../state/types';
import { borders, colors, fontSizes, radii, sketchCardInner, space, useTheme } from '../../ui/theme';
import { DeleteButton } from '../../ui/DeleteButton';
import { Glyph } from '../../ui/Glyph';
import { PillSwitch } from './PillSwitch';

const BADGE_SIZE = 40;
const ALARM_GLYPH_SIZE = 20;

export interface ReminderRowProps {
  reminder: Reminder;
  onToggle: (id: string) => void;
  onDelete: (id: string) => void;
}

export const ReminderRow = memo(function ReminderRow({ reminder, onToggle, onDelete }: ReminderRowProps) {
  const { text } = useTheme();
  const { id, time, enabled } = reminder;
  const toggle = () => onToggle(id);
  return (
    <View role="listitem" style={styles.row}>
      <View style={[styles.badge, enabled ? styles.badgeOn : styles.badgeOff]}>
        <Glyph name="alarm" size={ALARM_GLYPH_SIZE} color={enabled ? colors.teal : colors.mutedLight} />
      </View>
      <Text style={[styles.time, enabled ? { color: text.strong } : [styles.timeOff, { color: text.faint }]]}>{time}</Text>
      <PillSwitch label={time} checked={enabled} onPress={toggle} />
      <DeleteButton label={`Delete reminder ${time}`} onPress={() => onDelete(id)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    ...sketchCardInner,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.row,
    paddingLeft: space.gap,
    paddingRight: space.sm,
    gap: space.gap,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radii.md,
    borderWidth: borders.regular,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOn: { backgroundColor: colors.tealSoft, borderColor: colors.teal },
  badgeOff: { backgroundColor: colors.creamDark, borderColor: colors.mutedLight },
  time: { flex: 1, fontSize: fontSizes.large, fontWeight: '800', letterSpacing: 0.5 },
  timeOff: { textDecorationLine: 'line-through' },
});
