import { isStandardIso, parseIsoMoment, standardIsoMillis } from '../../lib/dates';
import { isRealDrinkAmount } from '../../lib/numbers';
import { isRecord, own } from '../../lib/records';
import { initialHydrationState } from '../hydration/hydrationSlice';
import { initialRemindersState } from '../reminders/remindersSlice';
import { isVolumeUnit } from '../../lib/units';
import { cleanKindSettings, type KindSettings } from '../hydration/kindSettings';
import { isLanguageChoice } from '../../i18n/languages';
import { isAppearanceChoice } from '../settings/appearance';
import { initialSettingsState, limitName } from '../settings/settingsSlice';
import { isCountedFor, isDrinkKind } from './chunkForm';
import { createIdRegistry, type IdRegistry } from './idRegistry';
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
  /** What was left out, as it was read: kept aside when the whole saved text cannot be. */
  rejected: unknown[];
  replacedValues: Record<string, unknown>;
}

export const noProblems = (): RestoreProblems => ({
  droppedEntries: 0,
  mendedEntries: 0,
  resetFields: [],
  rejected: [],
  replacedValues: {},
});

export const hasProblems = (problems: RestoreProblems) =>
  problems.droppedEntries > 0 || problems.mendedEntries > 0 || problems.resetFields.length > 0;

/** A clock can be a little ahead of another; a drink further ahead than this was never drunk. */
export const FUTURE_TOLERANCE_MS = 86_400_000;

/** What every entry of one restore is checked against. */
export interface EntryCheck {
  /** The latest moment an entry may have, as millis and as stored text. */
  latestMs: number;
  latestIso: string;
  /** Ids already taken in: an id names one drink, so a second entry with it is left out. */
  ids: IdRegistry;
  /** One string per type name for the whole log, however many chunks it comes from. */
  names: Map<string, string>;
}

/**
 * The last moment the stored form can name. A saved drink is never turned away for lying ahead
 * of the clock: the clock may since have been set back (by hand, or to a default after a flat
 * battery), and every drink logged before would then lie ahead of it.
 */
export const LATEST_STORED_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/** For entries that come from outside (a backup file): none more than a day ahead of `now`. */
export function entryCheck(now: number, expectedEntries = 0): EntryCheck {
  return checkUpTo(now + FUTURE_TOLERANCE_MS, expectedEntries);
}

/** For entries read back from the device's own save: any moment the stored form can name. */
export function savedEntryCheck(expectedEntries = 0): EntryCheck {
  return checkUpTo(LATEST_STORED_MS, expectedEntries);
}

function checkUpTo(latestMs: number, expectedEntries: number): EntryCheck {
  return {
    latestMs,
    latestIso: new Date(latestMs).toISOString(),
    ids: createIdRegistry(expectedEntries),
    names: new Map(),
  };
}

const DATE_KEY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const ENTRY_FIELDS = new Set(['id', 'amount', 'containerType', 'timestamp', 'dailyGoal', 'kind', 'counted']);

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;
const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isDateKey = (value: unknown): value is string => typeof value === 'string' && DATE_KEY.test(value);

/** A record whose fields are exactly those of an entry, each of its type. */
function isEntryAsStored(raw: Record<string, unknown>): raw is Record<string, unknown> & DrinkLog {
  return (
    typeof raw.id === 'string' &&
    typeof raw.amount === 'number' &&
    typeof raw.containerType === 'string' &&
    typeof raw.timestamp === 'string' &&
    (raw.dailyGoal === undefined || typeof raw.dailyGoal === 'number') &&
    (raw.kind === undefined || typeof raw.kind === 'string') &&
    (raw.counted === undefined || typeof raw.counted === 'number')
  );
}

function reject(raw: unknown, problems: RestoreProblems): null {
  problems.droppedEntries += 1;
  problems.rejected.push(raw);
  return null;
}

/** The moment of a saved timestamp as stored text, or null when it names none or lies after the latest one. */
function checkedTimestamp(value: unknown, check: EntryCheck, decoded: boolean): string | null {
  // The decoder writes canonical texts, which compare like the moments they name.
  if (decoded && isStandardIso(value)) {
    return value <= check.latestIso ? value : null;
  }
  const millis = parseIsoMoment(value);
  if (millis === null || millis > check.latestMs) return null;
  return new Date(millis).toISOString();
}

