import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DrinkLog } from '../../state/types';
import { DeleteButton } from '../../ui/DeleteButton';
import { Glyph } from '../../ui/Glyph';
import { useTextColors, colors, sketchCardInner, spacing } from '../../ui/theme';
import { deleteEntryLabel, entryLabel, formatTimeOfDay } from './containers';

const BADGE_SIZE = 40;

export interface LogEntryRowProps {
  entry: DrinkLog;
  onDelete: (entry: DrinkLog) => void;
}

export const LogEntryRow = memo(function LogEntryRow({ entry, onDelete }: LogEntryRowProps) {
  const text = useTextColors();
  const time = formatTimeOfDay(entry.timestamp);
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Glyph name="water" size={20} color={text.teal} />
      </View>
      <View style={styles.details}>
        <Text style={styles.label}>{entryLabel(entry.containerType)}</Text>
        <Text style={[styles.time, { color: text.muted }]}>{time}</Text>
      </View>
      <Text style={[styles.amount, { color: text.teal }]}>{entry.amount}ml</Text>
      <DeleteButton label={deleteEntryLabel(entry.amount, entry.containerType, time)} onPress={() => onDelete(entry)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    ...sketchCardInner,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gap,
    paddingVertical: 10,
    paddingLeft: spacing.gap,
    paddingRight: 6,
    marginBottom: 10,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.tealSoft,
    borderWidth: 1.5,
    borderColor: colors.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1 },
  label: { fontSize: 15, fontWeight: '700', color: colors.charcoal },
  time: { marginTop: 2, fontSize: 12, fontWeight: '600' },
  amount: { fontSize: 16, fontWeight: '800' },
});
