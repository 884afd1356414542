import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppSelector, useUnits } from '../../state/hooks';
import { selectBestRun } from '../../state/streaks';
import { selectDailyGoal } from '../../state/settingsSlice';
import { Row } from '../../ui/Row';
import { Screen } from '../../ui/Screen';
import { space, spacing, useTheme } from '../../ui/theme';
import { DailySummaryCard, StreakCard, TipCard, WeeklyTargetsCard } from './InsightCards';
import { selectWeekOverview } from './selectors';
import { WeeklyOverviewCard } from './WeeklyOverviewCard';
import { todayPosition, weekStart } from './weekStats';
import { AddToDay } from './AddToDay';
import { startOfLocalDay } from '../../lib/dates';

export default function HistoryScreen() {
  const { typography } = useTheme();
  const [selected, setSelected] = useState(() => todayPosition(new Date()));

  // Inline on purpose: every draw (a tap included) asks the memoised selector again, which
  // reads today's key, so a tap after midnight rebuilds the week; otherwise the cached one returns.
  const { days, average, elapsedRecentFirst } = useAppSelector((state) => selectWeekOverview(state));
  const currentGoal = useAppSelector(selectDailyGoal);
  const unit = useUnits();
  const streak = useAppSelector(selectBestRun);

  return (
    <Screen>
      <Text accessibilityRole="header" style={[typography.heading, styles.title]}>
        Hydration Insights
      </Text>
      <Text style={[typography.body, styles.subtitle]}>Your weekly progress and hydration consistency.</Text>

      <WeeklyOverviewCard
        days={days}
        average={average}
        currentGoal={currentGoal}
        unit={unit}
        selected={selected}
        onSelect={setSelected}
      />
      <AddToDay day={startOfLocalDay(weekStart(new Date()), selected)} dateLabel={days[selected].dateStr} />

      <Row gap="gap" align="stretch" style={styles.pair}>
        <StreakCard streak={streak} />
        <WeeklyTargetsCard days={days} />
      </Row>

      <DailySummaryCard days={elapsedRecentFirst} unit={unit} />
      <TipCard />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.xs },
  subtitle: { marginBottom: spacing.screen },
  pair: { marginBottom: space.card },
});
