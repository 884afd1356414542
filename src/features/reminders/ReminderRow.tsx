/*
 * Draws one reminder as a list row with its alarm badge, time, switch and delete button. The row
 * holds no state: both controls pass the reminder's id to the parent's callbacks, and the row
 * changes when a new reminder object comes back.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Reminder } from '../../state/types';
import { borders, fontSizes, fontWeights, letterSpacings, radii, space, themedStyles, useTheme } from '../../ui/theme';
import { DeleteButton } from '../../ui/DeleteButton';
import { Glyph } from '../../ui/Glyph';
import { PillSwitch } from './PillSwitch';
import { Text } from '../../ui/Text';

const BADGE_SIZE = 40;
const ALARM_GLYPH_SIZE = 20;

export interface ReminderRowProps {
  reminder: Reminder;
  onToggle: (id: string) => void;
  onDelete: (id: string) => void;
}

/**
 * memo skips a render only while the reminder and both callbacks keep their identity, so callbacks
 * created anew on each parent render would undo it.
 */
export const ReminderRow = memo(function ReminderRow({ reminder, onToggle, onDelete }: ReminderRowProps) {
  const styles = useStyles();
  const { t } = useTranslation('reminders');
  const { text, colors } = useTheme();
  // The enabled flag drives the badge, the strike-through and the switch together, so a parent
  // that wants the row to look off has to pass it as false.
  const { id, time, enabled } = reminder;
  const toggle = () => onToggle(id);
  // The time is the switch's whole spoken name, so two reminders at the same time sound alike.
  return (
    <View role="listitem" style={styles.row}>
      <View style={[styles.badge, enabled ? styles.badgeOn : styles.badgeOff]}>
        <Glyph name="alarm" size={ALARM_GLYPH_SIZE} color={enabled ? colors.accent : colors.mutedLight} />
      </View>
      <Text style={[styles.time, enabled ? { color: text.strong } : [styles.timeOff, { color: text.faint }]]}>{time}</Text>
      <PillSwitch label={time} checked={enabled} onPress={toggle} />
      <DeleteButton label={t('panel.delete', { time })} onPress={() => onDelete(id)} />
    </View>
  );
});

const useStyles = themedStyles(({ boxes, colors }) => ({
  row: {
    ...boxes.cardInner,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[2.5],
    paddingStart: space[3],
    paddingEnd: space[1.5],
    gap: space[3],
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radii.md,
    borderWidth: borders.regular,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOn: { backgroundColor: colors.accentWash, borderColor: colors.accent },
  badgeOff: { backgroundColor: colors.sunken, borderColor: colors.mutedLight },
  time: { flex: 1, fontSize: fontSizes.xl, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.slight },
  timeOff: { textDecorationLine: 'line-through' },
}));
