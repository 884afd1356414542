
import { Button } from './Button';
import { Glyph } from './Glyph';
import { themedStyles, TOUCH_SIZE, useTheme } from './theme';

const BIN_GLYPH_SIZE = 20;

/** The red bin at the end of a row; its label says exactly what goes. */
export function DeleteButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Button label={label} disabled={disabled} onPress={onPress} pressedOpacity={0.6} pressedLook="danger" style={styles.button}>
      <Glyph name="trash-outline" size={BIN_GLYPH_SIZE} color={colors.danger} />
    </Button>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  button: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
