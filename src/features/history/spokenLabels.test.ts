import { dayStatus, spokenDayBar, spokenFlame } from './spokenLabels';
import type { HistoryDay } from '../../state/hydration/periodStats';

const TODAY = '2026-06-10';
const day = (key: string, total: number, extra: Partial<HistoryDay> = {}): HistoryDay => ({
  day: 'WED',
  key,
  total,
  dailyGoal: 2500,
  percent: Math.min(100, Math.round((total / 2500) * 100)),
  dateStr: 'WEDNESDAY, JUN 10',
  isFuture: false,
  tracked: true,
  ...extra,
});

describe('a day\'s status', () => {
  it.each([
    ['today at nothing yet', day(TODAY, 0), 'inProgress'],
    ['today part way', day(TODAY, 1000), 'inProgress'],
    ['today met', day(TODAY, 2500), 'met'],
    ['a past day short of its goal', day('2026-06-09', 1000), 'missed'],
    ['a past day met', day('2026-06-09', 2600), 'met'],
    ['a day before the first drink', day('2026-06-01', 0, { tracked: false }), 'untracked'],
    ['a day to come', day('2026-06-11', 0, { isFuture: true, tracked: false }), 'upcoming'],
    ['a day to come holding a drink', day('2026-06-11', 3000, { isFuture: true, tracked: false }), 'upcoming'],
  ])('%s is %s', (_case, summary, status) => {
    expect(dayStatus(summary, TODAY)).toBe(status);
  });

  it('speaks today by its share and a day to come as upcoming only', () => {
    expect(spokenDayBar(day(TODAY, 1000), 'ml', TODAY)).toBe('Wed, Jun 10, 1000 ml of 2500 ml, in progress, 40% of goal');
    expect(spokenDayBar(day(TODAY, 0, { isFuture: true }), 'ml', TODAY)).toBe('Wed, Jun 10, upcoming');
    expect(spokenFlame(day(TODAY, 1000), TODAY)).toBe('Wednesday, in progress');
    expect(spokenFlame(day('2026-06-03', 1000), TODAY)).toBe('Wednesday, goal missed');
  });
});
