import { initialHydrationState } from '../hydrationSlice';
import { isDrinkAmount } from '../../lib/numbers';
import { initialRemindersState } from '../remindersSlice';
import { isVolumeUnit } from '../../lib/units';
import { initialSettingsState } from '../settingsSlice';
import type { DrinkLog, HydrationState, Reminder, RemindersState, StateTree, UserSettings } from '../types';

/**
 * Everything read back from the device passes through here before it enters the tree. Only
 * known fields are read, and only as own properties, so keys such as "__proto__" or
 * "constructor" in a saved text can change nothing.
 */

export interface RestoreProblems {
  droppedEntries: number;
  /** Entries kept with a field mended (an unreadable goal dropped, a missing type made "custom"). */
  mendedEntries: number;
  /** Names of fields or branches that took their initial value because the saved one was unusable. */
  resetFields: string[];
}

export const noProblems = (): RestoreProblems => ({ droppedEntries: 0, mendedEntries: 0, resetFields: [] });

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(record: Record_, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

const DATE_KEY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const ISO_MOMENT = /^([+-]?\d{4,6})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/;
const ENTRY_FIELDS = new Set(['id', 'amount', 'containerType', 'timestamp', 'dailyGoal']);

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;
const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isDateKey = (value: unknown): value is string => typeof value === 'string' && DATE_KEY.test(value);

/** The canonical UTC text of a valid ISO moment, or null. */
export function canonicalTimestamp(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const parts = ISO_MOMENT.exec(value);
  if (!parts) return null;
  const millis = Date.parse(value);
  if (Number.isNaN(millis)) return null;
  // Date.parse rolls "02-30" over into March; a real calendar day must come back as written.
  const [year, month, day, hour, minute, second = 0] = parts.slice(1, 7).map(Number);
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || check.getUTCHours() !== hour) return null;
  return new Date(millis).toISOString();
}

/**
 * The entry as it may enter the tree: the same object when it is already clean (so the saver
 * can recognise chunks it has stored), a mended copy, or null when it is no drink at all.
 */
export function cleanEntry(raw: unknown, problems: RestoreProblems, decoded = false): DrinkLog | null {
  if (!isRecord(raw)) return null;
  const id = own(raw, 'id');
  const amount = own(raw, 'amount');
  // The decoder writes canonical timestamps and no other fields, so its entries skip those checks.
  const timestamp = decoded ? (raw.timestamp as string) : canonicalTimestamp(own(raw, 'timestamp'));
  if (typeof id !== 'string' || !isDrinkAmount(amount) || timestamp === null) return null;

  const containerType = own(raw, 'containerType');
  const goal = own(raw, 'dailyGoal');
  const typeOk = typeof containerType === 'string';
  const goalOk = goal === undefined || isPositive(goal);
  const clean =
    typeOk &&
    goalOk &&
    (decoded || (timestamp === raw.timestamp && Object.keys(raw).every((key) => ENTRY_FIELDS.has(key))));
  if (clean) return raw as unknown as DrinkLog;

  if (!typeOk || !goalOk) problems.mendedEntries += 1;
  const entry = { id, amount, containerType: typeOk ? containerType : 'custom', timestamp } as DrinkLog;
  if (goalOk && goal !== undefined) entry.dailyGoal = goal;
  return entry;
}

export function cleanLogs(raw: unknown, problems: RestoreProblems): DrinkLog[] {
  if (!Array.isArray(raw)) {
    if (raw !== undefined) problems.resetFields.push('hydration.logs');
    return [];
  }
  const logs: DrinkLog[] = [];
  for (const item of raw) {
    const entry = cleanEntry(item, problems);
    if (entry) logs.push(entry);
    else problems.droppedEntries += 1;
  }
  return logs;
}

function field<T>(
  record: Record_,
  key: string,
  valid: (value: unknown) => boolean,
  fallback: T,
  problems: RestoreProblems,
  branch: string,
): T {
  const value = own(record, key);
  if (value === undefined) return fallback;
  if (valid(value)) return value as T;
  problems.resetFields.push(`${branch}.${key}`);
  return fallback;
}

