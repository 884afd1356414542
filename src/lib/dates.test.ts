import { dayNumberOfKey, isoFromMillis, standardIsoMillis } from './dates';

/** What "the stored form" means: the text comes back unchanged through Date. */
function definition(text: string): number {
  const millis = Date.parse(text);
  return !Number.isNaN(millis) && new Date(millis).toISOString() === text ? millis : NaN;
}

describe('standardIsoMillis', () => {
  it.each([
    '2026-12-23T17:30:05.123Z',
    '2024-02-29T23:59:59.999Z',
    '2000-01-01T00:00:00.000Z',
    '1970-01-01T00:00:00.000Z',
    '0001-01-01T00:00:00.000Z',
    '9999-12-31T23:59:59.999Z',
    '2023-02-29T12:00:00.000Z',
    '2026-13-01T00:00:00.000Z',
    '2026-04-31T00:00:00.000Z',
    '2026-00-10T00:00:00.000Z',
    '2026-01-10T24:00:00.000Z',
    '2026-01-10T23:60:00.000Z',
    '2026-01-10T23:59:60.000Z',
    '2026-01-10T2a:00:00.000Z',
    '2026-01-10 12:00:00.000Z',
    '2026-01-10T12:00:00,000Z',
    '2026-01-10T12:00:00.00-Z',
    '2026-01-10T12:00:00.000+',
    '+02026-01-10T12:00:00.000Z',
    '2026-01-10T12:00:00Z',
    '2026-1-10T12:00:00.0000Z',
    '0000-01-01T00:00:00.000Z',
    '0099-03-01T08:00:00.000Z',
    '1900-02-29T00:00:00.000Z',
    '2000-02-29T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '2026x12-01T00:00:00.000Z',
    '2026-12x01T00:00:00.000Z',
    '2026-12-3aT00:00:00.000Z',
  ])('reads %s as Date does, and refuses what would not come back unchanged', (text) => {
    expect(standardIsoMillis(text)).toEqual(definition(text));
  });

  it('agrees with Date over a run of moments across days, months and years', () => {
    const mismatches: string[] = [];
    for (let millis = Date.UTC(2023, 11, 30); millis < Date.UTC(2024, 2, 2); millis += 3_599_937) {
      const text = new Date(millis).toISOString();
      if (standardIsoMillis(text) !== millis) mismatches.push(text);
      // A day that does not exist, after a valid one was read: nothing is carried over.
      if (Number.isFinite(standardIsoMillis(`${text.slice(0, 8)}32${text.slice(10)}`))) mismatches.push(`${text} day 32`);
    }
    expect(mismatches).toEqual([]);
    expect(standardIsoMillis(12)).toBeNaN();
  });
});

describe('isoFromMillis', () => {
  it('writes what Date#toISOString writes, in every year and at the edges', () => {
    const moments = [0, -1, 1, Date.UTC(0, 0, 1) - 1, -62_167_219_200_000, Date.UTC(9999, 11, 31, 23, 59, 59, 999), 253_402_300_800_000, 8.64e15];
    for (let millis = -62_200_000_000_000; millis < 253_500_000_000_000; millis += 7_777_777_777_777) moments.push(millis);
    for (let millis = Date.UTC(2024, 1, 27); millis < Date.UTC(2024, 2, 2); millis += 3_599_937) moments.push(millis);
    const mismatches = moments.filter((millis) => isoFromMillis(millis) !== new Date(millis).toISOString());
    expect(mismatches).toEqual([]);
  });
});

describe('dayNumberOfKey', () => {
  it('gives the day Date.UTC gives for every date key of four centuries and the calendar edges', () => {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    const differing: string[] = [];
    const check = (year: number, month: number, day: number) => {
      const key = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
      if (dayNumberOfKey(key) !== Date.UTC(year, month - 1, day) / 86_400_000) differing.push(key);
    };
    // Every day from 1800 to 2199 (leap rules of 1900, 2000 and 2100 included), then the first and last years read.
    for (let day = Date.UTC(1800, 0, 1); day < Date.UTC(2200, 0, 1); day += 86_400_000) {
      const date = new Date(day);
      check(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
    }
    [[100, 1, 1], [100, 2, 28], [100, 3, 1], [9999, 12, 31], [2026, 2, 30]].forEach(([y, m, d]) => check(y, m, d));
    expect(differing).toEqual([]);
  });

  it.each(['0099-12-31', '2026-13-01', '2026-00-10', '2026-1-01', '20261-01-01', '2026/01/01', ''])('reads no day from %j', (key) => {
    expect(dayNumberOfKey(key)).toBeNaN();
  });
});
