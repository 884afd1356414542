import { dateKey, standardIsoMillis } from '../lib/dates';
import { CSV_CONTAINERS } from './csvContainers';
import { isRecord } from '../lib/records';
import { checksum, checksumOfPart } from '../state/persistence/codec';
import {
  cleanEntry,
  cleanReminders,
  cleanSettings,
  entryCheck,
  hasProblems,
  noProblems,
  savedEntryCheck,
  takeEntryAsItStands,
} from '../state/persistence/validate';
import type { DrinkLog, Reminder, StateTree, UserSettings } from '../state/types';

export const BACKUP_FORMAT = 'tide-tally-backup';
export const BACKUP_VERSION = 1;
/** Ten heavy years come to about 5 MB; anything this large is not one of ours. */
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

/** A reminder as it travels between devices: the device's notification id stays behind. */
export type PortableReminder = Pick<Reminder, 'id' | 'time' | 'enabled'>;

export interface BackupContents {
  drinks: readonly DrinkLog[];
  settings: UserSettings;
  reminders: readonly PortableReminder[];
}

export interface Backup extends BackupContents {
  exportedAt: string;
}

/** 'ahead': whole and unchanged, but holding drinks later than this device's clock (a clock set back). */
export type BackupProblem = 'not-backup' | 'damaged' | 'newer' | 'too-large' | 'ahead';

export type ParsedBackup = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

/** Each problem's text in the profile catalogue. */
export const BACKUP_PROBLEM_KEY = {
  'not-backup': 'refused.notBackup',
  damaged: 'refused.damaged',
  newer: 'refused.newer',
  ahead: 'refused.ahead',
  'too-large': 'refused.tooLarge',
} as const satisfies Record<BackupProblem, string>;

export function backupFileName(now: Date): string {
  return `tide-tally-backup-${dateKey(now)}.json`;
}

export function backupContentsOf(tree: Pick<StateTree, 'hydration' | 'settings' | 'reminders'>): BackupContents {
  return {
    drinks: tree.hydration.logs,
    settings: tree.settings,
    reminders: tree.reminders.list.map(({ id, time, enabled }) => ({ id, time, enabled })),
  };
}

/**
 * The file's text. The checksum covers the contents exactly as written, so a file cut short or
 * edited by hand is recognised on import instead of being half taken in.
 */
export function buildBackup(contents: BackupContents, now: Date): string {
  const data = JSON.stringify({
    // Fields left undefined (no goal, water, counted whole) are left out of the text.
    drinks: contents.drinks.map(({ id, amount, containerType, timestamp, dailyGoal, kind, counted }) => ({
      id,
      amount,
      containerType,
      timestamp,
      dailyGoal,
      kind,
      counted,
    })),
    settings: contents.settings,
    reminders: contents.reminders,
  });
  return `{"format":"${BACKUP_FORMAT}","version":${BACKUP_VERSION},"exportedAt":"${now.toISOString()}","checksum":"${checksum(data)}","data":${data}}\n`;
}

/**
 * Whether the checksum fits the data. A file laid out as `buildBackup` writes it holds the data's
 * text as it was summed, which is read from the file as it stands; any other layout (a file
 * re-indented by an editor) is summed as the data is written again.
 */
function sealed(text: string, file: Record<string, unknown>, data: Record<string, unknown>, sum: string): boolean {
  const opening = `{"format":"${BACKUP_FORMAT}","version":${String(file.version)},"exportedAt":"${String(file.exportedAt)}","checksum":"${sum}","data":`;
  const end = text.endsWith('}\n') ? text.length - 2 : text.length - 1;
  if (end > opening.length && text.charCodeAt(end) === 125 /* } */ && text.startsWith(opening) && checksumOfPart(text, opening.length, end) === sum) {
    return true;
  }
  return checksum(JSON.stringify(data)) === sum;
}

