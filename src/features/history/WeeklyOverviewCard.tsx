/*
 * Draws one week as seven-day style bars under its average and goal, with a panel below giving the
 * figures of the selected day. The selection lives in the parent: pressing a bar calls onSelect
 * with its position, and the bars and the panel change once a new selected value comes back in.
 * Turning the week works the same way, through the pager node or a swipe reported to onSwipe,
 * after which the parent supplies other days.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { PanResponder, Platform, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Row } from '../../ui/Row';
import { borders, fontSizes, fontWeights, letterSpacings, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { dayStatus, spokenDayBar, type DayStatus } from './spokenLabels';
import { dayLabelCaps, localDayOfKey, weekdayTag } from '../../lib/dates';
import type { VolumeUnit } from '../../lib/units';
import type { HistoryDay } from '../../state/hydration/periodStats';
import type { DaySummary } from '../../state/hydration/weekStats';
import { historyWordsNow, useHistoryWords, type HistoryWords } from './historyWords';
import { Card } from '../../ui/Card';
import { Text } from '../../ui/Text';

const TRACK_HEIGHT = 150;
const TRACK_WIDTH = 30;
/**
 * Half the width, 15, rounds the top of the track and of its fill into a full half circle.
 */
const TRACK_RADIUS = TRACK_WIDTH / 2;
/**
 * Applied as a transform, which leaves layout alone, so selecting a day doesn't shift the
 * neighbouring tags.
 */
const SELECTED_TAG_SCALE = 1.1;
const TRACK_FOOT_RADIUS = 6;
/** How far a finger travels sideways before the chart turns to the next or previous week. */
const SWIPE_DISTANCE = 48;

/** Today is not missed while it runs: it shows how far it has come. */
export function panelStatus(day: DaySummary, status: DayStatus, { t }: HistoryWords = historyWordsNow()): string {
  // In progress at 60 percent uses panel.inProgress with 60; the other statuses use their own name
  // as the key, such as panel.met, so each needs a translation.
  return status === 'inProgress' ? t('panel.inProgress', { percent: day.percent }) : t(`panel.${status}`);
}

interface Props {
  days: readonly HistoryDay[];
  average: number;
  /**
   * Shown in the pill at the top. The panel uses the selected day's own dailyGoal, which can
   * differ from this.
   */
  currentGoal: number;
  unit: VolumeUnit;
  /**
   * Index into days, from 0 to days.length - 1. It is read without a check, so an empty week or an
   * index out of range breaks the render.
   */
  selected: number;
  onSelect: (position: number) => void;
  /** The week controls, drawn between the figures and the chart. */
  pager?: ReactNode;
  /** A sideways swipe on a phone: -1 for the previous week, +1 for the next. */
  onSwipe?: (direction: -1 | 1) => void;
}

export function WeeklyOverviewCard({ days, average, currentGoal, unit, selected, onSelect, pager, onSwipe }: Props) {
  const styles = useStyles();
  const { text, boxes } = useTheme();
  const words = useHistoryWords();
  const { t, texts, language } = words;
  const selectedDay = days[selected];
  // Worked out once so that the panel's wording and its colour rest on the same status.
  const status = dayStatus(selectedDay);
  const met = status === 'met';
  // Spread on the view around the bars only, so a drag that starts on the pager or the panel
  // doesn't turn the week.
  const swipe = useSwipe(onSwipe);

  return (
    <Card style={styles.card}>
      <Row justify="between" align="start">
        <View style={styles.averageBlock}>
          <Text variant="label">{t('weekly.label')}</Text>
          <Text variant="title" style={styles.average}>{t('weekly.average', { amount: texts.total(average, unit) })}</Text>
        </View>
        <View style={boxes.pill}>
          <Text tone="strong" style={textStyles.pillCaps}>{t('weekly.goal', { amount: texts.total(currentGoal, unit) })}</Text>
        </View>
      </Row>

      {pager}

      <View {...swipe}>
        <Row align="stretch" style={styles.chart}>
          {days.map((day, position) => (
            <DayBar
              key={day.day}
              day={day}
              position={position}
              isSelected={position === selected}
              unit={unit}
              onSelect={onSelect}
            />
          ))}
        </Row>
      </View>

      <Row justify="between" gap={3} style={[boxes.cardInner, styles.panel]} testID="history-selected-day">
        <View style={styles.panelSide}>
          <Text variant="label">{t('weekly.selectedDay')}</Text>
          <Text tone="strong" style={styles.panelDate}>{dayLabelCaps(localDayOfKey(selectedDay.key), language)}</Text>
        </View>
        <View style={[styles.panelSide, styles.panelFigures]}>
          <Text tone="accent" style={styles.panelAmount}>
            {t('weekly.figures', { total: texts.amount(selectedDay.total, unit), goal: texts.amount(selectedDay.dailyGoal, unit) })}
          </Text>
          <Text style={[styles.panelStatus, { color: met ? text.strong : text.muted }]}>
            {panelStatus(selectedDay, status, words)}
          </Text>
        </View>
      </Row>
    </Card>
  );
}