/**
 * The entry as it may enter the tree: the same object when it is already clean (so the saver
 * can recognise chunks it has stored), a mended copy, or null when it is no drink at all: no
 * text id, an id already taken, an amount outside 1..99999 ml, or a moment that cannot be
 * read or lies after the check's latest moment. Whatever is left out is noted in `problems`.
 */
export function cleanEntry(
  raw: unknown,
  problems: RestoreProblems,
  check: EntryCheck,
  decoded = false,
): DrinkLog | null {
  if (!isRecord(raw)) return reject(raw, problems);
  const id = own(raw, 'id');
  const amount = own(raw, 'amount');
  const timestamp = checkedTimestamp(own(raw, 'timestamp'), check, decoded);
  const kind = own(raw, 'kind');
  const counted = own(raw, 'counted');
  const extrasOk = (kind === undefined || isDrinkKind(kind)) && (counted === undefined || (kind !== undefined && isCountedFor(Number(amount), counted)));
  if (typeof id !== 'string' || !isRealDrinkAmount(amount) || timestamp === null || !extrasOk || check.ids.has(id)) {
    return reject(raw, problems);
  }
  check.ids.take(id);

  const containerType = own(raw, 'containerType');
  const goal = own(raw, 'dailyGoal');
  const typeOk = typeof containerType === 'string';
  const goalOk = goal === undefined || isPositive(goal);
  const clean =
    typeOk &&
    goalOk &&
    (decoded || (timestamp === raw.timestamp && Object.keys(raw).every((key) => ENTRY_FIELDS.has(key))));
  // The very object when nothing needs mending, so its identity still tells a stored chunk.
  if (clean && isEntryAsStored(raw)) return raw;

  if (!typeOk || !goalOk) problems.mendedEntries += 1;
  const entry: DrinkLog = { id, amount, containerType: typeOk ? containerType : 'custom', timestamp };
  if (goalOk && goal !== undefined) entry.dailyGoal = goal;
  if (kind !== undefined) entry.kind = kind;
  if (counted !== undefined) entry.counted = counted;
  return entry;
}

/**
 * Whether `raw` is a sound entry exactly as the stored form writes one: only entry fields, its
 * moment in the stored form on a day that exists. Such an entry is what `cleanEntry` would give
 * back as the very object with nothing noted, read as stored text (`decoded`); it is checked
 * here in one pass over its own fields, and its id taken. When not, nothing is taken and
 * `cleanEntry` says what becomes of it.
 */
export function takeEntryAsItStands(raw: unknown, check: EntryCheck): raw is DrinkLog {
  if (!isRecord(raw)) return false;
  let id, amount, containerType, timestamp, dailyGoal, kind, counted: unknown;
  // Own fields alone are read: for-in lists inherited ones too, and a key such as "__proto__" in
  // a parsed text is an own field of no entry.
  for (const key in raw) {
    if (!Object.prototype.hasOwnProperty.call(raw, key)) return false;
    switch (key) {
      case 'id': id = raw.id; break;
      case 'amount': amount = raw.amount; break;
      case 'containerType': containerType = raw.containerType; break;
      case 'timestamp': timestamp = raw.timestamp; break;
      case 'dailyGoal': dailyGoal = raw.dailyGoal; break;
      case 'kind': kind = raw.kind; break;
      case 'counted': counted = raw.counted; break;
      default: return false;
    }
  }
  if (typeof id !== 'string' || typeof containerType !== 'string' || !isRealDrinkAmount(amount)) return false;
  if (typeof timestamp !== 'string' || Number.isNaN(standardIsoMillis(timestamp)) || timestamp > check.latestIso) return false;
  if (dailyGoal !== undefined && !isPositive(dailyGoal)) return false;
  if (kind === undefined ? counted !== undefined : !isDrinkKind(kind)) return false;
  if (counted !== undefined && !isCountedFor(amount, counted)) return false;
  // Last, so an entry turned away for anything else leaves its id free, as in `cleanEntry`.
  return check.ids.take(id);
}

export function cleanLogs(raw: unknown, problems: RestoreProblems, check = entryCheck(Date.now())): DrinkLog[] {
  if (!Array.isArray(raw)) {
    if (raw !== undefined) resetField(problems, 'hydration.logs', raw);
    return [];
  }
  const logs: DrinkLog[] = [];
  for (const item of raw) {
    const entry = cleanEntry(item, problems, check);
    if (entry) logs.push(entry);
  }
  return logs;
}

