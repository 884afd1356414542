import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet } from 'react-native';

import { localDayOfKey, startOfLocalDay } from '../../lib/dates';
import { useAppSelector, useUnits } from '../../state/hooks';
import { selectBestRun } from '../../state/hydration/streaks';
import { selectDailyGoal } from '../../state/settings/settingsSlice';
import { Row } from '../../ui/Row';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/theme';
import { arrowStep, stepDay, type ArrowStep } from './dayKeys';
import { DayDrinks } from './DayDrinks';
import { DailySummaryCard, StreakCard, TipCard, WeeklyTargetsCard } from './InsightCards';
import { MonthCard, PeriodPager, weekRangeLabel, YearStrip } from './PeriodCards';
import { weekOffsetOf, type HistoryDay, type WeekView } from '../../state/hydration/periodStats';
import { DAY_TAGS, todayPosition } from '../../state/hydration/weekStats';
import { selectMonthView, selectWeekView, selectYearView } from '../../state/hydration/periodSelectors';
import { useHistoryWords } from './historyWords';
import { WeeklyOverviewCard } from './WeeklyOverviewCard';
import { Heading, Text } from '../../ui/Text';

/*
 * Weeks, months and years are counted from the present one: 0 is this week, -1 the one before.
 * Later ones open only when they hold a drink (logged while the clock ran ahead); each view
 * keeps its offset within what opens, and paging goes on from the offset it shows.
 */

/**
 * What History holds for itself: the selected day, and the week, month and year shown, each
 * read from the per-day totals; with the ways to turn them.
 */
function useHistoryPeriods() {
  // Until a day is picked the selection is today's place in the week, so it moves on at midnight
  // with the week it is in (a Sunday selected at 23:59 would be next Sunday, still to come).
  const [picked, setSelected] = useState<number | null>(null);
  const [weekOffset, setWeekOffset] = useState(0);
  const [monthOffset, setMonthOffset] = useState(0);
  const [yearOffset, setYearOffset] = useState(0);

  // Inline on purpose: every draw (a tap included) asks the memoised selectors again, which
  // read today's key, so a tap after midnight rebuilds the view; otherwise the cached one returns.
  const week = useAppSelector((state) => selectWeekView(state, weekOffset));
  const month = useAppSelector((state) => selectMonthView(state, monthOffset));
  const year = useAppSelector((state) => selectYearView(state, yearOffset));

  const pageWeek = useCallback(
    (direction: -1 | 1) => {
      if (direction < 0 ? !week.hasEarlier : !week.hasLater) return;
      setWeekOffset(week.offset + direction);
    },
    [week.hasEarlier, week.hasLater, week.offset],
  );
  const openDay = useCallback((day: HistoryDay) => {
    const moment = localDayOfKey(day.key);
    setWeekOffset(weekOffsetOf(moment, new Date()));
    setSelected(todayPosition(moment));
  }, []);
  const selected = picked ?? todayPosition(new Date());
  useDayKeys(selected, week, pageWeek, setSelected);

  return {
    week,
    month,
    year,
    selected,
    select: setSelected,
    pageWeek,
    openDay,
    toThisWeek: () => setWeekOffset(0),
    pageMonth: (direction: -1 | 1) => setMonthOffset(month.offset + direction),
    toThisMonth: () => setMonthOffset(0),
    // From the year shown: it stays at the first drink's year even when the offset asked for less.
    pageYear: (direction: -1 | 1) => setYearOffset(year.year - new Date().getFullYear() + direction),
    toThisYear: () => setYearOffset(0),
    openMonth: (openYear: number, openMonth: number) => {
      const now = new Date();
      setMonthOffset((openYear - now.getFullYear()) * 12 + openMonth - now.getMonth());
    },
  };
}

type HistoryPeriods = ReturnType<typeof useHistoryPeriods>;

