import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextColors } from '../../ui/contrast';
import { colors, sketchCard } from '../../ui/theme';
import type { ContainerChoice, ContainerKey } from './containers';

const DISC_SIZE = 48;
const ICON_SIZE = 24;

export interface ContainerCardProps {
  choice: ContainerChoice;
  selected: boolean;
  sizeLine: string;
  onPick: (key: ContainerKey) => void;
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** react-native-web presses only buttons on Space; a radio is expected to answer it too. */
function spaceActivates(activate: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      activate();
    },
  };
}

export const ContainerCard = memo(function ContainerCard({ choice, selected, sizeLine, onPick }: ContainerCardProps) {
  const text = useTextColors();
  const pick = () => onPick(choice.key);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${choice.label} ${sizeLine}`}
      accessibilityHint={choice.key === 'custom' ? 'Opens a field to type an amount' : undefined}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={pick}
      {...spaceActivates(pick)}
      style={({ pressed }) => [sketchCard, styles.card, selected && styles.cardSelected, pressed && styles.pressed]}
    >
      <View style={[styles.disc, selected && styles.discSelected]}>
        <Ionicons name={choice.icon} size={ICON_SIZE} color={colors.charcoal} />
      </View>
      <Text style={styles.label}>{choice.label}</Text>
      <Text style={[styles.size, { color: text.muted }]}>{sizeLine}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: '40%',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 12,
  },
  cardSelected: { backgroundColor: colors.salmonLight },
  pressed: { opacity: 0.85 },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.charcoal,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  discSelected: { backgroundColor: colors.salmon },
  label: { fontSize: 16, fontWeight: '800', color: colors.charcoal },
  size: { marginTop: 2, fontSize: 11, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
});
