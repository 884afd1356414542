import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { DrinkKind } from '../../state/hydration/drinkKinds';
import { shareText, shownKindName } from '../../state/hydration/kindNames';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { borders, fontSizes, fontWeights, space, themedStyles, TOUCH_SIZE, useTheme } from '../../ui/theme';
import { Text } from '../../ui/Text';

const CHIP_GLYPH_SIZE = 16;

export interface KindPickerProps {
  kinds: readonly DrinkKind[];
  chosen: string;
  onPick: (key: string) => void;
}

/** What a drink is, beside its container: one chip per kind, the share it counts at under its name. */
export const KindPicker = memo(function KindPicker({ kinds, chosen, onPick }: KindPickerProps) {
  const styles = useStyles();
  const { text, colors } = useTheme();
  const { t } = useTranslation('log');
  const { t: tCommon } = useTranslation('common');
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('kinds.group')} style={styles.strip}>
      {kinds.map((kind) => {
        const selected = kind.key === chosen;
        const name = shownKindName(kind, tCommon);
        const share = shareText(kind.share, tCommon);
        return (
          <Button
            key={kind.key}
            role="radio"
            label={t('kinds.chip', { name, share })}
            hint={t('kinds.hint', { share })}
            checked={selected}
            onPress={() => onPick(kind.key)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Glyph name={kind.glyph} size={CHIP_GLYPH_SIZE} color={colors.ink} />
            <Text tone="strong" style={styles.name}>{name} </Text>
            <Text style={[styles.share, { color: selected ? text.strong : text.muted }]}>{share}</Text>
          </Button>
        );
      })}
    </View>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], marginBottom: space[4] },
  chip: {
    minHeight: TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingVertical: space[1.5],
    paddingHorizontal: space[2.5],
    borderWidth: borders.regular,
    borderColor: colors.ink,
    borderRadius: 999,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.accent },
  name: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy },
  share: { fontSize: fontSizes.sm, fontWeight: fontWeights.bold },
}));
