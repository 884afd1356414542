import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAmountTexts } from '../../i18n/amounts';
import { useAppSelector, useUnits } from '../../state/hooks';
import { selectCurrentRun } from '../../state/hydration/streaks';
import { selectTodayIntake } from '../../state/hydration/hydrationSlice';
import { selectDailyGoal } from '../../state/settings/settingsSlice';
import { fontSizes, fontWeights, letterSpacings, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { Screen } from '../../ui/Screen';
import { CaffeineLine } from './CaffeineLine';
import { progressSummary, progressWords } from './progress';
import { ProgressCircle } from './ProgressCircle';
import { RemindersPanel } from '../reminders/RemindersPanel';
import { Heading, Text } from '../../ui/Text';

const TIP_GLYPH_SIZE = 100;
const STREAK_GLYPH_SIZE = 16;
const LOG_GLYPH_SIZE = 22;
/** The tip's drop sits in the corner, partly cut off by the card's edge; the text keeps clear of it. */
const TIP_GLYPH_OFFSET = { right: -18, bottom: -22 };
const TIP_TEXT_CLEARANCE = 56;

export default function DashboardScreen() {
  const styles = useStyles();
  const { colors, boxes } = useTheme();
  const router = useRouter();
  const todayIntake = useAppSelector(selectTodayIntake);
  const dailyGoal = useAppSelector(selectDailyGoal);
  const streak = useAppSelector(selectCurrentRun);

  const unit = useUnits();
  const { t } = useTranslation('dashboard');
  const amounts = useAmountTexts();
  const summary = progressSummary(todayIntake, dailyGoal);
  const words = progressWords(summary, dailyGoal, unit, t, amounts);

  return (
    <Screen contentStyle={styles.content}>
      <ProgressCircle intake={todayIntake} goal={dailyGoal} unit={unit} percent={summary.percent} fill={summary.fill} />

      <View style={styles.status}>
        <Heading level={2} variant="heading" style={styles.centred}>
          {words.headline}
        </Heading>
        <Text variant="body" style={[styles.centred, styles.message]}>{words.message}</Text>
        {streak > 0 && (
          <Row gap={1.5} style={[boxes.pill, styles.streak]}>
            <Glyph name="flame" size={STREAK_GLYPH_SIZE} color={colors.flame} />
            <Text tone="strong" style={styles.streakText}>{t('streak', { count: streak })}</Text>
          </Row>
        )}
        <CaffeineLine />
      </View>

      <View style={styles.card}>
        <Text variant="label">{t('track.label')}</Text>
        <Button
          label={t('track.button')}
          variant="primary"
          onPress={() => router.push('/log')}
          pressedOpacity={0.8}
          style={styles.logButton}
        >
          <Glyph name="add" size={LOG_GLYPH_SIZE} color={colors.ink} />
          <Text tone="strong" style={styles.logButtonText}>{t('track.button')}</Text>
        </Button>
      </View>

      <RemindersPanel />

      <View style={[styles.card, styles.tipCard]}>
        <Text variant="label">{t('tip.label')}</Text>
        <Text variant="body" style={styles.tip}>{t('tip.text')}</Text>
        <Glyph name="water" size={TIP_GLYPH_SIZE} color={colors.ink} style={styles.tipGlyph} />
      </View>
    </Screen>
  );
}

const useStyles = themedStyles(({ boxes }) => ({
  content: { gap: space[4.5] },
  status: { alignItems: 'center', gap: space[1.5] },
  centred: { textAlign: 'center' },
  message: { paddingHorizontal: space[3] },
  streak: { marginTop: space[1.5] },
  streakText: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wide },
  card: { ...boxes.card, padding: space[4], gap: space[3] },
  logButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingVertical: space[3.5],
  },
  logButtonText: { ...textStyles.buttonCaps, fontSize: fontSizes.md },
  tipCard: { overflow: 'hidden' },
  tip: { paddingRight: TIP_TEXT_CLEARANCE },
  tipGlyph: { position: 'absolute', ...TIP_GLYPH_OFFSET, opacity: 0.06 },
}));
