import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { saveTextFile } from '../bridges/files';
import { cancelReminderNotification, scheduleDailyReminder } from '../bridges/notifications';
import { importDrinks } from '../state/hydrationSlice';
import { replaceReminders, toggleReminderState } from '../state/remindersSlice';
import { updateSettings } from '../state/settingsSlice';
import type { StateTree } from '../state/types';
import { backupContentsOf, backupFileName, buildBackup, type Backup } from './backupFile';
import { buildDrinksCsv, csvFileName } from './drinksCsv';

type BackupThunk<Result> = ThunkAction<Result, StateTree, unknown, UnknownAction>;

export type ExportOutcome = 'saved' | 'unavailable' | 'failed';

async function handOver(name: string, mimeType: string, text: string): Promise<ExportOutcome> {
  try {
    return await saveTextFile(name, mimeType, text);
  } catch {
    return 'failed';
  }
}

/** The whole tree in one versioned file, named with today's date. */
export const exportBackup = (): BackupThunk<Promise<ExportOutcome>> => (_dispatch, getState) => {
  const now = new Date();
  return handOver(backupFileName(now), 'application/json', buildBackup(backupContentsOf(getState()), now));
};

export const exportDrinksCsv = (): BackupThunk<Promise<ExportOutcome>> => (_dispatch, getState) => {
  const now = new Date();
  return handOver(csvFileName(now), 'text/csv', buildDrinksCsv(getState().hydration.logs));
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
  (incoming: Backup['reminders']): BackupThunk<Promise<void>> =>
  async (dispatch, getState) => {
    for (const reminder of getState().reminders.list) {
      if (!reminder.notificationId) continue;
      try {
        await cancelReminderNotification(reminder.notificationId);
      } catch {
        // Nothing more can be done for it here; the list is replaced all the same.
      }
    }
    dispatch(replaceReminders(incoming.map((reminder) => ({ ...reminder, enabled: false, notificationId: null }))));
    for (const reminder of incoming) {
      if (!reminder.enabled) continue;
      const notificationId = await scheduleDailyReminder(reminder.time).catch(() => null);
      if (notificationId) dispatch(toggleReminderState({ id: reminder.id, enabled: true, notificationId }));
    }
  };

/** Merges the file's drinks by id; returns how many were new. */
export const importBackup =
  ({ backup, replaceSettings }: ImportChoice): BackupThunk<Promise<number>> =>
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
