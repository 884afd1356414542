import { log } from '../lib/log';
import { importDrinks } from '../state/hydration/hydrationSlice';
import { replaceReminders, toggleReminderState } from '../state/reminders/remindersSlice';
import { cancelFixedReminder, scheduleFixedReminder } from '../state/reminders/reminderThunks';
import type { AppThunk } from '../state/services';
import { updateSettings } from '../state/settings/settingsSlice';
import { goalForDay } from '../state/hydration/logCorrections';
import type { StateTree } from '../state/types';
import type { TFunction } from 'i18next';

import {
  BACKUP_PROBLEM_KEY,
  backupContentsOf,
  backupFileName,
  buildBackup,
  MAX_BACKUP_BYTES,
  parseBackup,
  type Backup,
  type BackupProblem,
} from './backupFile';
import { planCsvImport, type CsvImportPlan } from './csvImport';
import { buildDrinksCsv, csvFileName } from './drinksCsv';
import { csvRefusalText, isDrinksCsv, parseDrinksCsv, type CsvDrink, type CsvRefusal } from './drinksCsvRead';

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

export type ChosenFile =
  | { kind: 'backup'; backup: Backup }
  | { kind: 'csv'; drinks: CsvDrink[] }
  /** Why the file is not taken (see `refusalText`); nothing changed. */
  | { kind: 'refused'; refusal: FileRefusal }
  /** The picker was closed without a file. */
  | { kind: 'none' };

export type FileRefusal =
  | { kind: 'backup'; problem: BackupProblem }
  | { kind: 'csv'; refusal: CsvRefusal }
  /** The file could not be read at all. */
  | { kind: 'unreadable' };

/** Why a file was refused, in the app's words and the language shown. */
export function refusalText(refusal: FileRefusal, t: TFunction<'profile'>): string {
  switch (refusal.kind) {
    case 'backup':
      return t(BACKUP_PROBLEM_KEY[refusal.problem]);
    case 'csv':
      return csvRefusalText(refusal.refusal, t);
    case 'unreadable':
      return t('refused.unreadable');
  }
}

const refused = (refusal: FileRefusal): ChosenFile => ({ kind: 'refused', refusal });

/** Backups, and the drinks CSV the app exports (phones label a CSV either way). */
const IMPORT_TYPES = ['application/json', 'text/csv', 'text/comma-separated-values'];

/** Lets the user pick a backup or a drinks CSV and reads it; nothing in the store changes yet. */
export const chooseImportFile = (): AppThunk<Promise<ChosenFile>> => async (_dispatch, _getState, { services }) => {
  try {
    const file = await services.files.pickTextFile(IMPORT_TYPES);
    if (!file) return { kind: 'none' };
    // A size we can see is checked before anything is read into memory.
    if (file.size !== null && file.size > MAX_BACKUP_BYTES) return refused({ kind: 'backup', problem: 'too-large' });
    const read = await file.readText();
    // A byte-order mark, as some editors and phones' file readers leave it, is no part of either kind.
    const text = read.charCodeAt(0) === 0xfeff ? read.slice(1) : read;
    const size = file.size ?? undefined;
    if (isDrinksCsv(text)) {
      const parsed = parseDrinksCsv(text, Date.now(), size);
      return parsed.ok ? { kind: 'csv', drinks: parsed.drinks } : refused({ kind: 'csv', refusal: parsed.refusal });
    }
    const parsed = parseBackup(text, size);
    return parsed.ok ? { kind: 'backup', backup: parsed.backup } : refused({ kind: 'backup', problem: parsed.problem });
  } catch (error) {
    log.warn('Error reading a backup file:', error);
    return refused({ kind: 'unreadable' });
  }
};

/** What a CSV would bring, against the log as it stands. */
function planFromState(state: StateTree, drinks: readonly CsvDrink[], now = new Date()): CsvImportPlan {
  return planCsvImport(state.hydration.logs, drinks, (day) => goalForDay(state, day, now));
}

/**
 * The CSV's drinks merged into the log: those already logged are left out, none is removed,
 * and each new one carries its day's goal as a drink added afterwards does.
 */
export const importCsvDrinks =
  (drinks: readonly CsvDrink[]): AppThunk<{ added: number; alreadyLogged: number }> =>
  (dispatch, getState) => {
    const plan = planFromState(getState(), drinks);
    const before = getState().hydration.logs.length;
    if (plan.drinks.length > 0) dispatch(importDrinks(plan.drinks));
    return { added: getState().hydration.logs.length - before, alreadyLogged: plan.alreadyLogged };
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
