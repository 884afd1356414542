/*
 * Pins down the wheel's row arithmetic without rendering anything, using the minute values as a
 * list of n = 60. Offsets count from the first value, not from the blank row above it, so offset k
 * * ROW_HEIGHT belongs to `rows[k + 1]`.
 */
import { MINUTES } from '../../features/reminders/reminderTime';
import { maxWheelOffset, offsetForValue, ROW_HEIGHT, settleWheel, stepValue, wheelRows } from './wheelMath';

const n = MINUTES.length;

describe('wheel rows', () => {
  it('holds the values three times between two blank rows', () => {
    const rows = wheelRows(MINUTES);
    expect(rows).toHaveLength(3 * n + 2);
    expect([rows[0], rows[1], rows[n], rows[n + 1], rows[3 * n], rows[3 * n + 1]]).toEqual([
      null,
      '00',
      '59',
      '00',
      '59',
      null,
    ]);
  });

  it('positions a value in the middle repetition, and ignores unknown values', () => {
    expect(offsetForValue(MINUTES, '07')).toBe((7 + n) * ROW_HEIGHT);
    expect(offsetForValue(MINUTES, '60')).toBeNull();
  });
});

describe('settleWheel', () => {
  // The rows sit on the edges of the repetitions: 60 and 119 stay put, while 0, 120 and 179 jump.
  it.each`
    k            | index | recentreTo
    ${58}        | ${58} | ${(58 + n) * ROW_HEIGHT}
    ${0}         | ${0}  | ${n * ROW_HEIGHT}
    ${n}         | ${0}  | ${null}
    ${2 * n - 1} | ${59} | ${null}
    ${2 * n}     | ${0}  | ${n * ROW_HEIGHT}
    ${3 * n - 1} | ${59} | ${(59 + n) * ROW_HEIGHT}
  `('at row offset $k selects index $index', ({ k, index, recentreTo }) => {
    expect(settleWheel(k * ROW_HEIGHT, n)).toEqual({ index, recentreTo });
  });

  it('takes the nearest row of an offset between two rows', () => {
    // 3524 / 50 = 70.48 rounds to row 70, and 3526 / 50 = 70.52 to row 71.
    expect(settleWheel(70 * ROW_HEIGHT + 24, n)?.index).toBe(10);
    expect(settleWheel(70 * ROW_HEIGHT + 26, n)?.index).toBe(11);
  });

  it('ignores offsets beyond the rows', () => {
    expect(settleWheel(-ROW_HEIGHT, n)).toBeNull();
    // This is row 180, one past the last.
    expect(settleWheel(maxWheelOffset(n) + ROW_HEIGHT, n)).toBeNull();
    expect(settleWheel(0, 0)).toBeNull();
  });
});

describe('stepValue', () => {
  it('wraps round both ends', () => {
    expect(stepValue(MINUTES, '59', 1)).toBe('00');
    expect(stepValue(MINUTES, '00', -1)).toBe('59');
    // (5 - 10) % 60 is -5 in JavaScript; adding the count gives 55.
    expect(stepValue(MINUTES, '05', -10)).toBe('55');
  });
});
