import { dateKey, dayLabel, localDayOfKey, shortDayLabel, weekdayName } from '../../lib/dates';
import { displayNumber, unitLabel, type VolumeUnit } from '../../lib/units';
import { meetsGoal, type DaySummary } from '../../state/hydration/weekStats';
import { historyWordsNow, type HistoryWords } from './historyWords';

/**
 * Days before the first drink (or without a note of it) are neither met nor missed; today is
 * under way until it ends, and a day still to come is only upcoming.
 */
export type DayStatus = 'met' | 'missed' | 'untracked' | 'inProgress' | 'upcoming';

type StatusDay = DaySummary & { tracked?: boolean; key?: string };
/** A day History names: its date key gives the day it speaks of. */
type NamedDay = StatusDay & { key: string };

/** `todayKey` is the local today's date key ("2026-06-10"); a day without a key is never today. */
export function dayStatus(day: StatusDay, todayKey: string = dateKey(new Date())): DayStatus {
  if (day.isFuture) return 'upcoming';
  if (meetsGoal(day)) return 'met';
  if (day.key !== undefined && day.key === todayKey) return 'inProgress';
  return day.tracked === false ? 'untracked' : 'missed';
}

/** The status spoken with the day's share while it runs: "in progress, 40% of goal". */
export function spokenStatus(day: StatusDay, status: DayStatus, { t }: HistoryWords = historyWordsNow()): string {
  return status === 'inProgress' ? t('spoken.inProgressShare', { percent: day.percent }) : t(`spoken.${status}`);
}

/** "Thursday, Sep 5": the day read aloud, not in the capitals the cards show it in. */
export function spokenDate(day: { key: string }, { language }: HistoryWords = historyWordsNow()): string {
  return dayLabel(localDayOfKey(day.key), language);
}

/**
 * Starts with the bar's own tag ("WED" read as "Wed"), so voice control finds the bar by what it
 * shows; then the date without its weekday, which the tag has already said. A day to come has
 * no figures to speak of.
 */
export function spokenDayBar(day: NamedDay, unit: VolumeUnit = 'ml', todayKey?: string, words = historyWordsNow()): string {
  const { t, texts, language } = words;
  const figure = (ml: number) => t('spoken.figure', { number: texts.decimal(displayNumber(ml, unit)), unit: unitLabel(unit) });
  const status = dayStatus(day, todayKey);
  const named = shortDayLabel(localDayOfKey(day.key), language);
  if (status === 'upcoming') return t('spoken.upcomingDay', { day: named });
  return t('spoken.day', { day: named, amount: figure(day.total), goal: figure(day.dailyGoal), status: spokenStatus(day, status, words) });
}

/** A future day's flame is outlined whatever its entries, so it is announced as upcoming. */
export function spokenFlame(day: NamedDay, todayKey?: string, { t, language }: HistoryWords = historyWordsNow()): string {
  const weekday = weekdayName(localDayOfKey(day.key), language);
  return t('spoken.flame', { weekday, status: t(`spoken.${dayStatus(day, todayKey)}`) });
}
