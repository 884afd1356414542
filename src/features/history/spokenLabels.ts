import { displayNumber, unitLabel, type VolumeUnit } from '../../lib/units';
import { meetsGoal, type DaySummary } from '../../state/hydration/weekStats';

export type DayStatus = 'met' | 'missed' | 'untracked';

/** Days before the first drink (or without a note of it) are neither met nor missed. */
export function dayStatus(day: DaySummary & { tracked?: boolean }): DayStatus {
  if (meetsGoal(day)) return 'met';
  return day.tracked === false && !day.isFuture ? 'untracked' : 'missed';
}

/** A day's status as the history's names speak it. */
export const SPOKEN_STATUS: Record<DayStatus, string> = { met: 'goal met', missed: 'goal missed', untracked: 'not tracked' };

/** "THURSDAY, SEP 5" read aloud as "Thursday, Sep 5": screen readers spell out some capitalised words. */
export function spokenDate(dateStr: string): string {
  return dateStr.toLowerCase().replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
}

/**
 * Starts with the bar's own tag ("WED" read as "Wed"), so voice control finds the bar by what it
 * shows; then the date without its weekday, which the tag has already said.
 */
export function spokenDayBar(day: DaySummary & { tracked?: boolean }, unit: VolumeUnit = 'ml'): string {
  const amount = (ml: number) => `${displayNumber(ml, unit)} ${unitLabel(unit)}`;
  const status = SPOKEN_STATUS[dayStatus(day)];
  const upcoming = day.isFuture ? ', upcoming' : '';
  const [, monthAndDay = ''] = spokenDate(day.dateStr).split(', ');
  return `${spokenDate(day.day)}, ${monthAndDay}${upcoming}, ${amount(day.total)} of ${amount(day.dailyGoal)}, ${status}`;
}

/** A future day's flame is outlined whatever its entries, so it is announced as upcoming. */
export function spokenFlame(day: DaySummary & { tracked?: boolean }): string {
  const weekday = spokenDate(day.dateStr).split(',')[0];
  if (day.isFuture) return `${weekday}, upcoming`;
  return `${weekday}, ${SPOKEN_STATUS[dayStatus(day)]}`;
}
