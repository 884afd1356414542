import type { DrinkLog } from '../state/types';
import { buildDrinksCsv, csvField, utcOffsetText } from './drinksCsv';

describe('drinks as CSV', () => {
  it.each([
    ['cup', 'cup'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['', ''],
    // Read by a spreadsheet as formulas unless kept text.
    ['=HYPERLINK("http://example.com")', '"\'=HYPERLINK(""http://example.com"")"'],
    ['+1', "'+1"],
    ['-2', "'-2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcup', "'\tcup"],
    ['cup=1', 'cup=1'],
  ])('writes %j as %j', (value, expected) => {
    expect(csvField(value)).toBe(expected);
  });

  // 06:30 UTC on the day New York moves its clocks forward, and a summer evening in Auckland.
  const logs: DrinkLog[] = [
    { id: 'y', amount: 330, containerType: 'mug, big', timestamp: '2026-03-08T06:30:00.000Z', dailyGoal: 2500 },
    { id: 'x', amount: 250, containerType: 'cup', timestamp: '2026-01-01T10:59:59.000Z', dailyGoal: 2500 },
  ];
  const expected: Record<string, string[]> = {
    'Pacific/Auckland': ['2026-01-01,23:59:59,250,cup,+13:00,water,250', '2026-03-08,19:30:00,330,"mug, big",+13:00,water,330'],
    'America/New_York': ['2026-01-01,05:59:59,250,cup,-05:00,water,250', '2026-03-08,01:30:00,330,"mug, big",-05:00,water,330'],
  };

  it('writes a header and one row a drink, oldest first, in local date and time with the offset', () => {
    const rows = expected[process.env.TZ ?? ''];
    if (!rows) throw new Error(`run this test with TZ set to one of ${Object.keys(expected).join(', ')}`);
    expect(buildDrinksCsv(logs)).toBe(['date,time,amount_ml,container,utc_offset,kind,counted_ml', ...rows].join('\r\n') + '\r\n');
  });

  it('writes the kind and what it counted, a kind of the person own kept text', () => {
    const kinds: DrinkLog[] = [
      { id: 'c', amount: 250, containerType: 'cup', timestamp: '2026-01-01T10:00:00.000Z', kind: 'coffee', counted: 225 },
      { id: 'd', amount: 200, containerType: 'custom', timestamp: '2026-01-01T11:00:00.000Z', kind: '=Oat, latte' },
    ];
    const rows = buildDrinksCsv(kinds).split('\r\n');
    expect(rows[1]).toMatch(/,cup,[+-]\d\d:\d\d,coffee,225$/);
    expect(rows[2]).toMatch(/,custom,[+-]\d\d:\d\d,"'=Oat, latte",200$/);
  });

  it.each([
    [780, '+13:00'],
    [-300, '-05:00'],
    [345, '+05:45'],
    [-570, '-09:30'],
    [0, '+00:00'],
  ])('writes an offset of %i minutes as %s', (minutes, text) => {
    expect(utcOffsetText(minutes)).toBe(text);
  });
});
