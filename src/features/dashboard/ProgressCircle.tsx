import { View } from 'react-native';

import { formatAmountPair, type VolumeUnit } from '../../lib/units';
import { borders, fontSizes, fontWeights, space, themedStyles, useTheme } from '../../ui/theme';
import {
  BACK_WAVE,
  CIRCLE_BORDER,
  CIRCLE_SIZE,
  FRONT_WAVE,
  waveBottom,
  waveLeft,
  type WaveShape,
} from './progress';
import { Wave } from './Wave';
import { Text } from '../../ui/Text';

const DISC_SIZE = Math.round(CIRCLE_SIZE * 0.82);

export interface ProgressCircleProps {
  intake: number;
  goal: number;
  unit: VolumeUnit;
  percent: number;
  fill: number;
}

function waveStyle(styles: ReturnType<typeof useStyles>, shape: WaveShape, fill: number, color: string) {
  return [
    styles.wave,
    {
      width: shape.size,
      height: shape.size,
      borderRadius: shape.cornerRadius,
      left: waveLeft(shape),
      bottom: waveBottom(shape, fill),
      backgroundColor: color,
    },
  ];
}

export function ProgressCircle({ intake, goal, unit, percent, fill }: ProgressCircleProps) {
  const styles = useStyles();
  const figures = formatAmountPair(intake, goal, unit);
  const spokenFigures = figures.replace(' / ', ' of ');
  const { colors } = useTheme();
  return (
    <View
      style={styles.circle}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Today's progress"
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}%, ${spokenFigures}` }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%, ${spokenFigures}`}
    >
      <Wave shape={BACK_WAVE} style={waveStyle(styles, BACK_WAVE, fill, colors.accentWash)} />
      <Wave shape={FRONT_WAVE} style={waveStyle(styles, FRONT_WAVE, fill, colors.accent)} />
      <View style={styles.disc}>
        <Text variant="label">CURRENTLY AT</Text>
        <Text variant="bigNumber">{percent}%</Text>
        <Text tone="body" style={styles.figures}>
          {figures}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, scrims }) => ({
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    borderWidth: CIRCLE_BORDER,
    borderColor: colors.ink,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  wave: { position: 'absolute' },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    borderWidth: borders.regular,
    borderColor: colors.ink,
    backgroundColor: scrims.progressDisc,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[0.5],
  },
  figures: { fontSize: fontSizes.md, fontWeight: fontWeights.bold },
}));
