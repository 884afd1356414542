import { dateKey } from '../lib/dates';
import type { DrinkLog } from '../state/types';
import { mergeDrinkLogs } from '../state/hydration/drinkMerge';
import { planCsvImport } from './csvImport';
import { buildDrinksCsv } from './drinksCsv';
import { csvRefusalText, isDrinksCsv, parseDrinksCsv, type CsvDrink } from './drinksCsvRead';
import { MAX_BACKUP_BYTES } from './backupFile';
import { i18n } from '../i18n/i18n';

const ENGLISH = i18n.getFixedT('en', 'profile');

const NOW = new Date(2026, 11, 23, 12, 0).getTime();
/** The header of files written before the offset was kept, read in local time. */
const HEADER = 'date,time,amount_ml,container';
const WITH_OFFSET = 'date,time,amount_ml,container,utc_offset';
const WITH_KINDS = 'date,time,amount_ml,container,utc_offset,kind,counted_ml';
const local = (year: number, month: number, day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds).getTime();

function read(text: string): CsvDrink[] {
  const parsed = parseDrinksCsv(text, NOW);
  if (!parsed.ok) throw new Error(`refused: ${csvRefusalText(parsed.refusal, ENGLISH)}`);
  return parsed.drinks;
}

describe('reading a drinks CSV', () => {
  it('reads back the export to the second, whatever its milliseconds', () => {
    const logs: DrinkLog[] = [
      { id: 'b', amount: 1000, containerType: 'large', timestamp: new Date(local(2026, 7, 1, 23, 59, 59) + 999).toISOString() },
      { id: 'a', amount: 250, containerType: 'cup', timestamp: new Date(local(2026, 1, 1, 0, 0, 0) + 10).toISOString(), dailyGoal: 2000 },
    ];
    expect(read(buildDrinksCsv(logs))).toEqual([
      { at: local(2026, 1, 1, 0, 0, 0), alsoAt: null, day: '2026-01-01', amount: 250, containerType: 'cup' },
      { at: local(2026, 7, 1, 23, 59, 59), alsoAt: null, day: '2026-07-01', amount: 1000, containerType: 'large' },
    ]);
  });

  const cup = { at: local(2026, 3, 2, 9, 15), amount: 250, containerType: 'cup' };
  const bottle = { at: local(2026, 3, 2, 18, 0, 5), amount: 500, containerType: 'bottle' };
  it.each([
    ['CRLF with a byte-order mark and a trailing newline', `\uFEFF${HEADER}\r\n2026-03-02,09:15:00,250,cup\r\n2026-03-02,18:00:05,500,bottle\r\n`],
    ['LF without a trailing newline', `${HEADER}\n2026-03-02,09:15:00,250,cup\n2026-03-02,18:00:05,500,bottle`],
    ['every field quoted, the header too', `"date","time","amount_ml","container"\r\n"2026-03-02","09:15:00","250","cup"\r\n"2026-03-02","18:00:05","500","bottle"\r\n`],
    ['times without seconds, blank lines between', `${HEADER}\r\n\r\n2026-03-02,09:15,250,cup\r\n\r\n2026-03-02,18:00:05,500,bottle\r\n\r\n`],
  ])('reads %s', (_case, text) => {
    expect(isDrinksCsv(text)).toBe(true);
    expect(read(text)).toMatchObject([cup, bottle]);
  });

  it.each([
    ['an empty file', '', 1, `the header is not ${WITH_KINDS}`],
    ['another header', 'day,amount\n2026-03-02,250\n', 1, `the header is not ${WITH_KINDS}`],
    ['a day that does not exist', `${HEADER}\n2026-03-02,09:15:00,250,cup\n2026-02-30,09:15:00,250,cup\n`, 3, '"2026-02-30" is not a date (YYYY-MM-DD)'],
    ['a date in another form', `${HEADER}\n02/03/2026,09:15:00,250,cup\n`, 2, '"02/03/2026" is not a date (YYYY-MM-DD)'],
    ['24:00', `${HEADER}\n2026-03-02,24:00:00,250,cup\n`, 2, '"24:00:00" is not a time of day (HH:MM:SS)'],
    ['a time without its leading zero', `${HEADER}\n2026-03-02,9:15:00,250,cup\n`, 2, '"9:15:00" is not a time of day (HH:MM:SS)'],
    ['0 ml', `${HEADER}\n2026-03-02,09:15:00,0,cup\n`, 2, '"0" is not an amount from 1 to 99999 ml'],
    ['100000 ml', `${HEADER}\n2026-03-02,09:15:00,100000,cup\n`, 2, '"100000" is not an amount from 1 to 99999 ml'],
    ['a fraction of a ml', `${HEADER}\n2026-03-02,09:15:00,12.5,cup\n`, 2, '"12.5" is not an amount from 1 to 99999 ml'],
    ['a negative amount', `${HEADER}\n2026-03-02,09:15:00,-250,cup\n`, 2, '"-250" is not an amount from 1 to 99999 ml'],
    ['an unknown container', `${HEADER}\n2026-03-02,09:15:00,250,"mug, big"\n`, 2, '"mug, big" is not a container (cup, bottle, large, custom)'],
    ['a container in capitals', `${HEADER}\n2026-03-02,09:15:00,250,Cup\n`, 2, '"Cup" is not a container (cup, bottle, large, custom)'],
    ['three fields', `${HEADER}\n2026-03-02,09:15:00,250\n`, 2, '3 fields where a drink has 4'],
    ['five fields', `${HEADER}\n2026-03-02,09:15:00,250,cup,\n`, 2, '5 fields where a drink has 4'],
    ['four fields under the header with the offset', `${WITH_OFFSET}\n2026-03-02,09:15:00,250,cup\n`, 2, '4 fields where a drink has 5'],
    ['an offset past +14:00', `${WITH_OFFSET}\n2026-03-02,09:15:00,250,cup,+15:00\n`, 2, '"+15:00" is not an offset from UTC (+HH:MM)'],
    ['an offset without its sign', `${WITH_OFFSET}\n2026-03-02,09:15:00,250,cup,13:00\n`, 2, '"13:00" is not an offset from UTC (+HH:MM)'],
    ['an offset of 60 minutes', `${WITH_OFFSET}\n2026-03-02,09:15:00,250,cup,+05:60\n`, 2, '"+05:60" is not an offset from UTC (+HH:MM)'],
    ['a moment still to come', `${HEADER}\n2026-12-23,12:00:01,250,cup\n`, 2, '2026-12-23 12:00:01 has not come yet'],
    ['a quote never closed', `${HEADER}\n2026-03-02,09:15:00,250,cup\n2026-03-02,09:16:00,250,"cup\n2026-03-02,09:17:00,250,cup\n`, 3, 'a quoted field is never closed'],
    ['a stray quote', `${HEADER}\n2026-03-02,09:15:00,250,c"up\n`, 2, 'a quote stands inside a field that is not quoted'],
    // A quoted line break moves the lines after it down by one.
    ['a bad row after a quoted line break', `${HEADER}\n2026-03-02,09:15:00,250,"two\r\nlines"\n`, 2, '"two\r\nlines" is not a container (cup, bottle, large, custom)'],
    ['the line after a quoted line break', `${HEADER}\n2026-03-02,09:15:00,"2\n50",cup\n2026-03-02,09:15:00,0,cup\n`, 2, '"2\n50" is not an amount from 1 to 99999 ml'],
  ])('refuses %s, naming the line', (_case, text, line, reason) => {
    const parsed = parseDrinksCsv(text, NOW);
    expect(parsed).toMatchObject({ ok: false, refusal: { kind: 'row', line } });
    if (!parsed.ok) expect(csvRefusalText(parsed.refusal, ENGLISH)).toBe(`Line ${line}: ${reason}. Nothing was changed.`);
  });

  it('counts lines across a quoted line break', () => {
    const text = `${HEADER}\n2026-03-02,09:15:00,250,"cu\np"\n2026-03-02,09:15:00,0,cup\n`;
    expect(parseDrinksCsv(text, NOW)).toMatchObject({ ok: false, refusal: { line: 2 } });
    const after = `${HEADER}\n"2026-03-02","09:15:00","250","cup"\n2026-03-02,09:15:00,"x\ny",cup\n2026-03-02,09:15:00,0,cup\n`;
    expect(parseDrinksCsv(after, NOW)).toMatchObject({ ok: false, refusal: { line: 3 } });
  });

  it('says a refusal in a sentence and refuses a file over the size limit', () => {
    expect(csvRefusalText({ kind: 'row', line: 7, reason: { kind: 'amount', text: '"0"' } }, ENGLISH)).toBe(
      'Line 7: "0" is not an amount from 1 to 99999 ml. Nothing was changed.',
    );
    const german = i18n.getFixedT('de', 'profile');
    expect(csvRefusalText({ kind: 'row', line: 2, reason: { kind: 'fields', count: 1, columns: 4 } }, german)).toBe(
      'Zeile 2: 1 Feld, wo ein Getränk 4 hat. Nichts wurde geändert.',
    );
    expect(parseDrinksCsv(`${HEADER}\n`, NOW, MAX_BACKUP_BYTES + 1)).toEqual({ ok: false, refusal: { kind: 'too-large' } });
  });

  it('reads a row at its offset: a file from another time zone names the same moments here', () => {
    const text = [
      WITH_OFFSET,
      // Breakfast in Auckland in summer, lunch in New York in winter, tea in Kathmandu.
      '2026-01-02,08:00:00,250,cup,+13:00',
      '2026-01-02,12:30:00,500,bottle,-05:00',
      '2026-01-02,17:00:00,300,custom,+05:45',
      // A row whose offset was taken out in a spreadsheet is read in local time.
      '2026-01-02,20:00:00,250,cup,',
    ].join('\r\n');
    const moments = read(text).map((drink) => [new Date(drink.at).toISOString(), drink.day, drink.alsoAt]);
    expect(moments.slice(0, 3)).toEqual([
      ['2026-01-01T19:00:00.000Z', dateKey(new Date('2026-01-01T19:00:00.000Z')), null],
      ['2026-01-02T17:30:00.000Z', dateKey(new Date('2026-01-02T17:30:00.000Z')), null],
      ['2026-01-02T11:15:00.000Z', dateKey(new Date('2026-01-02T11:15:00.000Z')), null],
    ]);
    expect(moments[3]).toEqual([new Date(local(2026, 1, 2, 20, 0)).toISOString(), '2026-01-02', null]);
  });

  it('matches a drink exported in another time zone with the same drink logged here', () => {
    const logged: DrinkLog = { id: 'n', amount: 250, containerType: 'cup', timestamp: '2026-01-01T19:00:00.000Z' };
    const fromAuckland = read(`${WITH_OFFSET}\n2026-01-02,08:00:00,250,cup,+13:00\n`);
    expect(planCsvImport([logged], fromAuckland, () => 2500)).toEqual({ drinks: [], alreadyLogged: 1 });
  });

  it('does not take a backup or another CSV for a drinks file', () => {
    expect(isDrinksCsv('{"format":"tide-tally-backup"}')).toBe(false);
    expect(isDrinksCsv('date,time,amount_ml\n')).toBe(false);
  });
});

