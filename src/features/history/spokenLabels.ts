import { dateKey } from '../../lib/dates';
import { displayNumber, unitLabel, type VolumeUnit } from '../../lib/units';
import { meetsGoal, type DaySummary } from '../../state/hydration/weekStats';

/**
 * Days before the first drink (or without a note of it) are neither met nor missed; today is
 * under way until it ends, and a day still to come is only upcoming.
 */
export type DayStatus = 'met' | 'missed' | 'untracked' | 'inProgress' | 'upcoming';

type StatusDay = DaySummary & { tracked?: boolean; key?: string };

/** `todayKey` is the local today's date key ("2026-06-10"); a day without a key is never today. */
export function dayStatus(day: StatusDay, todayKey: string = dateKey(new Date())): DayStatus {
  if (day.isFuture) return 'upcoming';
  if (meetsGoal(day)) return 'met';
  if (day.key !== undefined && day.key === todayKey) return 'inProgress';
  return day.tracked === false ? 'untracked' : 'missed';
}

/** A day's status as the history's names speak it. */
export const SPOKEN_STATUS: Record<DayStatus, string> = {
  met: 'goal met',
  missed: 'goal missed',
  untracked: 'not tracked',
  inProgress: 'in progress',
  upcoming: 'upcoming',
};

/** The status spoken with the day's share while it runs: "in progress, 40% of goal". */
export function spokenStatus(day: StatusDay, status: DayStatus): string {
  return status === 'inProgress' ? `in progress, ${day.percent}% of goal` : SPOKEN_STATUS[status];
}

/** "THURSDAY, SEP 5" read aloud as "Thursday, Sep 5": screen readers spell out some capitalised words. */
export function spokenDate(dateStr: string): string {
  return dateStr.toLowerCase().replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
}

/**
 * Starts with the bar's own tag ("WED" read as "Wed"), so voice control finds the bar by what it
 * shows; then the date without its weekday, which the tag has already said. A day to come has
 * no figures to speak of.
 */
export function spokenDayBar(day: StatusDay, unit: VolumeUnit = 'ml', todayKey?: string): string {
  const amount = (ml: number) => `${displayNumber(ml, unit)} ${unitLabel(unit)}`;
  const status = dayStatus(day, todayKey);
  const [, monthAndDay = ''] = spokenDate(day.dateStr).split(', ');
  const named = `${spokenDate(day.day)}, ${monthAndDay}`;
  if (status === 'upcoming') return `${named}, upcoming`;
  return `${named}, ${amount(day.total)} of ${amount(day.dailyGoal)}, ${spokenStatus(day, status)}`;
}

/** A future day's flame is outlined whatever its entries, so it is announced as upcoming. */
export function spokenFlame(day: StatusDay, todayKey?: string): string {
  const weekday = spokenDate(day.dateStr).split(',')[0];
  return `${weekday}, ${SPOKEN_STATUS[dayStatus(day, todayKey)]}`;
}