/** The arrow keys move the selection a day or the week a week; a day moved to takes the focus. */
function useDayKeys(selected: number, week: WeekView, pageWeek: (direction: -1 | 1) => void, select: (position: number) => void) {
  const focusBar = useRef(false);
  useArrowKeys((step: ArrowStep) => {
    if (step.unit === 'week') return pageWeek(step.direction);
    const next = stepDay(selected, step.direction, week.hasEarlier, week.hasLater);
    if (next.weekStep !== 0) pageWeek(next.weekStep);
    select(next.selected);
    focusBar.current = true;
  });
  useEffect(() => {
    if (!focusBar.current || typeof document === 'undefined') return;
    focusBar.current = false;
    document.querySelector<HTMLElement>(`[data-testid="${dayBarTestId(DAY_TAGS[selected])}"]`)?.focus();
  }, [selected, week.offset]);
}

export default function HistoryScreen() {
  const { t } = useTranslation('history');
  const periods = useHistoryPeriods();
  const { week, month, year, selected } = periods;
  const currentGoal = useAppSelector(selectDailyGoal);
  const unit = useUnits();
  const streak = useAppSelector(selectBestRun);
  const selectedDay = week.days[selected];
  return (
    <Screen>
      <Heading level={2} variant="heading" style={styles.title}>
        {t('title')}
      </Heading>
      <Text variant="body" style={styles.subtitle}>{t('subtitle')}</Text>

      <WeeklyOverviewCard
        days={week.days}
        average={week.average}
        currentGoal={currentGoal}
        unit={unit}
        selected={selected}
        onSelect={periods.select}
        onSwipe={periods.pageWeek}
        pager={<WeekPager periods={periods} />}
      />
      <DayDrinks day={startOfLocalDay(week.monday, selected)} dayKey={selectedDay.key} />

      <Row gap={3} align="stretch" style={styles.pair}>
        <StreakCard streak={streak} />
        <WeeklyTargetsCard days={week.days} />
      </Row>

      <DailySummaryCard days={week.elapsedRecentFirst} unit={unit} />
      <MonthCard
        view={month}
        unit={unit}
        selectedKey={selectedDay.key}
        onPage={periods.pageMonth}
        onPresent={periods.toThisMonth}
        onSelectDay={periods.openDay}
      />
      <YearStrip view={year} onPage={periods.pageYear} onPresent={periods.toThisYear} onOpenMonth={periods.openMonth} />
      <TipCard />
    </Screen>
  );
}

/** "This week", or the dates of the week shown, between its two turns. */
function WeekPager({ periods }: { periods: HistoryPeriods }) {
  const words = useHistoryWords();
  const { week } = periods;
  return (
    <PeriodPager
      title={week.offset === 0 ? words.t('pager.thisWeek') : weekRangeLabel(week.days, words)}
      noun="week"
      hasEarlier={week.hasEarlier}
      hasLater={week.hasLater}
      away={week.offset !== 0}
      onPage={periods.pageWeek}
      presentLabel={words.t('pager.thisWeek')}
      onPresent={periods.toThisWeek}
    />
  );
}

const dayBarTestId = (tag: string) => `history-bar-${tag}`;
const DAY_BAR_IDS = new Set(DAY_TAGS.map(dayBarTestId));

/**
 * On the web the arrow keys move one day on a focused day bar and turn the week elsewhere, while
 * History is in front and no field or dialog has the keys.
 */
function useArrowKeys(onArrow: (step: ArrowStep) => void) {
  const focused = useIsFocused();
  const arrow = useEffectEvent((step: ArrowStep) => onArrow(step));
  useEffect(() => {
    if (Platform.OS !== 'web' || !focused || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target instanceof HTMLElement ? event.target : null;
      const step = arrowStep(event.key, DAY_BAR_IDS.has(target?.dataset.testid ?? ''));
      if (step === null) return;
      if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      arrow(step);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [focused]);
}

const styles = StyleSheet.create({
  title: { marginBottom: space[1] },
  subtitle: { marginBottom: space[5] },
  pair: { marginBottom: space[4] },
});
