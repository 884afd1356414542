import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../state/hooks';
import { selectBestRun } from '../../state/streaks';
import { selectDailyGoal } from '../../state/settingsSlice';
import { AppHeader } from '../../ui/AppHeader';
import { colors, spacing, typography } from '../../ui/theme';
import { DailySummaryCard, StreakCard, TipCard, WeeklyTargetsCard } from './InsightCards';
import { selectWeekOverview } from './selectors';
import { WeeklyOverviewCard } from './WeeklyOverviewCard';
import { todayPosition, weekStart } from './weekStats';
import { AddToDay } from './AddToDay';
import { startOfLocalDay } from '../../lib/dates';


export default function HistoryScreen() {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(() => todayPosition(new Date()));

  // Inline on purpose: every draw (a tap included) asks the memoised selector again, which
  // reads today's key, so a tap after midnight rebuilds the week; otherwise the cached one returns.
  const { days, average, elapsedRecentFirst } = useAppSelector((state) => selectWeekOverview(state));
  const currentGoal = useAppSelector(selectDailyGoal);
  const streak = useAppSelector(selectBestRun);

  return (
    <View style={styles.screen}>
      <AppHeader />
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
        <AddToDay day={startOfLocalDay(weekStart(new Date()), selected)} dateLabel={days[selected].dateStr} />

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
  content: { paddingHorizontal: spacing.screen, paddingTop: spacing.screen },
  title: { marginBottom: 4 },
  subtitle: { marginBottom: spacing.screen },
  pair: { flexDirection: 'row', gap: spacing.gap, marginBottom: spacing.gap + 4 },
});
