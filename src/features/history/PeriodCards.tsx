import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { localDayOfKey, monthDayLabel, monthLetters, monthYearLabel, weekdayLetters } from '../../lib/dates';
import type { VolumeUnit } from '../../lib/units';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { borders, fontSizes, fontWeights, letterSpacings, radii, space, themedStyles, useTheme } from '../../ui/theme';
import type { HistoryDay, MonthView, YearView } from '../../state/hydration/periodStats';
import { historyWordsNow, useHistoryWords, type HistoryWords } from './historyWords';
import { dayStatus, spokenDate, spokenStatus, type DayStatus } from './spokenLabels';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';

const PAGER_GLYPH = 18;
const CELL_HEIGHT = 44;
const MARK_SIZE = 14;
const YEAR_BAR_HEIGHT = 40;
/** "DEC 15 – DEC 21": the shown week's first and last days. */
export function weekRangeLabel(days: readonly HistoryDay[], { t, language }: HistoryWords = historyWordsNow()): string {
  const monthAndDay = (day: HistoryDay) => monthDayLabel(localDayOfKey(day.key), language, true);
  return t('weekly.range', { from: monthAndDay(days[0]), to: monthAndDay(days[days.length - 1]) });
}

type Period = 'week' | 'month' | 'year';

/** The controls' spoken names by the period they turn ("Previous week"). */
const PAGER_NAMES = {
  week: { previous: 'pager.previousWeek', next: 'pager.nextWeek' },
  month: { previous: 'pager.previousMonth', next: 'pager.nextMonth' },
  year: { previous: 'pager.previousYear', next: 'pager.nextYear' },
} as const;

interface PagerProps {
  /** What is shown, e.g. "This week" or "DEC 15 – DEC 21". */
  title: string;
  /** The controls are named by it ("Previous week"). */
  noun: Period;
  /**
   * When false, the Previous button stays in place but is dimmed and disabled, so the title does
   * not shift.
   */
  hasEarlier: boolean;
  hasLater: boolean;
  /**
   * Gets -1 for the earlier period and 1 for the later one. The pager changes nothing itself; the
   * caller must answer with a new title and new flags.
   */
  onPage: (direction: -1 | 1) => void;
  /** Another period than the present one is open. */
  away: boolean;
  /** Shown while another period is open: back to the present one. */
  presentLabel?: string;
  onPresent?: () => void;
}

/**
 * Previous and next buttons around the period shown; a period later than the present one opens
 * only when it holds a drink.
 */
export function PeriodPager({ title, noun, hasEarlier, hasLater, onPage, away, presentLabel, onPresent }: PagerProps) {
  const styles = useStyles();
  const { boxes } = useTheme();
  const { t } = useTranslation('history');
  const names = PAGER_NAMES[noun];
  return (
    <View style={styles.pager}>
      <Row justify="between" gap={2}>
        <PagerButton
          label={t(names.previous)}
          shown={t('pager.previous')}
          glyph="chevron-back"
          disabled={!hasEarlier}
          onPress={() => onPage(-1)}
        />
        <Heading level={3} tone="strong" style={styles.pagerTitle}>
          {title}
        </Heading>
        <PagerButton label={t(names.next)} shown={t('pager.next')} glyph="chevron-forward" disabled={!hasLater} onPress={() => onPage(1)} />
      </Row>
      {away && presentLabel && onPresent ? (
        <Button label={presentLabel} onPress={onPresent} variant="plain" style={[boxes.pill, styles.present]}>
          <Text tone="strong" style={styles.presentText}>{presentLabel}</Text>
        </Button>
      ) : null}
    </View>
  );
}

