import { asReadableChunk, decodeChunk } from '../state/persistence/chunkDecoder';
import { encodeChunk, checksum } from '../state/persistence/codec';
import { cleanEntry, cleanSettings, noProblems, savedEntryCheck } from '../state/persistence/validate';
import { initialSettingsState } from '../state/settings/settingsSlice';
import type { DrinkLog } from '../state/types';
import { buildBackup, parseBackup, type BackupContents } from './backupFile';
import { planCsvImport } from './csvImport';
import { buildDrinksCsv } from './drinksCsv';
import { csvRefusalText, parseDrinksCsv } from './drinksCsvRead';
import { i18n } from '../i18n/i18n';

const ENGLISH = i18n.getFixedT('en', 'profile');

const NOW = new Date(2026, 11, 23, 12, 0);
const drinks: DrinkLog[] = [
  { id: 'c3', amount: 250, containerType: 'cup', timestamp: '2026-12-22T09:00:00.000Z', dailyGoal: 2500, kind: 'coffee', counted: 225 },
  { id: 'b2', amount: 300, containerType: 'custom', timestamp: '2026-12-22T08:00:00.000Z', dailyGoal: 2500, kind: 'Kombucha' },
  { id: 'a1', amount: 500, containerType: 'bottle', timestamp: '2026-12-21T08:00:00.000Z', dailyGoal: 2500 },
];
const contents: BackupContents = {
  drinks,
  settings: { ...initialSettingsState, ownKinds: [{ name: 'Oat latte', glyph: 'cafe-outline', share: 85, caffeine: 30 }], caffeineLimit: 400 },
  reminders: [],
};

function resealed(text: string, change: (data: { drinks: Record<string, unknown>[]; settings: Record<string, unknown> }) => void) {
  const file = JSON.parse(text);
  change(file.data);
  file.checksum = checksum(JSON.stringify(file.data));
  return JSON.stringify(file);
}

const csvRows = (header: string, ...rows: string[]) => [header, ...rows].join('\r\n') + '\r\n';

describe('kinds in backups', () => {
  it('carries kinds, counted amounts and the drink settings there and back; an unknown kind stays its own', () => {
    const parsed = parseBackup(buildBackup(contents, NOW), undefined, NOW.getTime());
    expect(parsed).toMatchObject({ ok: true, backup: { drinks, settings: contents.settings } });
  });

  it('reads a backup written before kinds as water, with the drink settings at their defaults', () => {
    const old = resealed(buildBackup({ ...contents, drinks: [drinks[2]], settings: initialSettingsState }, NOW), (data) => {
      for (const key of ['ownKinds', 'kindShares', 'caffeineLimit', 'lastKind']) delete data.settings[key];
    });
    const parsed = parseBackup(old, undefined, NOW.getTime());
    if (!parsed.ok) throw new Error(parsed.problem);
    expect(parsed.backup.drinks[0]).not.toHaveProperty('kind');
    expect(parsed.backup.settings).toEqual(initialSettingsState);
  });

  it.each([
    ['a container name of 10 MB', (d: Record<string, unknown>) => (d.containerType = 'x'.repeat(10 * 1024 * 1024))],
    ['a container the app never logs', (d: Record<string, unknown>) => (d.containerType = 'mug')],
    ['a kind name of 41 characters', (d: Record<string, unknown>) => (d.kind = 'k'.repeat(41))],
    ['an empty kind', (d: Record<string, unknown>) => (d.kind = '')],
    ['a counted amount over 120 %', (d: Record<string, unknown>) => (d.counted = 400)],
    ['a counted amount without a kind', (d: Record<string, unknown>) => ((d.counted = 200), delete d.kind)],
  ])('refuses a backup with %s, as the CSV import would refuse its export', (_name, change) => {
    const crafted = resealed(buildBackup(contents, NOW), (data) => change(data.drinks[0]));
    expect(parseBackup(crafted, undefined, NOW.getTime())).toEqual({ ok: false, problem: 'damaged' });
  });

  it.each([
    ['an own kind with a share of 121 %', { ownKinds: [{ name: 'X', glyph: 'bulb', share: 121, caffeine: 0 }] }],
    ['an own kind with caffeine of 1001 mg', { ownKinds: [{ name: 'X', glyph: 'bulb', share: 100, caffeine: 1001 }] }],
    ['an own kind of 40 characters', { ownKinds: [{ name: 'n'.repeat(40), glyph: 'bulb', share: 100, caffeine: 0 }] }],
    ['a share of a built-in kind that is not whole', { kindShares: { coffee: 80.5 } }],
    ['a caffeine limit of text', { caffeineLimit: '400' }],
  ])('refuses a backup with %s in its settings', (_name, settings) => {
    const crafted = resealed(buildBackup(contents, NOW), (data) => Object.assign(data.settings, settings));
    expect(parseBackup(crafted, undefined, NOW.getTime())).toEqual({ ok: false, problem: 'damaged' });
  });

  it("reads back the CSV of every backup it takes in", () => {
    const parsed = parseBackup(buildBackup(contents, NOW), undefined, NOW.getTime());
    if (!parsed.ok) throw new Error(parsed.problem);
    const csv = parseDrinksCsv(buildDrinksCsv(parsed.backup.drinks), NOW.getTime());
    if (!csv.ok) throw new Error(csvRefusalText(csv.refusal, ENGLISH));
    expect(csv.drinks.map(({ amount, kind, counted }) => ({ amount, kind, counted }))).toEqual([
      { amount: 500, kind: undefined, counted: undefined },
      { amount: 300, kind: 'Kombucha', counted: undefined },
      { amount: 250, kind: 'coffee', counted: 225 },
    ]);
  });
});

