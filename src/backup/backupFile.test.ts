import { initialSettingsState } from '../state/settings/settingsSlice';
import type { DrinkLog } from '../state/types';
import { checksum } from '../state/persistence/codec';
import { buildBackup, parseBackup, MAX_BACKUP_BYTES, type BackupContents } from './backupFile';

const drinks: DrinkLog[] = [
  { id: 'b2', amount: 500, containerType: 'bottle', timestamp: '2026-12-22T18:05:00.000Z', dailyGoal: 2500 },
  { id: 'a1', amount: 250, containerType: 'cup', timestamp: '2026-12-21T08:00:00.000Z', dailyGoal: 2000 },
];
const contents: BackupContents = {
  drinks,
  settings: { ...initialSettingsState, name: 'Ana', dailyGoal: 2500 },
  reminders: [{ id: 'r1', time: '09:30', enabled: true }],
};
const now = new Date('2026-12-23T10:00:00.000Z');
const good = buildBackup(contents, now);

/** A file whose contents were changed and its checksum made to fit, as a crafted file would be. */
function resealed(change: (data: { drinks: Record<string, unknown>[] }) => void): string {
  const file = JSON.parse(good);
  change(file.data);
  file.checksum = checksum(JSON.stringify(file.data));
  return JSON.stringify(file);
}

describe('backup file', () => {
  it('reads back exactly what it was made from, without device notification ids', () => {
    const parsed = parseBackup(good);
    expect(parsed).toEqual({ ok: true, backup: { exportedAt: now.toISOString(), ...contents } });
    const withIds = buildBackup({ ...contents, reminders: [{ id: 'r1', time: '09:30', enabled: true }] }, now);
    expect(withIds).not.toContain('notificationId');
  });

  it.each([
    ['a text file', 'hello', 'not-backup'],
    ['another JSON document', '{"drinks":[]}', 'not-backup'],
    ['a JSON array', '[1,2]', 'not-backup'],
    ['a backup cut short', good.slice(0, Math.floor(good.length / 2)), 'damaged'],
    ['a backup edited by hand', good.replace('"amount":500', '"amount":5000'), 'damaged'],
    ['a backup without its checksum', good.replace(/"checksum":"[^"]*",/, ''), 'damaged'],
    ['a newer format version', good.replace('"version":1', '"version":2'), 'newer'],
    ['a version that is no number', good.replace('"version":1', '"version":"1"'), 'not-backup'],
    ['a drink of 0 ml', resealed((data) => (data.drinks[0].amount = 0)), 'damaged'],
    ['a drink of a negative amount', resealed((data) => (data.drinks[0].amount = -5)), 'damaged'],
    ['a drink far in the future (a clock set back, or a file made so)', resealed((data) => (data.drinks[0].timestamp = '2099-01-01T00:00:00.000Z')), 'ahead'],
    ['a drink past the year 9999', resealed((data) => (data.drinks[0].timestamp = '+010000-01-01T00:00:00.000Z')), 'damaged'],
    ['a drink with an unreadable time', resealed((data) => (data.drinks[0].timestamp = 'yesterday')), 'damaged'],
    ['the same id twice', resealed((data) => (data.drinks[1].id = 'b2')), 'damaged'],
    ['drinks that are no list', resealed((data) => (data.drinks = {} as never)), 'damaged'],
    ['a drink that is no record', resealed((data) => (data.drinks[1] = 7 as never)), 'damaged'],
    ['a drink whose container is no text', resealed((data) => (data.drinks[1].containerType = 5)), 'damaged'],
    ['a drink with a goal of 0', resealed((data) => (data.drinks[1].dailyGoal = 0)), 'damaged'],
    ['a drink with a field of no drink and the same id as another', resealed((data) => ((data.drinks[1].note = 'x'), (data.drinks[1].id = 'b2'))), 'damaged'],
    ['a drink ahead of the clock beside a damaged one', resealed((data) => ((data.drinks[0].timestamp = '2099-01-01T00:00:00.000Z'), (data.drinks[1].amount = 0))), 'damaged'],
  ])('refuses %s', (_case, text, problem) => {
    expect(parseBackup(text)).toEqual({ ok: false, problem });
  });

  it('takes a whole backup laid out another way (re-indented by an editor) as the one it came from', () => {
    const reindented = JSON.stringify(JSON.parse(good), null, 2);
    expect(parseBackup(reindented)).toEqual(parseBackup(good));
  });

  it('reads a drink with a field of no drink without that field, as a restore does', () => {
    const parsed = parseBackup(resealed((data) => (data.drinks[0].note = 'from elsewhere')));
    expect(parsed).toEqual({ ok: true, backup: { exportedAt: now.toISOString(), ...contents } });
    const between = parseBackup(resealed((data) => (data.drinks[1].note = 'from elsewhere')));
    expect(between).toEqual({ ok: true, backup: { exportedAt: now.toISOString(), ...contents } });
  });

  it.each([
    ['a day that does not exist', '2026-02-30T08:00:00.000Z', 'damaged'],
    ['an hour past midnight', '2026-12-21T24:00:00.000Z', 'damaged'],
    ['a moment with an offset, read as the moment it names', '2026-12-21T09:00:00+01:00', 'ok'],
  ])('reads a drink whose moment is %s', (_case, timestamp, outcome) => {
    const parsed = parseBackup(resealed((data) => (data.drinks[1].timestamp = timestamp)));
    if (outcome === 'ok') expect(parsed.ok && parsed.backup.drinks[1].timestamp).toBe('2026-12-21T08:00:00.000Z');
    else expect(parsed).toEqual({ ok: false, problem: outcome });
  });

  it('refuses a file over the size limit before reading it', () => {
    expect(parseBackup(good, MAX_BACKUP_BYTES + 1)).toEqual({ ok: false, problem: 'too-large' });
  });
});
