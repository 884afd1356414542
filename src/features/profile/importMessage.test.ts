import { importMessage } from './importMessage';

describe('what an import says', () => {
  it.each([
    [{ added: 3, source: 'backup' }, 'Imported 3 drinks, new to this device'],
    [{ added: 1, source: 'backup', settingsReplaced: true }, 'Imported 1 drink, new to this device; settings and reminders replaced'],
    [{ added: 0, source: 'backup' }, 'No new drinks: every drink in the backup is already on this device'],
    [{ added: 0, source: 'backup', settingsReplaced: true }, 'No new drinks: every drink in the backup is already on this device; settings and reminders replaced'],
    [{ added: 2, alreadyLogged: 1, source: 'csv' }, 'Imported 2 drinks; 1 already logged, left as they were'],
    [{ added: 6, source: 'csv' }, 'Imported 6 drinks'],
    [{ added: 0, alreadyLogged: 6, source: 'csv' }, 'No new drinks: 6 drinks in the file already logged'],
    [{ added: 0, source: 'csv' }, 'No drinks found in the file'],
  ] as const)('%o reads %p', (outcome, message) => {
    expect(importMessage(outcome)).toBe(message);
  });
});
