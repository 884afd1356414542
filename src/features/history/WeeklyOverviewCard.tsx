import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextColors, colors, sketchCard, sketchCardInner, sketchPill, spacing, typography } from '../../ui/theme';
import { spokenDayBar } from './spokenLabels';
import { formatLitres, meetsGoal, type DaySummary } from './weekStats';

const TRACK_HEIGHT = 150;
const TRACK_WIDTH = 30;
const TRACK_RADIUS = TRACK_WIDTH / 2;
const SELECTED_TAG_SCALE = 1.1;

interface Props {
  days: DaySummary[];
  average: number;
  currentGoal: number;
  selected: number;
  onSelect: (position: number) => void;
}

export function WeeklyOverviewCard({ days, average, currentGoal, selected, onSelect }: Props) {
  const text = useTextColors();
  const selectedDay = days[selected];
  const met = meetsGoal(selectedDay);

  return (
    <View style={[sketchCard, styles.card]}>
      <View style={styles.topRow}>
        <View style={styles.averageBlock}>
          <Text style={[typography.label, { color: text.muted }]}>WEEKLY OVERVIEW</Text>
          <Text style={styles.average}>Avg. {formatLitres(average)}L Daily</Text>
        </View>
        <View style={sketchPill}>
          <Text style={styles.pillText}>GOAL: {formatLitres(currentGoal)}L</Text>
        </View>
      </View>

      <View style={styles.chart}>
        {days.map((day, position) => (
          <DayBar
            key={day.day}
            day={day}
            position={position}
            isSelected={position === selected}
            onSelect={onSelect}
          />
        ))}
      </View>

      <View style={[sketchCardInner, styles.panel]} testID="history-selected-day">
        <View style={styles.panelSide}>
          <Text style={[typography.label, { color: text.muted }]}>SELECTED DAY</Text>
          <Text style={styles.panelDate}>{selectedDay.dateStr}</Text>
        </View>
        <View style={[styles.panelSide, styles.panelFigures]}>
          <Text style={[styles.panelAmount, { color: text.teal }]}>
            {selectedDay.total}ml / {selectedDay.dailyGoal}ml
          </Text>
          <Text style={[styles.panelStatus, { color: met ? colors.charcoal : text.muted }]}>
            {met ? 'Goal Met 🎉' : 'Missed 💧'}
          </Text>
        </View>
      </View>
    </View>
  );
}

interface DayBarProps {
  day: DaySummary;
  position: number;
  isSelected: boolean;
  onSelect: (position: number) => void;
}

/**
 * react-native-web drops accessibilityState, and a selected button is not valid ARIA anyway:
 * in the browser the chosen bar is announced as a pressed toggle instead.
 */
const webSelection = (isSelected: boolean): Record<string, boolean> | null =>
  Platform.OS === 'web' ? { 'aria-pressed': isSelected } : null;

const DayBar = memo(function DayBar({ day, position, isSelected, onSelect }: DayBarProps) {
  const text = useTextColors();
  const fillHeight = day.isFuture ? 0 : day.percent;
  return (
    <Pressable
      {...webSelection(isSelected)}
      accessibilityRole="button"
      accessibilityLabel={spokenDayBar(day)}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onSelect(position)}
      style={styles.column}
      testID={`history-bar-${day.day}`}
    >
      <View style={[styles.track, isSelected ? styles.trackSelected : styles.trackIdle]}>
        <View
          testID={`history-bar-fill-${day.day}`}
          style={[
            styles.fill,
            { height: `${fillHeight}%`, backgroundColor: isSelected ? colors.teal : colors.charcoal },
          ]}
        />
      </View>
      <Text style={[styles.tag, isSelected ? styles.tagSelected : { color: text.muted }]}>{day.day}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { padding: spacing.card, marginBottom: spacing.gap + 4 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  averageBlock: { flexShrink: 1, gap: 4 },
  average: { ...typography.title, fontSize: 22, fontWeight: '800' },
  pillText: { fontSize: 11, fontWeight: '800', color: colors.charcoal, letterSpacing: 1 },
  chart: { flexDirection: 'row', marginTop: spacing.card + 4, marginBottom: spacing.card },
  column: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 4 },
  track: {
    height: TRACK_HEIGHT,
    width: TRACK_WIDTH,
    borderTopLeftRadius: TRACK_RADIUS,
    borderTopRightRadius: TRACK_RADIUS,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  trackIdle: { borderWidth: 1.5, borderColor: colors.mutedLight, backgroundColor: colors.creamDark },
  trackSelected: { borderWidth: 2, borderColor: colors.charcoal, backgroundColor: colors.creamLight },
  fill: {
    width: '100%',
    borderTopLeftRadius: TRACK_RADIUS,
    borderTopRightRadius: TRACK_RADIUS,
  },
  tag: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  tagSelected: { color: colors.charcoal, transform: [{ scale: SELECTED_TAG_SCALE }] },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.card - 2,
    paddingVertical: spacing.gap,
    gap: spacing.gap,
  },
  panelSide: { gap: 4, flexShrink: 1 },
  panelFigures: { alignItems: 'flex-end' },
  panelDate: { fontSize: 14, fontWeight: '800', color: colors.charcoal },
  panelAmount: { fontSize: 15, fontWeight: '800' },
  panelStatus: { fontSize: 11, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase' },
});
