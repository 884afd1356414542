/*
 * Pins the exact sentences importMessage gives for backup and CSV outcomes, first in English, then
 * in German and French. The expected texts run through the real translations and number
 * formatting, so a change to either shows up here.
 */
import { createAmountTexts } from '../../i18n/amounts';
import { i18n } from '../../i18n/i18n';
import { importMessage } from './importMessage';

/**
 * Gives the last two arguments of importMessage for one language; the const tuple lets them be
 * spread into the call.
 */
const inLanguage = (language: 'en' | 'de' | 'fr') =>
  [i18n.getFixedT(language, 'profile'), createAmountTexts(language, i18n.getFixedT(language, 'common'))] as const;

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
    expect(importMessage(outcome, ...inLanguage('en'))).toBe(message);
  });

  // These cases cover what English leaves out: German groups 1200 as 1.200, and French puts a
  // no-break space before the colon, escaped because it looks like a plain one.
  it.each([
    ['de', { added: 1, source: 'backup' }, '1 Getränk importiert, neu auf diesem Gerät'],
    ['de', { added: 1200, alreadyLogged: 36500, source: 'csv' }, '1.200 Getränke importiert; 36.500 schon erfasst und belassen'],
    ['fr', { added: 0, alreadyLogged: 2, source: 'csv' }, 'Aucune nouvelle boisson\u00a0: 2 boissons du fichier déjà notées'],
  ] as const)('in %s, %o reads %p', (language, outcome, message) => {
    expect(importMessage(outcome, ...inLanguage(language))).toBe(message);
  });
});
