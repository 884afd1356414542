import { drinkCount, formatCount } from '../../lib/numbers';

export interface ImportOutcome {
  /** Drinks taken in. */
  added: number;
  /** Drinks of a CSV file that were logged here already and left as they were. */
  alreadyLogged?: number;
  /** A backup's settings and reminders took the place of this device's. */
  settingsReplaced?: boolean;
  source: 'backup' | 'csv';
}

/** What an import says it did; an import that found nothing new says so rather than counting zero. */
export function importMessage({ added, alreadyLogged = 0, settingsReplaced = false, source }: ImportOutcome): string {
  const settingsNote = settingsReplaced ? '; settings and reminders replaced' : '';
  if (added === 0) {
    if (source === 'backup') return `No new drinks: every drink in the backup is already on this device${settingsNote}`;
    return alreadyLogged > 0 ? `No new drinks: ${drinkCount(alreadyLogged)} in the file already logged` : 'No drinks found in the file';
  }
  if (source === 'backup') return `Imported ${drinkCount(added)}, new to this device${settingsNote}`;
  const skipped = alreadyLogged > 0 ? `; ${formatCount(alreadyLogged)} already logged, left as they were` : '';
  return `Imported ${drinkCount(added)}${skipped}`;
}
