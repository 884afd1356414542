import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAmountTexts } from '../../i18n/amounts';
import { displayNumber, type VolumeUnit } from '../../lib/units';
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
  const { t } = useTranslation('dashboard');
  const amounts = useAmountTexts();
  const spoken = t('progress.spoken', {
    percent,
    part: amounts.decimal(displayNumber(intake, unit)),
    whole: amounts.amount(goal, unit),
  });
  const { colors } = useTheme();
  return (
    <View
      style={styles.circle}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('progress.name')}
      accessibilityValue={{ min: 0, max: 100, now: percent, text: spoken }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={spoken}
    >
      <Wave shape={BACK_WAVE} style={waveStyle(styles, BACK_WAVE, fill, colors.accentWash)} />
      <Wave shape={FRONT_WAVE} style={waveStyle(styles, FRONT_WAVE, fill, colors.accent)} />
      <View style={styles.disc}>
        <Text variant="label">{t('progress.currentlyAt')}</Text>
        <Text variant="bigNumber">{t('progress.percent', { percent })}</Text>
        <Text tone="body" style={styles.figures}>
          {amounts.amountPair(intake, goal, unit)}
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
