import type { AmountTexts } from '../../i18n/amounts';
import type { ProfileT } from './profileRules';

export interface ImportOutcome {
  /** Drinks taken in. */
  added: number;
  /** Drinks of a CSV file that were logged here already and left as they were. */
  alreadyLogged?: number;
  /** A backup's settings and reminders took the place of this device's. */
  settingsReplaced?: boolean;
  source: 'backup' | 'csv';
}

/** "3 drinks", in the language's plural and digit grouping. */
export function drinksText(count: number, t: ProfileT, amounts: AmountTexts): string {
  return t('backup.drinks', { count, number: amounts.count(count) });
}

/** What an import says it did; an import that found nothing new says so rather than counting zero. */
export function importMessage(outcome: ImportOutcome, t: ProfileT, amounts: AmountTexts): string {
  const { added, alreadyLogged = 0, settingsReplaced = false, source } = outcome;
  const drinks = drinksText(added, t, amounts);
  if (source === 'backup') {
    if (added === 0) return settingsReplaced ? t('imported.backupNoneNewReplaced') : t('imported.backupNoneNew');
    return settingsReplaced ? t('imported.backupReplaced', { drinks }) : t('imported.backup', { drinks });
  }
  if (added === 0) {
    return alreadyLogged > 0
      ? t('imported.csvNoneNew', { drinks: drinksText(alreadyLogged, t, amounts) })
      : t('imported.csvNoneFound');
  }
  return alreadyLogged > 0
    ? t('imported.csvSkipped', { drinks, skipped: amounts.count(alreadyLogged) })
    : t('imported.csv', { drinks });
}