const CONTAINERS_LOGGED: ReadonlySet<string> = new Set(CSV_CONTAINERS);
const isCsvContainer = (containerType: string) => CONTAINERS_LOGGED.has(containerType);

/** The fields of a drink as `buildBackup` writes them. */
const WRITTEN_FIELDS = new Set(['id', 'amount', 'containerType', 'timestamp', 'dailyGoal', 'kind', 'counted']);

/**
 * A drink as `buildBackup` writes it: only its own fields, its moment in the stored form and a
 * day that exists. Such a drink is read as the saved form's decoder reads one, without parsing
 * its moment through Date; the checks on everything else are the same.
 */
function isAsWritten(raw: unknown): boolean {
  if (!isRecord(raw) || Number.isNaN(standardIsoMillis(raw.timestamp))) return false;
  for (const key in raw) if (!WRITTEN_FIELDS.has(key)) return false;
  return true;
}

/**
 * Whether every entry of `raw` is a drink by the saved tree's rules, none left out or mended,
 * which a backup never needs, and none of a container the app never logs: what the app's own
 * CSV import refuses of a drink, a backup import refuses too, so a backup taken in can always be
 * written out as a CSV and read back. An entry read into a copy (one with a field of no drink)
 * takes its place in the list, which is the file's own and becomes the backup's. The entries are
 * taken oldest first, as a file of ours lists them newest first: the id check is quickest for
 * ids that rise.
 */
function takeDrinks(raw: unknown[]): raw is DrinkLog[] {
  const check = savedEntryCheck();
  const problems = noProblems();
  for (let index = raw.length - 1; index >= 0; index -= 1) {
    const item = raw[index];
    // Nearly every drink of a file is sound as it stands; the full rules say what becomes of the rest.
    const drink = takeEntryAsItStands(item, check) ? item : cleanEntry(item, problems, check, isAsWritten(item));
    if (drink === null || problems.mendedEntries > 0 || !isCsvContainer(drink.containerType)) return false;
    raw[index] = drink;
  }
  return true;
}

/** Reads a backup with the same rules as the saved tree, but refuses the whole file rather than mend it. */
export function parseBackup(text: string, byteSize = text.length, now = Date.now()): ParsedBackup {
  if (byteSize > MAX_BACKUP_BYTES) return { ok: false, problem: 'too-large' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A file of ours cut short is still recognisable by its opening.
    return { ok: false, problem: text.trimStart().startsWith(`{"format":"${BACKUP_FORMAT}"`) ? 'damaged' : 'not-backup' };
  }
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT) return { ok: false, problem: 'not-backup' };
  const { version } = parsed;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    return { ok: false, problem: 'not-backup' };
  }
  if (version > BACKUP_VERSION) return { ok: false, problem: 'newer' };

  const data = parsed.data;
  if (!isRecord(data) || typeof parsed.checksum !== 'string' || !sealed(text, parsed, data, parsed.checksum)) {
    return { ok: false, problem: 'damaged' };
  }
  const exportedAt = typeof parsed.exportedAt === 'string' ? parsed.exportedAt : '';

  // Any moment the saved form can name passes the entry rules; one still to come is told apart below.
  const drinks = Array.isArray(data.drinks) && takeDrinks(data.drinks) ? data.drinks : null;
  const problems = noProblems();
  const settings = cleanSettings(data.settings, problems);
  const reminders = Array.isArray(data.reminders) ? cleanReminders({ list: data.reminders }, problems) : null;
  if (drinks === null || reminders === null || hasProblems(problems)) return { ok: false, problem: 'damaged' };
  // A file whole and as it was made, with drinks after now: the clock is behind, not the file.
  const { latestIso } = entryCheck(now);
  if (drinks.some((drink) => drink.timestamp > latestIso)) return { ok: false, problem: 'ahead' };

  return {
    ok: true,
    backup: {
      exportedAt,
      drinks,
      settings,
      reminders: reminders.list.map(({ id, time, enabled }) => ({ id, time, enabled })),
    },
  };
}
