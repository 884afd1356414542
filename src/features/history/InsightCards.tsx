import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { borders, colors, fontSizes, radii, sketchCard, space, spacing, useTheme } from '../../ui/theme';
import { dayStatus, spokenDate, spokenFlame, spokenStatus, type DayStatus } from './spokenLabels';
import { formatTotal, type VolumeUnit } from '../../lib/units';
import type { HistoryDay } from '../../state/hydration/periodStats';
import { meetsGoal, type DaySummary } from '../../state/hydration/weekStats';

const ICON_TILE = 40;
const BADGE = 34;
const FLAME_SIZE = 20;
const TIP_GLYPH_SIZE = 130;
const TROPHY_SIZE = 22;
const MARK_SIZE = 18;
/** The tip's drop sits in the corner, partly cut off by the card's edge. */
const TIP_GLYPH_OFFSET = { right: -28, bottom: -34 };

export const TIP_TEXT =
  'Drinking a glass of water first thing in the morning boosts your metabolism and improves cognitive performance throughout the day.';

export function StreakCard({ streak }: { streak: number }) {
  const { typography } = useTheme();
  return (
    <View style={[sketchCard, styles.halfCard]}>
      <View style={styles.iconTile}>
        <Glyph name="trophy" size={TROPHY_SIZE} color={colors.charcoal} />
      </View>
      <Text style={typography.label}>BEST STREAK</Text>
      <Text style={[typography.title, styles.streakValue]}>{streak} Days</Text>
    </View>
  );
}

export function WeeklyTargetsCard({ days }: { days: readonly DaySummary[] }) {
  const { text, typography } = useTheme();
  return (
    <View style={[sketchCard, styles.halfCard]}>
      <Text style={[typography.label, styles.targetsLabel]}>WEEKLY TARGETS</Text>
      <Row justify="between" style={styles.flames}>
        {days.map((day) => {
          const lit = meetsGoal(day) && !day.isFuture;
          return (
            <View
              key={day.day}
              accessible
              accessibilityRole="image"
              accessibilityLabel={spokenFlame(day)}
              style={styles.flameColumn}
            >
              <Text style={[styles.flameLetter, { color: text.muted }]}>{day.day[0]}</Text>
              <Glyph name={lit ? 'flame' : 'flame-outline'} size={FLAME_SIZE} color={lit ? colors.flame : colors.mutedLight} />
            </View>
          );
        })}
      </Row>
    </View>
  );
}

export function DailySummaryCard({ days, unit = 'ml' }: { days: readonly (DaySummary | HistoryDay)[]; unit?: VolumeUnit }) {
  const { typography } = useTheme();
  return (
    <View style={[sketchCard, styles.card]}>
      <Text accessibilityRole="header" aria-level={3} style={[typography.title, styles.summaryHeading]}>
        Daily Summary Logs
      </Text>
      {/* A list, so each row is an item a screen reader speaks by its name (a plain box's name is never read). */}
      <View role="list">
        {days.map((day, index) => (
          <SummaryRow key={day.day} day={day} unit={unit} isLast={index === days.length - 1} />
        ))}
      </View>
    </View>
  );
}

const ROW_BADGE: Record<DayStatus, string> = {
  met: 'Goal Met',
  missed: 'Missed',
  untracked: 'Not tracked',
  inProgress: 'In progress',
  upcoming: 'Upcoming',
};
const ROW_MARK: Record<DayStatus, GlyphName> = {
  met: 'checkmark',
  missed: 'close',
  untracked: 'remove',
  inProgress: 'time-outline',
  upcoming: 'remove',
};

function SummaryRow({ day, unit, isLast }: { day: DaySummary | HistoryDay; unit: VolumeUnit; isLast: boolean }) {
  const { text } = useTheme();
  const met = meetsGoal(day);
  const status = dayStatus(day);
  const figures = `${formatTotal(day.total, unit)} / ${formatTotal(day.dailyGoal, unit)}`;
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={`${spokenDate(day.dateStr)}, ${figures}, ${spokenStatus(day, status)}`}
      style={[styles.row, !isLast && styles.rowDivider]}
      testID={`history-row-${day.day}`}
    >
      <View style={[styles.badge, met ? styles.badgeMet : styles.badgeMissed]}>
        <Glyph name={ROW_MARK[status]} size={MARK_SIZE} color={met ? colors.teal : colors.mutedLight} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowDate, { color: text.strong }]}>{day.dateStr}</Text>
        <Text style={[styles.rowFigures, { color: text.muted }]}>{figures}</Text>
      </View>
      <View style={[styles.statusBadge, met ? styles.statusMet : styles.statusMissed]}>
        <Text style={[styles.statusText, { color: met ? text.strong : text.muted }]}>
          {ROW_BADGE[status]}
        </Text>
      </View>
    </View>
  );
}

export function TipCard() {
  const { text, typography } = useTheme();
  return (
    <View style={[sketchCard, styles.card, styles.tipCard]}>
      <Glyph name="water" size={TIP_GLYPH_SIZE} color={colors.charcoal} style={styles.tipGlyph} />
      <Text style={[typography.title, styles.tipHeading, { color: text.accent }]}>Healthy Tip</Text>
      <Text style={[typography.body, styles.tipText]}>{`"${TIP_TEXT}"`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.card, marginBottom: space.card },
  halfCard: { flex: 1, padding: space.lg, gap: space.md },
  iconTile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: radii.md,
    borderWidth: borders.regular,
    borderColor: colors.charcoal,
    backgroundColor: colors.salmonLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.hair,
  },
  streakValue: { fontSize: fontSizes.subtitle, fontWeight: '800' },
  targetsLabel: { letterSpacing: 1.5 },
  flames: { flex: 1, paddingTop: space.xs },
  flameColumn: { alignItems: 'center', gap: space.sm },
  flameLetter: { fontSize: fontSizes.caption, fontWeight: '800' },
  summaryHeading: { marginBottom: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.row, gap: spacing.gap },
  rowDivider: { borderBottomWidth: borders.thin, borderBottomColor: colors.borderLight },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: borders.regular,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMet: { backgroundColor: colors.tealSoft, borderColor: colors.teal },
  badgeMissed: { backgroundColor: colors.creamDark, borderColor: colors.mutedLight },
  rowText: { flex: 1, gap: space.hair },
  rowDate: { fontSize: fontSizes.note, fontWeight: '800' },
  rowFigures: { fontSize: fontSizes.small, fontWeight: '600' },
  statusBadge: {
    borderWidth: borders.thin,
    borderRadius: radii.chip,
    paddingHorizontal: space.md,
    paddingVertical: space.hair,
  },
  statusMet: { backgroundColor: colors.salmonLight, borderColor: colors.charcoal },
  statusMissed: { backgroundColor: colors.creamDark, borderColor: colors.mutedLight },
  statusText: { fontSize: fontSizes.micro, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase' },
  tipCard: { overflow: 'hidden' },
  tipGlyph: { position: 'absolute', ...TIP_GLYPH_OFFSET, opacity: 0.04 },
  tipHeading: { marginBottom: space.sm },
  tipText: { fontStyle: 'italic' },
});
