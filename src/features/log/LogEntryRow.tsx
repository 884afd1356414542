import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DrinkLog } from '../../state/types';
import { DeleteButton } from '../../ui/DeleteButton';
import { Glyph } from '../../ui/Glyph';
import { useTextColors, colors, sketchCardInner, spacing } from '../../ui/theme';
import { deleteEntryLabel, entryLabel, formatTimeOfDay } from './containers';

const BADGE_SIZE = 40;

export interface LogEntryRowProps {
  entry: DrinkLog;
  onDelete: (entry: DrinkLog) => void;
  /** Pressing the row (all but its delete button) opens the entry to change it. */
  onEdit?: (entry: DrinkLog) => void;
}

export const LogEntryRow = memo(function LogEntryRow({ entry, onDelete, onEdit }: LogEntryRowProps) {
  const text = useTextColors();
  const time = formatTimeOfDay(entry.timestamp);
  const label = entryLabel(entry.containerType);
  const content = (
    <>
      <View style={styles.badge}>
        <Glyph name="water" size={20} color={text.teal} />
      </View>
      <View style={styles.details}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.time, { color: text.muted }]}>{time}</Text>
      </View>
      <Text style={[styles.amount, { color: text.teal }]}>{entry.amount}ml</Text>
    </>
  );
  return (
    <View style={styles.row}>
      {onEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${time} ${entry.amount}ml`}
          accessibilityHint="Opens this drink to change its amount or time"
          onPress={() => onEdit(entry)}
          style={({ pressed }) => [styles.content, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.content}>{content}</View>
      )}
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
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.gap },
  pressed: { opacity: 0.7 },
  details: { flex: 1 },
  label: { fontSize: 15, fontWeight: '700', color: colors.charcoal },
  time: { marginTop: 2, fontSize: 12, fontWeight: '600' },
  amount: { fontSize: 16, fontWeight: '800' },
});
