import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTextColors, colors, elevation, sketchCardInner, typography } from '../../ui/theme';
import { Glyph } from '../../ui/Glyph';

const ROUND_BUTTON_SIZE = 48;

interface StepperProps {
  value: string;
  caption: string;
  decreaseLabel: string;
  increaseLabel: string;
  onDecrease: () => void;
  onIncrease: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A value between a round "remove" and a round "add" button. */
export function Stepper({ value, caption, decreaseLabel, increaseLabel, onDecrease, onIncrease, style }: StepperProps) {
  const text = useTextColors();
  return (
    <View style={[sketchCardInner, styles.row, style]}>
      <RoundButton glyph="remove" label={decreaseLabel} onPress={onDecrease} />
      <View style={styles.middle}>
        <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
        <Text style={[typography.label, styles.caption, { color: text.muted }]}>{caption}</Text>
      </View>
      <RoundButton glyph="add" label={increaseLabel} onPress={onIncrease} />
    </View>
  );
}

function RoundButton({ glyph, label, onPress }: { glyph: 'add' | 'remove'; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
    >
      <Glyph name={glyph} size={26} color={colors.charcoal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  middle: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  value: { fontSize: 34, fontWeight: '900', color: colors.charcoal, letterSpacing: -0.5 },
  caption: { marginTop: 2 },
  roundButton: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    borderWidth: 2.5,
    borderColor: colors.charcoal,
    backgroundColor: colors.salmon,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(3),
  },
  pressed: { transform: [{ translateY: 1 }], opacity: 0.85 },
});
