import type { ReactNode } from 'react';
import { View } from 'react-native';

import { borders, themedStyles } from '../theme';
import { ROW_HEIGHT, WHEEL_HEIGHT } from './wheelMath';

const BAND_INSET = 16;

/** The outlined box the picker wheels turn in, with the band that marks the chosen row. */
export function WheelFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.wheelArea}>
      <View pointerEvents="none" style={styles.band} />
      {children}
    </View>
  );
}

const useStyles = themedStyles(({ boxes, colors }) => ({
  wheelArea: {
    ...boxes.cardInner,
    // The wheels and the band are laid out inside the outline.
    height: WHEEL_HEIGHT + 2 * (boxes.cardInner.borderWidth ?? 0),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: ROW_HEIGHT,
    height: ROW_HEIGHT,
    left: BAND_INSET,
    right: BAND_INSET,
    borderTopWidth: borders.hairline,
    borderBottomWidth: borders.hairline,
    borderColor: colors.inkFaint,
  },
}));
