import { StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '../../lib/units';
import { useAppSelector, useUnits } from '../../state/hooks';
import { dayByKind, selectKindSettings } from '../../state/hydration/kindSelectors';
import type { DrinkLog } from '../../state/types';
import { Glyph } from '../../ui/Glyph';
import { colors, fontSizes, sketchCardInner, space, spacing, useTheme } from '../../ui/theme';

const GLYPH_SIZE = 16;

/** A day read by kind: each kind's share of what was drunk; shown once the day holds more than water. */
export function DayByKind({ entries }: { entries: readonly DrinkLog[] }) {
  const { text, typography } = useTheme();
  const unit = useUnits();
  const settings = useAppSelector(selectKindSettings);
  if (!entries.some((entry) => entry.kind !== undefined)) return null;
  const rows = dayByKind(entries, settings);
  return (
    <View style={[sketchCardInner, styles.box]} testID="history-day-by-kind">
      <Text accessibilityRole="header" aria-level={4} style={[typography.label, styles.heading]}>
        BY KIND
      </Text>
      <View role="list">
        {rows.map((row) => {
          const counts = row.counted === row.amount ? '' : `, counts ${formatAmount(row.counted, unit)}`;
          return (
            <View key={row.kind.key} role="listitem" style={styles.row}>
              <Glyph name={row.kind.glyph} size={GLYPH_SIZE} color={colors.charcoal} />
              <Text style={[styles.name, { color: text.strong }]}>{row.kind.name} </Text>
              <Text style={[styles.figure, { color: text.body }]}>
                {row.percent}% · {formatAmount(row.amount, unit)}
                {counts}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing.gap, marginBottom: spacing.gap, gap: space.xs },
  heading: { marginBottom: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.hair },
  name: { flex: 1, fontSize: fontSizes.body, fontWeight: '700' },
  figure: { fontSize: fontSizes.note, fontWeight: '700' },
});