// The days the clocks change in each zone: a wall time skipped, and one shown twice.
const clockChanges: Record<string, { skipped: [string, string]; twice: [string, string, string] }> = {
  'America/New_York': {
    skipped: ['2026-03-08,02:30:00', '2026-03-08T07:30:00.000Z'],
    twice: ['2026-11-01,01:30:00', '2026-11-01T05:30:00.000Z', '2026-11-01T06:30:00.000Z'],
  },
  'Pacific/Auckland': {
    skipped: ['2026-09-27,02:30:00', '2026-09-26T14:30:00.000Z'],
    twice: ['2026-04-05,02:30:00', '2026-04-04T13:30:00.000Z', '2026-04-04T14:30:00.000Z'],
  },
};

describe('wall times on the days the clock changes', () => {
  const zone = clockChanges[process.env.TZ ?? ''];
  if (!zone) throw new Error(`run this test with TZ set to one of ${Object.keys(clockChanges).join(', ')}`);

  it('reads a time the clock skipped by the clock before the change (an hour on, on the new clock)', () => {
    const [row, moment] = zone.skipped;
    const [drink] = read(`${HEADER}\n${row},250,cup\n`);
    expect(new Date(drink.at).toISOString()).toBe(moment);
    expect(drink.day).toBe(row.slice(0, 10));
  });

  it('reads a time shown twice as the first, and matches a drink logged at the second', () => {
    const [row, first, second] = zone.twice;
    const [drink] = read(`${HEADER}\n${row},250,cup\n`);
    expect([new Date(drink.at).toISOString(), drink.alsoAt && new Date(drink.alsoAt).toISOString()]).toEqual([first, second]);
    const logged: DrinkLog = { id: 'x', amount: 250, containerType: 'cup', timestamp: second };
    expect(planCsvImport([logged], [drink], () => 2500).alreadyLogged).toBe(1);
  });

  it('takes back its own export on those days without doubling a drink', () => {
    const logs: DrinkLog[] = [zone.skipped[1], ...zone.twice.slice(1)].map((timestamp, index) => ({
      id: `d${index}`,
      amount: 300,
      containerType: 'custom',
      timestamp,
    }));
    const plan = planCsvImport(logs, read(buildDrinksCsv(logs)), () => 2500);
    expect(plan).toEqual({ drinks: [], alreadyLogged: 3 });
  });
});

