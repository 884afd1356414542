/*
 * Checks the two-digit wheel texts, the clock arithmetic and the shape of a reminder id.
 */
import { makeReminderId } from '../../state/reminders/remindersSlice';
import { HOURS, localTimeOfDay, timeInHours } from './reminderTime';

describe('reminder times', () => {
  it('writes hours with two digits', () => {
    expect(HOURS[0]).toBe('00');
    expect(HOURS[23]).toBe('23');
  });

  it.each`
    at         | hours | hour    | minute
    ${[22, 30]} | ${2}  | ${'00'} | ${'30'}
    ${[23, 40]} | ${1}  | ${'00'} | ${'40'}
    ${[9, 5]}   | ${1}  | ${'10'} | ${'05'}
  `('$hours hour(s) after $at wraps past midnight', ({ at, hours, hour, minute }) => {
    // Month 2 is March, as Date counts months from 0. 22:30 plus two hours gives 00:30, while
    // 09:05 plus one gives 10:05 and keeps the minute's leading zero.
    const now = new Date(2026, 2, 10, at[0], at[1]);
    expect(timeInHours(now, hours)).toEqual({ hour, minute });
  });

  it('reads the local clock', () => {
    expect(localTimeOfDay(new Date(2026, 0, 1, 7, 3))).toEqual({ hour: '07', minute: '03' });
  });

  it('makes seven base-36 characters', () => {
    // Checks length and alphabet, not the exact id.
    expect(makeReminderId(() => 0.123456789)).toMatch(/^[0-9a-z]{7}$/);
  });
});
