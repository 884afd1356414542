import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../ui/Button';
import {
  borders,
  elevation,
  fontSizes,
  fontWeights,
  letterSpacings,
  space,
  themedStyles,
  useTheme,
} from '../../ui/theme';
import { Glyph } from '../../ui/Glyph';
import { Card } from '../../ui/Card';
import { Text } from '../../ui/Text';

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
  const styles = useStyles();
  return (
    <Card inner style={[styles.row, style]}>
      <RoundButton glyph="remove" label={decreaseLabel} onPress={onDecrease} />
      <View style={styles.middle}>
        <Text tone="strong" style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
        <Text variant="label" tone="muted" style={styles.caption}>{caption}</Text>
      </View>
      <RoundButton glyph="add" label={increaseLabel} onPress={onIncrease} />
    </Card>
  );
}

function RoundButton({ glyph, label, onPress }: { glyph: 'add' | 'remove'; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Button label={label} onPress={onPress} hitSlop={6} pressedLook="sink" style={styles.roundButton}>
      <Glyph name={glyph} size={ROUND_GLYPH_SIZE} color={colors.ink} />
    </Button>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[3.5],
    paddingHorizontal: space[3.5],
  },
  middle: { flex: 1, alignItems: 'center', paddingHorizontal: space[2] },
  value: { fontSize: fontSizes.display, fontWeight: fontWeights.black, letterSpacing: letterSpacings.tight },
  caption: { marginTop: space[0.5] },
  roundButton: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    borderWidth: borders.thick,
    borderColor: colors.ink,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(3),
  },
}));