/** Phones turn the week with a sideways swipe; the web has its buttons and arrow keys. */
function useSwipe(onSwipe: Props['onSwipe']) {
  // Keeps one responder, with its gesture state, for as long as onSwipe is the same function. A
  // parent that passes a new function on each render would have it rebuilt, even in the middle of
  // a drag.
  return useMemo(() => {
    // An empty object spreads to no props, leaving a plain view.
    if (!onSwipe || Platform.OS === 'web') return {};
    const responder = PanResponder.create({
      // Claims the touch only once it is clearly sideways, so taps still reach the bars and
      // vertical drags can scroll the page. A move of 30 across and 10 down is taken, as 30 is
      // over 20; 30 across and 20 down is not, as 30 is under 40.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy) * 2,
      onPanResponderRelease: (_event, { dx }) => {
        // Judged on release by the total travel: 60 to the right gives -1, the previous week, 60
        // to the left gives 1, and 40 either way does nothing.
        if (Math.abs(dx) >= SWIPE_DISTANCE) onSwipe(dx > 0 ? -1 : 1);
      },
    });
    return responder.panHandlers;
  }, [onSwipe]);
}

interface DayBarProps {
  day: HistoryDay;
  /**
   * Handed back through onSelect, so it must be the bar's index in days.
   */
  position: number;
  isSelected: boolean;
  unit: VolumeUnit;
  onSelect: (position: number) => void;
}

/**
 * Memoised so that moving the selection from bar 2 to bar 3 redraws just those two. This holds
 * only while the day objects and onSelect keep their identity between renders.
 */
const DayBar = memo(function DayBar({ day, position, isSelected, unit, onSelect }: DayBarProps) {
  const styles = useStyles();
  const { text, colors } = useTheme();
  const words = useHistoryWords();
  // A day still to come is drawn empty even if it has a percent. Otherwise 50 fills half the
  // track.
  const fillHeight = day.isFuture ? 0 : day.percent;
  return (
    <Button
      label={spokenDayBar(day, unit, undefined, words)}
      toggled={isSelected}
      onPress={() => onSelect(position)}
      pressedOpacity={1}
      style={styles.column}
      testID={`history-bar-${day.day}`}
    >
      <View style={[styles.track, isSelected ? styles.trackSelected : styles.trackIdle]}>
        <View
          testID={`history-bar-fill-${day.day}`}
          style={[
            styles.fill,
            { height: `${fillHeight}%`, backgroundColor: isSelected ? colors.accent : colors.ink },
          ]}
        />
      </View>
      <Text style={[styles.tag, isSelected ? [styles.tagSelected, { color: text.strong }] : { color: text.muted }]}>
        {weekdayTag(localDayOfKey(day.key), words.language)}
      </Text>
    </Button>
  );
});

/**
 * The track's flex-end makes the fill rise from the foot, and its hidden overflow trims the fill
 * to the rounded outline.
 */
const useStyles = themedStyles(({ colors }) => ({
  card: { padding: space[4], marginBottom: space[4] },
  averageBlock: { flexShrink: 1, gap: space[1] },
  average: { fontSize: fontSizes.xxl, fontWeight: fontWeights.heavy },
  chart: { marginTop: space[5], marginBottom: space[4] },
  column: { flex: 1, alignItems: 'center', gap: space[2], paddingVertical: space[1] },
  track: {
    height: TRACK_HEIGHT,
    width: TRACK_WIDTH,
    borderTopLeftRadius: TRACK_RADIUS,
    borderTopRightRadius: TRACK_RADIUS,
    borderBottomLeftRadius: TRACK_FOOT_RADIUS,
    borderBottomRightRadius: TRACK_FOOT_RADIUS,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  trackIdle: { borderWidth: borders.thin, borderColor: colors.mutedLight, backgroundColor: colors.sunken },
  trackSelected: { borderWidth: borders.regular, borderColor: colors.ink, backgroundColor: colors.surface },
  fill: {
    width: '100%',
    borderTopLeftRadius: TRACK_RADIUS,
    borderTopRightRadius: TRACK_RADIUS,
  },
  tag: { fontSize: fontSizes.xs, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.slight },
  tagSelected: { transform: [{ scale: SELECTED_TAG_SCALE }] },
  panel: {
    alignItems: 'center',
    paddingHorizontal: space[3.5],
    paddingVertical: space[3],
  },
  panelSide: { gap: space[1], flexShrink: 1 },
  panelFigures: { alignItems: 'flex-end' },
  panelDate: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy },
  panelAmount: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy },
  panelStatus: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wide, textTransform: 'uppercase' },
}));
