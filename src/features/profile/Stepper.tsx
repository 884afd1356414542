import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../ui/Button';
import { borders, colors, elevation, fontSizes, sketchCardInner, space, typography, useTheme } from '../../ui/theme';
import { Glyph } from '../../ui/Glyph';

const ROUND_BUTTON_SIZE = 48;
const ROUND_GLYPH_SIZE = 26;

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
  const { text } = useTheme();
  return (
    <View style={[sketchCardInner, styles.row, style]}>
      <RoundButton glyph="remove" label={decreaseLabel} onPress={onDecrease} />
      <View style={styles.middle}>
        <Text style={[styles.value, { color: text.strong }]} numberOfLines={1} adjustsFontSizeToFit>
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
    <Button label={label} onPress={onPress} hitSlop={6} pressedStyle={styles.pressed} style={styles.roundButton}>
      <Glyph name={glyph} size={ROUND_GLYPH_SIZE} color={colors.charcoal} />
    </Button>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.lg,
    paddingHorizontal: space.lg,
  },
  middle: { flex: 1, alignItems: 'center', paddingHorizontal: space.md },
  value: { fontSize: fontSizes.display, fontWeight: '900', letterSpacing: -0.5 },
  caption: { marginTop: space.hair },
  roundButton: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    borderWidth: borders.thick,
    borderColor: colors.charcoal,
    backgroundColor: colors.salmon,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(3),
  },
  pressed: { transform: [{ translateY: 1 }] },
});
