import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTextColors, colors, sketchCard, spacing, typography } from '../../ui/theme';
import { Glyph } from '../../ui/Glyph';
import { spokenDate, spokenFlame } from './spokenLabels';
import { formatLitres, meetsGoal, type DaySummary } from './weekStats';

const ICON_TILE = 40;
const BADGE = 34;
const FLAME_SIZE = 20;
const TIP_GLYPH_SIZE = 130;

export const TIP_TEXT =
  'Drinking a glass of water first thing in the morning boosts your metabolism and improves cognitive performance throughout the day.';

export function StreakCard({ streak }: { streak: number }) {
  const text = useTextColors();
  return (
    <View style={[sketchCard, styles.halfCard]}>
      <View style={styles.iconTile}>
        <Ionicons name="trophy" size={22} color={colors.charcoal} accessibilityElementsHidden />
      </View>
      <Text style={[typography.label, { color: text.muted }]}>BEST STREAK</Text>
      <Text style={styles.streakValue}>{streak} Days</Text>
    </View>
  );
}

export function WeeklyTargetsCard({ days }: { days: DaySummary[] }) {
  const text = useTextColors();
  return (
    <View style={[sketchCard, styles.halfCard]}>
      <Text style={[typography.label, styles.targetsLabel, { color: text.muted }]}>WEEKLY TARGETS</Text>
      <View style={styles.flames}>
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
              <Ionicons
                name={lit ? 'flame' : 'flame-outline'}
                size={FLAME_SIZE}
                color={lit ? colors.flame : text.mutedLight}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

export function DailySummaryCard({ days }: { days: DaySummary[] }) {
  return (
    <View style={[sketchCard, styles.card]}>
      <Text accessibilityRole="header" style={[typography.title, styles.summaryHeading]}>
        Daily Summary Logs
      </Text>
      {days.map((day, index) => (
        <SummaryRow key={day.day} day={day} isLast={index === days.length - 1} />
      ))}
    </View>
  );
}

function SummaryRow({ day, isLast }: { day: DaySummary; isLast: boolean }) {
  const text = useTextColors();
  const met = meetsGoal(day);
  const figures = `${formatLitres(day.total)}L / ${formatLitres(day.dailyGoal)}L`;
  return (
    <View
      accessible
      accessibilityLabel={`${spokenDate(day.dateStr)}, ${figures}, ${met ? 'goal met' : 'goal missed'}`}
      style={[styles.row, !isLast && styles.rowDivider]}
      testID={`history-row-${day.day}`}
    >
      <View style={[styles.badge, met ? styles.badgeMet : styles.badgeMissed]}>
        <Ionicons
          name={met ? 'checkmark' : 'close'}
          size={18}
          color={met ? text.teal : text.mutedLight}
        />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowDate}>{day.dateStr}</Text>
        <Text style={[styles.rowFigures, { color: text.muted }]}>{figures}</Text>
      </View>
      <View style={[styles.statusBadge, met ? styles.statusMet : styles.statusMissed]}>
        <Text style={[styles.statusText, { color: met ? colors.charcoal : text.muted }]}>
          {met ? 'Goal Met' : 'Missed'}
        </Text>
      </View>
    </View>
  );
}

export function TipCard() {
  const text = useTextColors();
  return (
    <View style={[sketchCard, styles.card, styles.tipCard]}>
      <Glyph name="water" size={TIP_GLYPH_SIZE} color={colors.charcoal} style={styles.tipGlyph} />
      <Text style={[typography.title, styles.tipHeading, { color: text.teal }]}>Healthy Tip</Text>
      <Text style={[typography.body, styles.tipText]}>{`"${TIP_TEXT}"`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.card, marginBottom: spacing.gap + 4 },
  halfCard: { flex: 1, padding: spacing.gap + 2, gap: 8 },
  iconTile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.charcoal,
    backgroundColor: colors.salmonLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 2,
  },
  streakValue: { ...typography.title, fontSize: 22, fontWeight: '800' },
  targetsLabel: { letterSpacing: 1.5 },
  flames: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 4 },
  flameColumn: { alignItems: 'center', gap: 6 },
  flameLetter: { fontSize: 11, fontWeight: '800' },
  summaryHeading: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.gap - 2, gap: spacing.gap },
  rowDivider: { borderBottomWidth: 1.5, borderBottomColor: colors.borderLight },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMet: { backgroundColor: colors.tealSoft, borderColor: colors.teal },
  badgeMissed: { backgroundColor: colors.creamDark, borderColor: colors.mutedLight },
  rowText: { flex: 1, gap: 2 },
  rowDate: { fontSize: 13, fontWeight: '800', color: colors.charcoal },
  rowFigures: { fontSize: 12, fontWeight: '600' },
  statusBadge: { borderWidth: 1.5, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  statusMet: { backgroundColor: colors.salmonLight, borderColor: colors.charcoal },
  statusMissed: { backgroundColor: colors.creamDark, borderColor: colors.mutedLight },
  statusText: { fontSize: 9, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase' },
  tipCard: { overflow: 'hidden' },
  tipGlyph: { position: 'absolute', right: -28, bottom: -34, opacity: 0.04 },
  tipHeading: { marginBottom: 6 },
  tipText: { fontStyle: 'italic' },
});