/** The scalar fields of the hydration branch; `logs` are cleaned separately. */
export function cleanHydration(raw: unknown, logs: DrinkLog[], problems: RestoreProblems): HydrationState {
  const record = isRecord(raw) ? raw : {};
  const initial = initialHydrationState;
  const nullableDateKey = (value: unknown) => value === null || isDateKey(value);
  const todayIntake = field(record, 'todayIntake', isWholeCount, initial.todayIntake, problems, 'hydration');
  const intakeTrusted = isWholeCount(own(record, 'todayIntake'));
  return {
    logs,
    todayIntake,
    // A total we could not read is worked out afresh from the log by the next rule.
    intakeDate: intakeTrusted
      ? field(record, 'intakeDate', nullableDateKey, initial.intakeDate, problems, 'hydration')
      : null,
    streak: field(record, 'streak', isWholeCount, initial.streak, problems, 'hydration'),
    lastLoggedDate: field(record, 'lastLoggedDate', nullableDateKey, initial.lastLoggedDate, problems, 'hydration'),
    lastCelebratedDate: field(
      record,
      'lastCelebratedDate',
      nullableDateKey,
      initial.lastCelebratedDate,
      problems,
      'hydration',
    ),
    showCelebration: false,
  };
}

export function cleanSettings(raw: unknown, problems: RestoreProblems): UserSettings {
  if (!isRecord(raw)) {
    if (raw !== undefined) problems.resetFields.push('settings');
    return { ...initialSettingsState };
  }
  const initial = initialSettingsState;
  const isTime = (value: unknown) => typeof value === 'string' && TIME_OF_DAY.test(value);
  return {
    dailyGoal: field(raw, 'dailyGoal', isPositive, initial.dailyGoal, problems, 'settings'),
    weight: field(raw, 'weight', isPositive, initial.weight, problems, 'settings'),
    reminderInterval: field(raw, 'reminderInterval', isPositive, initial.reminderInterval, problems, 'settings'),
    wakeTime: field(raw, 'wakeTime', isTime, initial.wakeTime, problems, 'settings'),
    sleepTime: field(raw, 'sleepTime', isTime, initial.sleepTime, problems, 'settings'),
    notificationsEnabled: field(
      raw,
      'notificationsEnabled',
      (value) => typeof value === 'boolean',
      initial.notificationsEnabled,
      problems,
      'settings',
    ),
    name: field(raw, 'name', (value) => typeof value === 'string', initial.name, problems, 'settings'),
    units: field(raw, 'units', isVolumeUnit, initial.units, problems, 'settings'),
  };
}

function cleanReminder(raw: unknown): Reminder | null {
  if (!isRecord(raw)) return null;
  const id = own(raw, 'id');
  const time = own(raw, 'time');
  if (typeof id !== 'string' || typeof time !== 'string' || !TIME_OF_DAY.test(time)) return null;
  const notificationId = own(raw, 'notificationId');
  return {
    id,
    time,
    enabled: own(raw, 'enabled') === true,
    notificationId: typeof notificationId === 'string' ? notificationId : null,
  };
}

export function cleanReminders(raw: unknown, problems: RestoreProblems): RemindersState {
  const list = isRecord(raw) ? own(raw, 'list') : undefined;
  if (!Array.isArray(list)) {
    if (raw !== undefined) problems.resetFields.push('reminders');
    return { list: initialRemindersState.list.map((reminder) => ({ ...reminder })) };
  }
  const kept: Reminder[] = [];
  for (const item of list) {
    const reminder = cleanReminder(item);
    if (reminder) kept.push(reminder);
    else problems.resetFields.push('reminders.list[]');
  }
  return { list: kept };
}

/** A saved tree of unknown shape, branch by branch; a branch that was not saved stays absent. */
export function cleanTree(
  raw: { hydration?: unknown; settings?: unknown; reminders?: unknown },
  logs: DrinkLog[] | null,
  problems: RestoreProblems,
): Partial<StateTree> {
  const tree: Partial<StateTree> = {};
  if (raw.hydration !== undefined || logs) {
    const hydrationRecord = isRecord(raw.hydration) ? raw.hydration : {};
    if (raw.hydration !== undefined && !isRecord(raw.hydration)) problems.resetFields.push('hydration');
    tree.hydration = cleanHydration(hydrationRecord, logs ?? cleanLogs(own(hydrationRecord, 'logs'), problems), problems);
  }
  if (raw.settings !== undefined) tree.settings = cleanSettings(raw.settings, problems);
  if (raw.reminders !== undefined) tree.reminders = cleanReminders(raw.reminders, problems);
  return tree;
}

export function describeProblems(problems: RestoreProblems): string | null {
  const parts: string[] = [];
  if (problems.droppedEntries) parts.push(`${problems.droppedEntries} unreadable drink(s) left out`);
  if (problems.mendedEntries) parts.push(`${problems.mendedEntries} drink(s) with an unreadable goal or type mended`);
  if (problems.resetFields.length) parts.push(`initial values used for ${[...new Set(problems.resetFields)].join(', ')}`);
  return parts.length ? parts.join('; ') : null;
}