function resetField(problems: RestoreProblems, name: string, value: unknown) {
  problems.resetFields.push(name);
  problems.replacedValues[name] = value;
}

function field<T>(
  record: Record<string, unknown>,
  key: string,
  valid: (value: unknown) => value is T,
  fallback: T,
  problems: RestoreProblems,
  branch: string,
): T {
  const value = own(record, key);
  if (value === undefined) return fallback;
  if (valid(value)) return value;
  resetField(problems, `${branch}.${key}`, value);
  return fallback;
}

/** The scalar fields of the hydration branch; `logs` are cleaned separately. */
export function cleanHydration(raw: unknown, logs: DrinkLog[], problems: RestoreProblems): HydrationState {
  const record = isRecord(raw) ? raw : {};
  const initial = initialHydrationState;
  const nullableDateKey = (value: unknown): value is string | null => value === null || isDateKey(value);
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

const isTime = (value: unknown): value is string => typeof value === 'string' && TIME_OF_DAY.test(value);
const isYesNo = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * What each saved setting must be to be taken. A setting added to the app is one entry here; its
 * default is its initial value, which is also what a save from before it was added reads as.
 */
type RuledSetting = Exclude<keyof UserSettings, keyof KindSettings>;

/** Drink kinds are read by their own rule, which keeps what is sound of a list. */
const SETTINGS_RULES: { readonly [Key in RuledSetting]: (value: unknown) => value is UserSettings[Key] } = {
  dailyGoal: isPositive,
  weight: isPositive,
  reminderInterval: isPositive,
  wakeTime: isTime,
  sleepTime: isTime,
  notificationsEnabled: isYesNo,
  name: isText,
  units: isVolumeUnit,
  reminderWindowEnabled: isYesNo,
  windowQuietAfterGoal: isYesNo,
  timesQuietAfterGoal: isYesNo,
  appearance: isAppearanceChoice,
  language: isLanguageChoice,
};

export function cleanSettings(raw: unknown, problems: RestoreProblems): UserSettings {
  if (!isRecord(raw)) {
    if (raw !== undefined) resetField(problems, 'settings', raw);
    return { ...initialSettingsState };
  }
  const settings: UserSettings = { ...initialSettingsState };
  const take = <Key extends RuledSetting>(key: Key) => {
    settings[key] = field(raw, key, SETTINGS_RULES[key], initialSettingsState[key], problems, 'settings');
  };
  (Object.keys(SETTINGS_RULES) as RuledSetting[]).forEach(take);
  Object.assign(settings, cleanKindSettings(raw, (key, value) => resetField(problems, `settings.${key}`, value)));
  const limited = limitName(settings.name);
  if (limited !== settings.name) resetField(problems, 'settings.name', settings.name);
  settings.name = limited;
  return settings;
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
    if (raw !== undefined) resetField(problems, 'reminders', raw);
    return { list: initialRemindersState.list.map((reminder) => ({ ...reminder })) };
  }
  const kept: Reminder[] = [];
  for (const item of list) {
    const reminder = cleanReminder(item);
    if (reminder) kept.push(reminder);
    else {
      problems.resetFields.push('reminders.list[]');
      problems.rejected.push(item);
    }
  }
  return { list: kept };
}

/** A saved tree, branch by branch; a branch that was not saved stays absent. */
export type SavedTree = Partial<StateTree>;

export function cleanTree(
  raw: { hydration?: unknown; settings?: unknown; reminders?: unknown },
  logs: DrinkLog[] | null,
  problems: RestoreProblems,
  check: EntryCheck,
): SavedTree {
  const tree: SavedTree = {};
  if (raw.hydration !== undefined || logs) {
    const hydrationRecord = isRecord(raw.hydration) ? raw.hydration : {};
    if (raw.hydration !== undefined && !isRecord(raw.hydration)) resetField(problems, 'hydration', raw.hydration);
    tree.hydration = cleanHydration(
      hydrationRecord,
      logs ?? cleanLogs(own(hydrationRecord, 'logs'), problems, check),
      problems,
    );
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

/** What was left out, small enough to keep aside where the whole saved text does not fit. */
export function rejectedRecord(problems: RestoreProblems): string | null {
  if (!problems.rejected.length && !Object.keys(problems.replacedValues).length) return null;
  return JSON.stringify({ leftOut: problems.rejected, replaced: problems.replacedValues });
}

