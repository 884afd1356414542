import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DrinkKind } from '../../state/hydration/drinkKinds';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { borders, colors, fontSizes, space, spacing, TOUCH_SIZE, useTheme } from '../../ui/theme';

const CHIP_GLYPH_SIZE = 16;

export interface KindPickerProps {
  kinds: readonly DrinkKind[];
  chosen: string;
  onPick: (key: string) => void;
}

/** What a drink is, beside its container: one chip per kind, the share it counts at under its name. */
export const KindPicker = memo(function KindPicker({ kinds, chosen, onPick }: KindPickerProps) {
  const { text } = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Drink kind" style={styles.strip}>
      {kinds.map((kind) => {
        const selected = kind.key === chosen;
        return (
          <Button
            key={kind.key}
            role="radio"
            label={`${kind.name} ${kind.share}%`}
            hint={`Counts ${kind.share}% toward the goal`}
            checked={selected}
            onPress={() => onPick(kind.key)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Glyph name={kind.glyph} size={CHIP_GLYPH_SIZE} color={colors.charcoal} />
            <Text style={[styles.name, { color: text.strong }]}>{kind.name} </Text>
            <Text style={[styles.share, { color: selected ? text.strong : text.muted }]}>{kind.share}%</Text>
          </Button>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginBottom: spacing.card },
  chip: {
    minHeight: TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    paddingHorizontal: space.row,
    borderWidth: borders.regular,
    borderColor: colors.charcoal,
    borderRadius: 999,
    backgroundColor: colors.creamLight,
  },
  chipSelected: { backgroundColor: colors.salmon },
  name: { fontSize: fontSizes.note, fontWeight: '800' },
  share: { fontSize: fontSizes.small, fontWeight: '700' },
});
