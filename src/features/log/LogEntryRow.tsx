import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDrinkAmount } from '../../lib/units';
import { useAppSelector, useUnits } from '../../state/hooks';
import { findKind, isWater } from '../../state/hydration/drinkKinds';
import { selectKindSettings } from '../../state/hydration/kindSelectors';
import type { DrinkLog } from '../../state/types';
import { Button } from '../../ui/Button';
import { DeleteButton } from '../../ui/DeleteButton';
import { Glyph } from '../../ui/Glyph';
import { borders, colors, fontSizes, sketchCardInner, space, spacing, useTheme } from '../../ui/theme';
import { deleteEntryLabel, entryLabel, formatTimeOfDay } from './containers';
import { countsLine } from './kindWords';

const BADGE_SIZE = 40;
const DROP_GLYPH_SIZE = 20;

export interface LogEntryRowProps {
  entry: DrinkLog;
  onDelete: (entry: DrinkLog) => void;
  /** Pressing the row (all but its delete button) opens the entry to change it. */
  onEdit?: (entry: DrinkLog) => void;
}

export const LogEntryRow = memo(function LogEntryRow({ entry, onDelete, onEdit }: LogEntryRowProps) {
  const { text } = useTheme();
  const time = formatTimeOfDay(entry.timestamp);
  const unit = useUnits();
  const amount = formatDrinkAmount(entry.amount, unit);
  const kindSettings = useAppSelector(selectKindSettings);
  const kind = isWater(entry.kind) ? null : findKind(entry.kind, kindSettings);
  const label = kind ? `${entryLabel(entry.containerType)} · ${kind.name}` : entryLabel(entry.containerType);
  const counts = countsLine(entry, unit);
  const content = (
    <>
      <View style={styles.badge}>
        <Glyph name={kind?.glyph ?? 'water'} size={DROP_GLYPH_SIZE} color={kind ? colors.charcoal : colors.teal} />
      </View>
      {/* The trailing spaces keep the words apart where the lines are read as one text (the
          browser's accessibility checks compare it with the row's spoken name); nothing shows them. */}
      <View style={styles.details}>
        <Text style={[styles.label, { color: text.strong }]}>{label} </Text>
        <Text style={[styles.time, { color: text.muted }]}>{time} </Text>
      </View>
      <View style={styles.amounts}>
        <Text style={[styles.amount, { color: text.accent }]}>{counts ? `${amount} ` : amount}</Text>
        {counts && <Text style={[styles.time, { color: text.muted }]}>{counts}</Text>}
      </View>
    </>
  );
  return (
    <View style={styles.row}>
      {onEdit ? (
        <Button
          label={counts ? `${label} ${time} ${amount} ${counts}` : `${label} ${time} ${amount}`}
          hint="Opens this drink to change its amount or time"
          onPress={() => onEdit(entry)}
          pressedOpacity={0.7}
          style={styles.content}
        >
          {content}
        </Button>
      ) : (
        <View style={styles.content}>{content}</View>
      )}
      <DeleteButton label={deleteEntryLabel(entry.amount, entry.containerType, time, unit, kind?.name)} onPress={() => onDelete(entry)} />
    </View>
  );
});

export interface LogEntryListProps extends Omit<LogEntryRowProps, 'entry'> {
  entries: readonly DrinkLog[];
}

/** A day's drinks, one row each, read as a list. A day has a few dozen at most: drawn whole. */
export function LogEntryList({ entries, onDelete, onEdit }: LogEntryListProps) {
  return (
    <View role="list">
      {entries.map((entry) => (
        <View key={entry.id} role="listitem">
          <LogEntryRow entry={entry} onDelete={onDelete} onEdit={onEdit} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...sketchCardInner,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gap,
    paddingVertical: space.row,
    paddingLeft: spacing.gap,
    paddingRight: space.sm,
    marginBottom: space.row,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.tealSoft,
    borderWidth: borders.thin,
    borderColor: colors.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.gap },
  details: { flex: 1 },
  label: { fontSize: fontSizes.button, fontWeight: '700' },
  time: { marginTop: space.hair, fontSize: fontSizes.small, fontWeight: '600' },
  amounts: { alignItems: 'flex-end' },
  amount: { fontSize: fontSizes.lead, fontWeight: '800' },
});
