import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { borders, fontSizes, fontWeights, letterSpacings, space, themedStyles, useTheme } from '../../ui/theme';
import type { ContainerChoice, ContainerKey } from './containers';
import { Text } from '../../ui/Text';

const DISC_SIZE = 48;
const ICON_SIZE = 24;

export interface ContainerCardProps {
  choice: ContainerChoice;
  selected: boolean;
  sizeLine: string;
  onPick: (key: ContainerKey) => void;
}

export const ContainerCard = memo(function ContainerCard({ choice, selected, sizeLine, onPick }: ContainerCardProps) {
  const styles = useStyles();
  const { colors, boxes } = useTheme();
  const { t } = useTranslation('log');
  const pick = () => onPick(choice.key);
  const label = t(`containers.${choice.key}`);
  return (
    <Button
      role="radio"
      label={t('containers.spoken', { label, size: sizeLine })}
      hint={choice.key === 'custom' ? t('containers.customHint') : undefined}
      checked={selected}
      onPress={pick}
      style={[boxes.card, styles.card, selected && styles.cardSelected]}
    >
      <View style={[styles.disc, selected && styles.discSelected]}>
        <Glyph name={choice.icon} size={ICON_SIZE} color={colors.ink} />
      </View>
      <Text tone="strong" style={styles.label}>{label}</Text>
      <Text tone="muted" style={styles.size}>{sizeLine}</Text>
    </Button>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  card: {
    flexGrow: 1,
    flexBasis: '40%',
    alignItems: 'center',
    paddingVertical: space[4.5],
    paddingHorizontal: space[3],
  },
  cardSelected: { backgroundColor: colors.accentLight },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    borderWidth: borders.regular,
    borderColor: colors.ink,
    backgroundColor: colors.ground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space[2.5],
  },
  discSelected: { backgroundColor: colors.accent },
  label: { fontSize: fontSizes.lg, fontWeight: fontWeights.heavy },
  size: { marginTop: space[0.5], fontSize: fontSizes.sm, fontWeight: fontWeights.bold, letterSpacing: letterSpacings.wide, textTransform: 'uppercase' },
}));