function PagerButton({
  label,
  shown,
  glyph,
  disabled,
  onPress,
}: {
  /** The spoken name; it holds the word shown ("Previous week", "Previous"). */
  label: string;
  shown: string;
  glyph: 'chevron-back' | 'chevron-forward';
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const back = glyph === 'chevron-back';
  return (
    <Button label={label} onPress={onPress} disabled={disabled} variant="secondary" style={[styles.pagerButton, disabled && styles.disabled]}>
      <Row gap={1}>
        {back && <Glyph name={glyph} size={PAGER_GLYPH} color={colors.ink} />}
        <Text tone="strong" style={styles.pagerText}>{shown}</Text>
        {!back && <Glyph name={glyph} size={PAGER_GLYPH} color={colors.ink} />}
      </Row>
    </Button>
  );
}

/**
 * Everything the month shows comes from view, so paging means passing another view and not
 * changing this one.
 */
interface MonthCardProps {
  /**
   * view.offset is 0 for the present month; any other value, earlier or later, brings up the "This
   * month" button.
   */
  view: MonthView;
  unit: VolumeUnit;
  /** Key of the day selected in the weekly card, drawn apart when it lies in this month. */
  selectedKey: string;
  onPage: (direction: -1 | 1) => void;
  onPresent: () => void;
  /**
   * Handed unchanged to every day cell. Keep the same function between renders, or the memoised
   * cells all draw again.
   */
  onSelectDay: (day: HistoryDay) => void;
}

export function MonthCard({ view, unit, selectedKey, onPage, onPresent, onSelectDay }: MonthCardProps) {
  const styles = useStyles();
  const { figures } = view;
  const { t, texts, language } = useHistoryWords();
  return (
    <Card style={styles.card} testID="history-month">
      <Text variant="label">{t('month.label')}</Text>
      <PeriodPager
        title={monthYearLabel(view.year, view.month, language)}
        noun="month"
        hasEarlier={view.hasEarlier}
        hasLater={view.hasLater}
        onPage={onPage}
        away={view.offset !== 0}
        presentLabel={t('pager.thisMonth')}
        onPresent={onPresent}
      />
      <Row>
        {weekdayLetters(language).map((letter, column) => (
          <Text key={column} tone="muted" style={styles.weekday} importantForAccessibility="no" aria-hidden>
            {letter}
          </Text>
        ))}
      </Row>
      {view.weeks.map((week, row) => (
        <Row key={row} style={styles.gridRow}>
          {week.map((day, column) =>
            day ? (
              <MonthDayCell
                key={day.key}
                day={day}
                unit={unit}
                selected={day.key === selectedKey}
                // A day after the last week that opens has no week to be shown in.
                disabled={day.key > view.lastOpenDay}
                onSelect={onSelectDay}
              />
            ) : (
              <View key={`blank-${column}`} style={styles.cell} />
            ),
          )}
        </Row>
      ))}
      {/* A list of figures: an item is spoken by its name, where a plain box's name never is. */}
      <Row role="list" wrap gap={2} style={styles.figures}>
        <Figure label={t('month.total')} value={texts.total(figures.total, unit)} />
        <Figure label={t('month.average')} value={texts.total(figures.average, unit)} />
        <Figure label={t('month.daysMet')} value={texts.count(figures.daysMet)} />
        <Figure label={t('month.bestRun')} value={t('month.run', { run: texts.count(figures.bestRun) })} />
      </Row>
    </Card>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  const { t, language } = useHistoryWords();
  return (
    <View accessible role="listitem" accessibilityLabel={t('month.figure', { label: label.toLocaleLowerCase(language), value })} style={styles.figure}>
      <Text variant="label">{label}</Text>
      <Text tone="strong" style={styles.figureValue}>{value}</Text>
    </View>
  );
}

const MonthDayCell = memo(function MonthDayCell({
  day,
  unit,
  selected,
  disabled,
  onSelect,
}: {
  day: HistoryDay;
  unit: VolumeUnit;
  selected: boolean;
  disabled: boolean;
  onSelect: (day: HistoryDay) => void;
}) {
  const styles = useStyles();
  const cellBox = useCellBox();
  const { text, colors } = useTheme();
  const words = useHistoryWords();
  const status = dayStatus(day);
  const look = monthCellLook(day, status);
  return (
    <Button
      label={spokenMonthDay(day, unit, status, words)}
      onPress={() => onSelect(day)}
      disabled={disabled}
      pressedOpacity={0.7}
      style={[styles.cell, styles.dayCell, cellBox[look.box], selected && styles.cellSelected]}
      testID={`history-month-${day.key}`}
    >
      <View testID={`history-month-fill-${day.key}`} style={[styles.cellFill, { height: `${look.fillPercent}%` }]} />
      <Text style={[styles.cellDate, { color: look.faint ? text.muted : text.strong }]}>{dayOfMonth(day)}</Text>
      {look.mark && <Glyph name="checkmark-circle" size={MARK_SIZE} color={colors.ink} />}
    </Button>
  );
});

const dayOfMonth = (day: HistoryDay) => day.key.slice(8).replace(/^0/, '');

/** "20, Wednesday, May 20, 1.5L of 2.5L, goal missed"; a day to come is only upcoming. */
export function spokenMonthDay(day: HistoryDay, unit: VolumeUnit, status: DayStatus = dayStatus(day), words = historyWordsNow()): string {
  const { t, texts } = words;
  const named = t('spoken.monthDay', { date: dayOfMonth(day), day: spokenDate(day, words) });
  if (status === 'upcoming') return t('spoken.upcomingDay', { day: named });
  const spoken = spokenStatus(day, status, words);
  return t('spoken.day', { day: named, amount: texts.total(day.total, unit), goal: texts.total(day.dailyGoal, unit), status: spoken });
}

type CellBox = 'tracked' | 'met' | 'untracked' | 'upcoming';

export interface MonthCellLook {
  box: CellBox;
  /** How high the fill rises: the day's share of its goal, none for days without one. */
  fillPercent: number;
  /** A met day carries a plain mark besides its full fill. */
  mark: boolean;
  faint: boolean;
}

/** Met, tracked, untracked and future days are each drawn apart, not told by a faint tint alone. */
export function monthCellLook(day: HistoryDay, status: DayStatus): MonthCellLook {
  if (status === 'upcoming') return { box: 'upcoming', fillPercent: 0, mark: false, faint: true };
  if (status === 'untracked') return { box: 'untracked', fillPercent: 0, mark: false, faint: true };
  if (status === 'met') return { box: 'met', fillPercent: 100, mark: true, faint: false };
  return { box: 'tracked', fillPercent: day.percent, mark: false, faint: false };
}

interface YearStripProps {
  view: YearView;
  onPage: (direction: -1 | 1) => void;
  onPresent: () => void;
  /** Opens a month of the year shown in the month calendar (`month` 0 for January). */
  onOpenMonth: (year: number, month: number) => void;
}

/** Twelve small bars: the share of each month's tracked days that met their goal, for any year since the first drink. */
export function YearStrip({ view, onPage, onPresent, onOpenMonth }: YearStripProps) {
  const styles = useStyles();
  const { t, language } = useHistoryWords();
  const letters = monthLetters(language);
  return (
    <Card style={styles.card} testID="history-year">
      <Text variant="label">{t('year.label')}</Text>
      <PeriodPager
        title={String(view.year)}
        noun="year"
        hasEarlier={view.hasEarlier}
        hasLater={view.hasLater}
        onPage={onPage}
        away={view.year !== new Date().getFullYear()}
        presentLabel={t('pager.thisYear')}
        onPresent={onPresent}
      />
      <Row justify="between" align="end" style={styles.yearRow}>
        {view.months.map((month) => (
          // Each month with a tracked day opens in the calendar, in whichever year is shown.
          <Button
            key={month.month}
            label={t('year.month', { month: monthYearLabel(view.year, month.month, language), met: month.daysMet, count: month.trackedDays })}
            hint={t('year.hint')}
            disabled={month.trackedDays === 0}
            onPress={() => onOpenMonth(view.year, month.month)}
            pressedOpacity={0.7}
            style={styles.yearColumn}
            testID={`history-year-month-${month.month}`}
          >
            <View style={styles.yearTrack}>
              <View style={[styles.yearFill, { height: `${month.percentMet}%` }]} />
            </View>
            <Text tone="muted" style={styles.yearLetter}>{letters[month.month]}</Text>
          </Button>
        ))}
      </Row>
    </Card>
  );
}

/** A month day's box by its look; the met day's deep fill carries the strongest border. */
const useCellBox = themedStyles(({ colors }) => ({
  tracked: { backgroundColor: colors.sunken, borderColor: colors.inkSoft },
  met: { backgroundColor: colors.accentDeep, borderColor: colors.ink, borderWidth: borders.regular },
  untracked: { backgroundColor: 'transparent', borderColor: colors.mutedLight, borderStyle: 'dashed' },
  upcoming: { backgroundColor: colors.surface, borderColor: colors.inkFaint, borderStyle: 'dotted' },
}));

const useStyles = themedStyles(({ colors }) => ({
  card: { padding: space[4], marginBottom: space[4], gap: space[2] },
  pager: { gap: space[2], marginTop: space[3] },
  pagerButton: { paddingVertical: space[1.5], paddingHorizontal: space[2.5] },
  pagerText: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy },
  pagerTitle: { flexShrink: 1, fontSize: fontSizes.md, fontWeight: fontWeights.heavy, textAlign: 'center', letterSpacing: letterSpacings.slight },
  disabled: { opacity: 0.4 },
  present: { alignSelf: 'center' },
  presentText: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wide },
  weekday: { flex: 1, textAlign: 'center', fontSize: fontSizes.xs, fontWeight: fontWeights.heavy },
  gridRow: { gap: space[1] },
  cell: { flex: 1, height: CELL_HEIGHT },
  dayCell: {
    borderWidth: borders.thin,
    borderColor: colors.mutedLight,
    borderRadius: radii.sm,
    backgroundColor: colors.sunken,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellSelected: { borderWidth: borders.thick, borderColor: colors.ink },
  cellFill: { position: 'absolute', start: 0, end: 0, bottom: 0, backgroundColor: colors.accentDeep },
  cellDate: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy },
  figures: { marginTop: space[2] },
  figure: { flexGrow: 1, flexBasis: '40%', gap: space[0.5] },
  figureValue: { fontSize: fontSizes.lg, fontWeight: fontWeights.heavy },
  yearRow: { gap: space[1], marginTop: space[1] },
  yearColumn: { flex: 1, alignItems: 'center', gap: space[1] },
  yearTrack: {
    width: '70%',
    height: YEAR_BAR_HEIGHT,
    borderRadius: radii.sm,
    borderWidth: borders.hairline,
    borderColor: colors.mutedLight,
    backgroundColor: colors.sunken,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  yearFill: { width: '100%', backgroundColor: colors.accent },
  yearLetter: { fontSize: fontSizes.xs, fontWeight: fontWeights.heavy },
}));
