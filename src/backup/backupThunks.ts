import { log } from '../lib/log';
import { importDrinks } from '../state/hydrationSlice';
import { replaceReminders, toggleReminderState } from '../state/remindersSlice';
import { cancelFixedReminder, scheduleFixedReminder } from '../state/reminderThunks';
import type { AppThunk } from '../state/services';
import { updateSettings } from '../state/settingsSlice';
import { backupContentsOf, backupFileName, buildBackup, MAX_BACKUP_BYTES, parseBackup, type Backup, type BackupProblem } from './backupFile';
import { buildDrinksCsv, csvFileName } from './drinksCsv';

export type ExportOutcome = 'saved' | 'unavailable' | 'failed';

function handOver(name: string, mimeType: string, text: string): AppThunk<Promise<ExportOutcome>> {
  return async (_dispatch, _getState, { services }) => {
    try {
      return await services.files.saveTextFile(name, mimeType, text);
    } catch (error) {
      log.warn('Error exporting a file:', error);
      return 'failed';
    }
  };
}

/** The whole tree in one versioned file, named with today's date. */
export const exportBackup = (): AppThunk<Promise<ExportOutcome>> => (dispatch, getState) => {
  const now = new Date();
  return dispatch(handOver(backupFileName(now), 'application/json', buildBackup(backupContentsOf(getState()), now)));
};

export const exportDrinksCsv = (): AppThunk<Promise<ExportOutcome>> => (dispatch, getState) => {
  const now = new Date();
  return dispatch(handOver(csvFileName(now), 'text/csv', buildDrinksCsv(getState().hydration.logs)));
};

export type ChosenBackup =
  | { kind: 'backup'; backup: Backup }
  | { kind: 'refused'; problem: BackupProblem | 'unreadable' }
  /** The picker was closed without a file. */
  | { kind: 'none' };

/** Lets the user pick a file and reads it as a backup; nothing in the store changes yet. */
export const chooseBackupFile = (): AppThunk<Promise<ChosenBackup>> => async (_dispatch, _getState, { services }) => {
  try {
    const file = await services.files.pickTextFile(['application/json']);
    if (!file) return { kind: 'none' };
    // A size we can see is checked before anything is read into memory.
    if (file.size !== null && file.size > MAX_BACKUP_BYTES) return { kind: 'refused', problem: 'too-large' };
    const parsed = parseBackup(await file.readText(), file.size ?? undefined);
    return parsed.ok ? { kind: 'backup', backup: parsed.backup } : { kind: 'refused', problem: parsed.problem };
  } catch (error) {
    log.warn('Error reading a backup file:', error);
    return { kind: 'refused', problem: 'unreadable' };
  }
};

export interface ImportChoice {
  backup: Backup;
  /** Settings and reminders are taken from the file only when the user asks for it. */
  replaceSettings: boolean;
}

/**
 * This device's notifications for the old reminders are cancelled first, then the file's
 * reminders are scheduled here; one that could not be scheduled stays listed, switched off.
 */
const takeReminders =
  (incoming: Backup['reminders']): AppThunk<Promise<void>> =>
  async (dispatch, getState, { services }) => {
    const { notifications } = services;
    for (const reminder of getState().reminders.list) {
      if (!reminder.notificationId) continue;
      try {
        await cancelFixedReminder(reminder.notificationId, notifications);
      } catch (error) {
        // Nothing more can be done for it here; the list is replaced all the same.
        log.warn('Error cancelling reminder notification:', error);
      }
    }
    dispatch(replaceReminders(incoming.map((reminder) => ({ ...reminder, enabled: false, notificationId: null }))));
    for (const reminder of incoming) {
      if (!reminder.enabled) continue;
      const { id: notificationId } = await scheduleFixedReminder(reminder.time, getState(), notifications).catch(() => ({
        id: null,
      }));
      if (notificationId) dispatch(toggleReminderState({ id: reminder.id, enabled: true, notificationId }));
    }
  };

/** Merges the file's drinks by id; returns how many were new. */
export const importBackup =
  ({ backup, replaceSettings }: ImportChoice): AppThunk<Promise<number>> =>
  async (dispatch, getState) => {
    const before = getState().hydration.logs.length;
    dispatch(importDrinks(backup.drinks));
    const added = getState().hydration.logs.length - before;
    if (replaceSettings) {
      dispatch(updateSettings(backup.settings));
      await dispatch(takeReminders(backup.reminders));
    }
    return added;
  };
