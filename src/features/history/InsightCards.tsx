import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { borders, fontSizes, fontWeights, letterSpacings, radii, space, themedStyles, useTheme } from '../../ui/theme';
import { dayStatus, spokenDate, spokenFlame, spokenStatus, type DayStatus } from './spokenLabels';
import { dayLabelCaps, localDayOfKey, weekdayLetters } from '../../lib/dates';
import type { VolumeUnit } from '../../lib/units';
import type { HistoryDay } from '../../state/hydration/periodStats';
import { meetsGoal } from '../../state/hydration/weekStats';
import { useHistoryWords } from './historyWords';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';

const ICON_TILE = 40;
const BADGE = 34;
const FLAME_SIZE = 20;
const TIP_GLYPH_SIZE = 130;
const TROPHY_SIZE = 22;
const MARK_SIZE = 18;
/** The tip's drop sits in the corner, partly cut off by the card's edge. */
const TIP_GLYPH_OFFSET = { end: -28, bottom: -34 };

export function StreakCard({ streak }: { streak: number }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation('history');
  return (
    <Card style={styles.halfCard}>
      <View style={styles.iconTile}>
        <Glyph name="trophy" size={TROPHY_SIZE} color={colors.ink} />
      </View>
      <Text variant="label">{t('streak.label')}</Text>
      <Text variant="title" style={styles.streakValue}>{t('streak.days', { count: streak })}</Text>
    </Card>
  );
}

export function WeeklyTargetsCard({ days }: { days: readonly HistoryDay[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const words = useHistoryWords();
  const letters = weekdayLetters(words.language);
  return (
    <Card style={styles.halfCard}>
      <Text variant="label" style={styles.targetsLabel}>{words.t('targets')}</Text>
      <Row justify="between" style={styles.flames}>
        {days.map((day, position) => {
          const lit = meetsGoal(day) && !day.isFuture;
          return (
            <View
              key={day.day}
              accessible
              accessibilityRole="image"
              accessibilityLabel={spokenFlame(day, undefined, words)}
              style={styles.flameColumn}
            >
              <Text tone="muted" style={styles.flameLetter}>{letters[position]}</Text>
              <Glyph name={lit ? 'flame' : 'flame-outline'} size={FLAME_SIZE} color={lit ? colors.flame : colors.mutedLight} />
            </View>
          );
        })}
      </Row>
    </Card>
  );
}

export function DailySummaryCard({ days, unit = 'ml' }: { days: readonly HistoryDay[]; unit?: VolumeUnit }) {
  const styles = useStyles();
  const { t } = useTranslation('history');
  return (
    <Card style={styles.card}>
      <Heading level={3} variant="title" style={styles.summaryHeading}>
        {t('summary.heading')}
      </Heading>
      {/* A list, so each row is an item a screen reader speaks by its name (a plain box's name is never read). */}
      <View role="list">
        {days.map((day, index) => (
          <SummaryRow key={day.day} day={day} unit={unit} isLast={index === days.length - 1} />
        ))}
      </View>
    </Card>
  );
}

const ROW_MARK: Record<DayStatus, GlyphName> = {
  met: 'checkmark',
  missed: 'close',
  untracked: 'remove',
  inProgress: 'time-outline',
  upcoming: 'remove',
};

function SummaryRow({ day, unit, isLast }: { day: HistoryDay; unit: VolumeUnit; isLast: boolean }) {
  const styles = useStyles();
  const { text, colors } = useTheme();
  const words = useHistoryWords();
  const { t, texts, language } = words;
  const met = meetsGoal(day);
  const status = dayStatus(day);
  const figures = t('weekly.figures', { total: texts.total(day.total, unit), goal: texts.total(day.dailyGoal, unit) });
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={t('spoken.row', { date: spokenDate(day, words), figures, status: spokenStatus(day, status, words) })}
      style={[styles.row, !isLast && styles.rowDivider]}
      testID={`history-row-${day.day}`}
    >
      <View style={[styles.badge, met ? styles.badgeMet : styles.badgeMissed]}>
        <Glyph name={ROW_MARK[status]} size={MARK_SIZE} color={met ? colors.accent : colors.mutedLight} />
      </View>
      <View style={styles.rowText}>
        <Text tone="strong" style={styles.rowDate}>{dayLabelCaps(localDayOfKey(day.key), language)}</Text>
        <Text tone="muted" style={styles.rowFigures}>{figures}</Text>
      </View>
      <View style={[styles.statusBadge, met ? styles.statusMet : styles.statusMissed]}>
        <Text style={[styles.statusText, { color: met ? text.strong : text.muted }]}>
          {t(`summary.${status}`)}
        </Text>
      </View>
    </View>
  );
}

export function TipCard() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation('history');
  return (
    <Card style={[styles.card, styles.tipCard]}>
      <Glyph name="water" size={TIP_GLYPH_SIZE} color={colors.ink} style={styles.tipGlyph} />
      <Text variant="title" tone="accent" style={styles.tipHeading}>{t('tip.heading')}</Text>
      <Text variant="body" style={styles.tipText}>{t('tip.text')}</Text>
    </Card>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  card: { padding: space[4], marginBottom: space[4] },
  halfCard: { flex: 1, padding: space[3.5], gap: space[2] },
  iconTile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: radii.md,
    borderWidth: borders.regular,
    borderColor: colors.ink,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space[0.5],
  },
  streakValue: { fontSize: fontSizes.xxl, fontWeight: fontWeights.heavy },
  targetsLabel: { letterSpacing: letterSpacings.wider },
  flames: { flex: 1, paddingTop: space[1] },
  flameColumn: { alignItems: 'center', gap: space[1.5] },
  flameLetter: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy },
  summaryHeading: { marginBottom: space[1.5] },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[2.5], gap: space[3] },
  rowDivider: { borderBottomWidth: borders.thin, borderBottomColor: colors.inkFaint },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: borders.regular,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMet: { backgroundColor: colors.accentWash, borderColor: colors.accent },
  badgeMissed: { backgroundColor: colors.sunken, borderColor: colors.mutedLight },
  rowText: { flex: 1, gap: space[0.5] },
  rowDate: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy },
  rowFigures: { fontSize: fontSizes.sm, fontWeight: fontWeights.semibold },
  statusBadge: {
    borderWidth: borders.thin,
    borderRadius: radii.chip,
    paddingHorizontal: space[2],
    paddingVertical: space[0.5],
  },
  statusMet: { backgroundColor: colors.accentLight, borderColor: colors.ink },
  statusMissed: { backgroundColor: colors.sunken, borderColor: colors.mutedLight },
  statusText: { fontSize: fontSizes.xs, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wide, textTransform: 'uppercase' },
  tipCard: { overflow: 'hidden' },
  tipGlyph: { position: 'absolute', ...TIP_GLYPH_OFFSET, opacity: 0.04 },
  tipHeading: { marginBottom: space[1.5] },
  tipText: { fontStyle: 'italic' },
}));
