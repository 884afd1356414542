import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { saveTextFile } from '../bridges/files';
import { importDrinks } from '../state/hydrationSlice';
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

/** Merges the file's drinks by id; returns how many were new. */
export const importBackup =
  ({ backup, replaceSettings }: ImportChoice): BackupThunk<number> =>
  (dispatch, getState) => {
    const before = getState().hydration.logs.length;
    dispatch(importDrinks(backup.drinks));
    if (replaceSettings) dispatch(updateSettings(backup.settings));
    return getState().hydration.logs.length - before;
  };
