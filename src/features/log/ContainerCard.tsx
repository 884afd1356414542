import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { borders, colors, fontSizes, sketchCard, space, useTheme } from '../../ui/theme';
import type { ContainerChoice, ContainerKey } from './containers';

const DISC_SIZE = 48;
const ICON_SIZE = 24;

export interface ContainerCardProps {
  choice: ContainerChoice;
  selected: boolean;
  sizeLine: string;
  onPick: (key: ContainerKey) => void;
}

export const ContainerCard = memo(function ContainerCard({ choice, selected, sizeLine, onPick }: ContainerCardProps) {
  const { text } = useTheme();
  const pick = () => onPick(choice.key);
  return (
    <Button
      role="radio"
      label={`${choice.label} ${sizeLine}`}
      hint={choice.key === 'custom' ? 'Opens a field to type an amount' : undefined}
      checked={selected}
      onPress={pick}
      style={[sketchCard, styles.card, selected && styles.cardSelected]}
    >
      <View style={[styles.disc, selected && styles.discSelected]}>
        <Glyph name={choice.icon} size={ICON_SIZE} color={colors.charcoal} />
      </View>
      <Text style={[styles.label, { color: text.strong }]}>{choice.label}</Text>
      <Text style={[styles.size, { color: text.muted }]}>{sizeLine}</Text>
    </Button>
  );
});

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: '40%',
    alignItems: 'center',
    paddingVertical: space.section,
    paddingHorizontal: space.gap,
  },
  cardSelected: { backgroundColor: colors.salmonLight },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    borderWidth: borders.regular,
    borderColor: colors.charcoal,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.row,
  },
  discSelected: { backgroundColor: colors.salmon },
  label: { fontSize: fontSizes.lead, fontWeight: '800' },
  size: { marginTop: space.hair, fontSize: fontSizes.caption, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
});