describe('planning an import', () => {
  const row = (at: number, amount = 250, containerType: CsvDrink['containerType'] = 'cup'): CsvDrink => ({
    at,
    alsoAt: null,
    day: dateKey(new Date(at)),
    amount,
    containerType,
  });
  const nine = local(2026, 3, 2, 9, 0);
  const logged = (at: number, amount = 250, containerType = 'cup', dailyGoal?: number): DrinkLog => ({
    id: `l${at}${amount}${containerType}`,
    amount,
    containerType,
    timestamp: new Date(at).toISOString(),
    dailyGoal,
  });

  it.each([
    ['a drink logged within the same second', [logged(nine + 640)], [row(nine)], 0],
    ['another amount', [logged(nine)], [row(nine, 300)], 1],
    ['another container', [logged(nine)], [row(nine, 250, 'custom')], 1],
    ['a second later', [logged(nine)], [row(nine + 1000)], 1],
    ['two cups in one second against one logged', [logged(nine)], [row(nine), row(nine)], 1],
    ['two cups in one second against both logged', [logged(nine), logged(nine + 300)], [row(nine), row(nine)], 0],
    ['a drink of a container the file cannot hold', [logged(nine, 250, 'mug')], [row(nine)], 1],
  ])('skips what is already logged: %s', (_case, existing, rows, added) => {
    const plan = planCsvImport(existing, rows, () => 2500);
    expect(plan.drinks).toHaveLength(added);
    expect(plan.alreadyLogged).toBe(rows.length - added);
  });

  it('gives each new drink an id of its own ending in its moment, and the goal of its day', () => {
    const goals: Record<string, number> = { '2026-03-01': 1800 };
    const rows = [row(local(2026, 3, 1, 20, 0)), row(nine), row(nine)];
    const goalOfDay = jest.fn((day: string) => goals[day] ?? 2500);
    const plan = planCsvImport([], rows, goalOfDay);
    expect(plan.drinks.map((drink) => drink.dailyGoal)).toEqual([1800, 2500, 2500]);
    expect(goalOfDay).toHaveBeenCalledTimes(2);
    expect(new Set(plan.drinks.map((drink) => drink.id)).size).toBe(3);
    plan.drinks.forEach((drink) => expect(drink.id.endsWith(String(new Date(drink.timestamp).getTime()))).toBe(true));
    expect(plan.drinks[1]).toMatchObject({ amount: 250, containerType: 'cup', timestamp: new Date(nine).toISOString() });
  });

  it('gives a row the same id whenever the file is read, so an import made twice adds each drink once', () => {
    const rows = [row(nine), row(nine), row(nine + 5000, 300)];
    // Two windows planning one file at once, each against the log as it stood.
    const first = planCsvImport([], rows, () => 2500);
    const second = planCsvImport([], rows, () => 2500);
    expect(second.drinks.map((drink) => drink.id)).toEqual(first.drinks.map((drink) => drink.id));
    expect(new Set(first.drinks.map((drink) => drink.id)).size).toBe(3);
    expect(mergeDrinkLogs(mergeDrinkLogs([], first.drinks)!, second.drinks)).toBeNull();

    // A drink imported, then given another amount, is that drink: the file does not bring it back.
    const edited = first.drinks.map((drink, index) => (index === 2 ? { ...drink, amount: 450 } : drink));
    expect(planCsvImport(edited, rows, () => 2500)).toEqual({ drinks: [], alreadyLogged: 3 });
  });
});
