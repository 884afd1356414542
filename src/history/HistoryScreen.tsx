import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../state/hooks';
import { selectCurrentStreak } from '../state/hydrationSlice';
import { selectDailyGoal } from '../state/settingsSlice';
import { useTextColors } from '../ui/contrast';
import { colors, spacing, typography } from '../ui/theme';
import { DailySummaryCard, StreakCard, TipCard, WeeklyTargetsCard } from './InsightCards';
import { selectWeekOverview } from './selectors';
import { WeeklyOverviewCard } from './WeeklyOverviewCard';
import { todayPosition } from './weekStats';

const HEADER_ICON_SIZE = 24;

export default function HistoryScreen() {
  const insets = useSafeAreaInsets();
  const text = useTextColors();
  const [selected, setSelected] = useState(() => todayPosition(new Date()));

  // Inline on purpose: every draw (a tap included) asks the memoised selector again, which
  // reads today's key, so a tap after midnight rebuilds the week; otherwise the cached one returns.
  const { days, average, elapsedRecentFirst } = useAppSelector((state) => selectWeekOverview(state));
  const currentGoal = useAppSelector(selectDailyGoal);
  const streak = useAppSelector(selectCurrentStreak);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <View style={[styles.header, { paddingTop: insets.top + spacing.gap }]}>
        <Ionicons name="water-outline" size={HEADER_ICON_SIZE} color={text.teal} />
        <Text style={typography.title}>Tide Tally</Text>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.screen * 2 }]}
      >
        <Text accessibilityRole="header" style={[typography.heading, styles.title]}>
          Hydration Insights
        </Text>
        <Text style={[typography.body, styles.subtitle]}>Your weekly progress and hydration consistency.</Text>

        <WeeklyOverviewCard
          days={days}
          average={average}
          currentGoal={currentGoal}
          selected={selected}
          onSelect={setSelected}
        />

        <View style={styles.pair}>
          <StreakCard streak={streak} />
          <WeeklyTargetsCard days={days} />
        </View>

        <DailySummaryCard days={elapsedRecentFirst} />
        <TipCard />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: spacing.screen,
    paddingBottom: spacing.gap,
    backgroundColor: colors.cream,
    borderBottomWidth: 2,
    borderBottomColor: colors.borderLight,
  },
  content: { paddingHorizontal: spacing.screen, paddingTop: spacing.screen },
  title: { marginBottom: 4 },
  subtitle: { marginBottom: spacing.screen },
  pair: { flexDirection: 'row', gap: spacing.gap, marginBottom: spacing.gap + 4 },
});
