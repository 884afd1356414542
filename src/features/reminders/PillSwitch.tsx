/*
 * Draws a two-state switch on top of the shared Button, which gets the role, the spoken name and
 * the press. It keeps no state: a press only calls onPress, and the knob moves once the parent
 * passes a new checked value.
 */
import { View } from 'react-native';

import { Button } from '../../ui/Button';
import { borders, space, themedStyles } from '../../ui/theme';

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 30;
/**
 * Centred in the 30 high track, the knob leaves 4 above and below, border included.
 */
const KNOB_SIZE = 22;

export interface PillSwitchProps {
  /** The spoken name; it contains the text shown beside the switch. */
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/** The app's on/off switch: a pill track, filled when on, with its knob at the right end. */
export function PillSwitch({ label, checked, onPress, disabled }: PillSwitchProps) {
  const styles = useStyles();
  // The hitSlop of 8 on each side asks for a touch area of 68 by 46 around the 52 by 30 track.
  return (
    <Button
      role="switch"
      label={label}
      checked={checked}
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      pressedOpacity={0.8}
      style={[styles.track, checked ? styles.trackOn : styles.trackOff]}
    >
      <View style={[styles.knob, checked ? styles.knobOn : styles.knobOff]} />
    </Button>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: borders.regular,
    borderColor: colors.ink,
    paddingHorizontal: space[0.5],
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.accent },
  trackOff: { backgroundColor: colors.ground },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    borderWidth: borders.regular,
    borderColor: colors.ink,
    backgroundColor: colors.surface,
  },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
}));
