/*
 * Turns a sync status into one translated sentence for the person. The phase picks the wording,
 * and a second text wraps it when arriving documents were left out.
 */
import type { TFunction } from 'i18next';

import type { AmountTexts } from '../../i18n/amounts';
import type { SyncStatusState } from './syncSlice';

type SyncWords = TFunction<'sync'>;

function phaseText(status: SyncStatusState, t: SyncWords, language: string): string {
  switch (status.phase) {
    case 'off':
      return t('status.off');
    case 'syncing':
      return t('status.syncing');
    case 'synced': {
      // A status mirrored from another window can be synced with a null moment, since the two are
      // checked separately; the current time then stands in.
      const at = new Date(status.lastSyncedAt ?? Date.now());
      return t('status.synced', { time: at.toLocaleTimeString(language, { hour: '2-digit', minute: '2-digit' }) });
    }
    case 'offline':
      return t('status.offline');
    case 'unreachable':
      return t('status.unreachable', { reason: status.serverSaid ?? t('status.noAnswer') });
    case 'refused':
      return t('status.refused');
    case 'failing':
      return t('status.failing', { reason: status.serverSaid ?? t('status.nothing') });
  }
}

/** The status line under the sync settings, in the language shown. */
export function syncStatusText(status: SyncStatusState, t: SyncWords, amounts: AmountTexts, language: string): string {
  const base = phaseText(status, t, language);
  if (status.leftOut === 0) return base;
  // With 3 left out, the phase's sentence goes in whole as `base`, `count` 3 picks the plural form
  // and `number` is the text shown.
  return t('status.leftOut', { base, count: status.leftOut, number: amounts.count(status.leftOut) });
}