describe('kinds in drinks CSVs', () => {
  it.each([
    ['an earlier build without offsets', csvRows('date,time,amount_ml,container', '2026-03-02,09:15:00,250,cup')],
    ['an earlier build with offsets', csvRows('date,time,amount_ml,container,utc_offset', '2026-03-02,09:15:00,250,cup,+13:00')],
    ['this build, water by name', csvRows('date,time,amount_ml,container,utc_offset,kind,counted_ml', '2026-03-02,09:15:00,250,cup,+13:00,water,250')],
    ['this build, kind and count left empty', csvRows('date,time,amount_ml,container,utc_offset,kind,counted_ml', '2026-03-02,09:15:00,250,cup,+13:00,,')],
    ['this build, a row of an earlier one pasted in', csvRows('date,time,amount_ml,container,utc_offset,kind,counted_ml', '2026-03-02,09:15:00,250,cup,+13:00')],
  ])('reads every row of %s as water', (_name, text) => {
    const parsed = parseDrinksCsv(text, NOW.getTime());
    if (!parsed.ok) throw new Error(csvRefusalText(parsed.refusal, ENGLISH));
    expect(parsed.drinks[0]).toMatchObject({ amount: 250, containerType: 'cup' });
    expect(parsed.drinks[0]).not.toHaveProperty('kind');
    expect(parsed.drinks[0]).not.toHaveProperty('counted');
  });

  it('imports a kind it does not know as a kind of its own, with what it counted', () => {
    const text = csvRows(
      'date,time,amount_ml,container,utc_offset,kind,counted_ml',
      '2026-03-02,09:15:00,250,cup,+13:00,coffee,225',
      "2026-03-02,10:15:00,200,custom,+13:00,'=Yerba mate,200",
    );
    const parsed = parseDrinksCsv(text, NOW.getTime());
    if (!parsed.ok) throw new Error(csvRefusalText(parsed.refusal, ENGLISH));
    const plan = planCsvImport([], parsed.drinks, () => 2500);
    expect(plan.drinks.map(({ kind, counted }) => ({ kind, counted }))).toEqual([
      { kind: 'coffee', counted: 225 },
      { kind: '=Yerba mate', counted: undefined },
    ]);
  });

  const header = 'date,time,amount_ml,container,utc_offset,kind,counted_ml';
  it.each([
    ['a kind of 41 characters', `2026-03-02,09:15:00,250,cup,+13:00,${'k'.repeat(41)},250`, /"k+…" is not a drink kind \(1 to 40 characters\)/],
    ['a count over 120 %', '2026-03-02,09:15:00,250,cup,+13:00,milk,301', /"301" is not a counted amount from 0 to 120 % of 250 ml/],
    ['a count that is not whole', '2026-03-02,09:15:00,250,cup,+13:00,coffee,200.5', /"200.5" is not a counted amount/],
    ['water that counts less than drunk', '2026-03-02,09:15:00,250,cup,+13:00,water,200', /"200" is not what 250 ml of water counts/],
    ['a row of a field too many', '2026-03-02,09:15:00,250,cup,+13:00,water,250,x', /8 fields where a drink has 7/],
    ['a row without its offset', '2026-03-02,09:15:00,250,cup', /4 fields where a drink has 7/],
  ])('refuses %s, naming line 2', (_name, row, reason) => {
    const parsed = parseDrinksCsv(csvRows(header, row), NOW.getTime());
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(csvRefusalText(parsed.refusal, ENGLISH)).toMatch(new RegExp(`^Line 2: ${reason.source}`));
  });
});

describe('kinds in the saved form', () => {
  it('keeps kinds and counted amounts through a saved chunk, and reads a chunk saved before kinds as water', () => {
    const roundTrip = (logs: typeof drinks) => decodeChunk(asReadableChunk(JSON.parse(JSON.stringify(encodeChunk(logs))))!).entries;
    const oldestFirst = drinks.slice().reverse();
    expect(roundTrip(oldestFirst)).toEqual(oldestFirst);
    const water = [drinks[2]];
    expect(roundTrip(water)).toEqual(water);
  });

  it.each([
    ['an entry of an earlier build', { id: 'a', amount: 250, containerType: 'cup', timestamp: '2026-01-01T00:00:00.000Z' }, {}, 0],
    ['a kind and its count', { id: 'a', amount: 250, containerType: 'cup', timestamp: '2026-01-01T00:00:00.000Z', kind: 'tea', counted: 250 }, { kind: 'tea', counted: 250 }, 0],
  ])('reads %s, keeping the drink', (_name, raw, fields, mended) => {
    const problems = noProblems();
    const entry = cleanEntry(raw, problems, savedEntryCheck());
    expect(entry).toEqual({ id: 'a', amount: 250, containerType: 'cup', timestamp: '2026-01-01T00:00:00.000Z', ...fields });
    expect(problems.mendedEntries).toBe(mended);
  });

  it.each([
    ['a kind over 40 characters', { kind: 'k'.repeat(45) }],
    ['a count above what any share gives', { kind: 'tea', counted: 301 }],
  ])('keeps aside an entry with %s rather than guess at it', (_name, fields) => {
    const problems = noProblems();
    const raw = { id: 'a', amount: 250, containerType: 'cup', timestamp: '2026-01-01T00:00:00.000Z', ...fields };
    expect(cleanEntry(raw, problems, savedEntryCheck())).toBeNull();
  });

  it('reads the settings of a save from before kinds as the defaults, with nothing to report', () => {
    const problems = noProblems();
    const { ownKinds: _o, kindShares: _k, caffeineLimit: _c, lastKind: _l, ...older } = initialSettingsState;
    expect(cleanSettings(older, problems)).toEqual(initialSettingsState);
    expect(problems.resetFields).toEqual([]);
  });
});
