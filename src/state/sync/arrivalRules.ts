import type { ReplicaDoc } from '../../bridges/sync/replica.types';
import { isRecord, own } from '../../lib/records';
import { cleanEntry, cleanReminders, cleanSettings, entryCheck, FUTURE_TOLERANCE_MS, noProblems } from '../persistence/validate';
import type { DrinkLog, Reminder, UserSettings } from '../types';
import { isSyncableDrinkId, KNOWN_DOC_FIELDS, REMINDERS_DOC_ID, SETTINGS_DOC_ID } from './syncDocs';

/** What one arriving document asks of the store, or that it was left out. */
export type Arrival =
  | { kind: 'drink'; drink: DrinkLog; changedAt: number }
  | { kind: 'deleted'; id: string; changedAt: number }
  | { kind: 'settings'; settings: UserSettings; changedAt: number }
  | { kind: 'reminders'; list: Omit<Reminder, 'notificationId'>[]; changedAt: number }
  | { kind: 'refused'; id: string };

const refused = (id: string): Arrival => ({ kind: 'refused', id });

/** A change time this device can believe: a real moment, not far ahead of its own clock. */
function readChangedAt(doc: ReplicaDoc, now: number): number | null {
  const value = own(doc, 'changedAt');
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 && value <= now + FUTURE_TOLERANCE_MS
    ? value
    : null;
}

function readDrink(doc: ReplicaDoc, changedAt: number, now: number): Arrival {
  const fields = own(doc, 'drink');
  if (own(doc, 'docType') !== 'drink' || !isRecord(fields) || own(fields, 'id') !== undefined) return refused(doc._id);
  const problems = noProblems();
  // The same rules as a backup's drinks: an amount of 1 to 99,999 ml, a moment no more than a day ahead.
  // Own properties only, copied as data: a "__proto__" key stays a key and is dropped as unknown.
  const candidate = Object.fromEntries([...Object.entries(fields), ['id', doc._id]]);
  const drink = cleanEntry(candidate, problems, entryCheck(now));
  return drink ? { kind: 'drink', drink, changedAt } : refused(doc._id);
}

function readSettings(doc: ReplicaDoc, changedAt: number): Arrival {
  const raw = own(doc, 'settings');
  if (own(doc, 'docType') !== 'settings' || !isRecord(raw)) return refused(doc._id);
  const problems = noProblems();
  const settings = cleanSettings(raw, problems);
  // A field the rules would reset takes the whole document out: defaults must not overwrite a person's choices.
  return problems.resetFields.length ? refused(doc._id) : { kind: 'settings', settings, changedAt };
}

function readReminders(doc: ReplicaDoc, changedAt: number): Arrival {
  const raw = own(doc, 'reminders');
  if (own(doc, 'docType') !== 'reminders' || !Array.isArray(raw)) return refused(doc._id);
  const problems = noProblems();
  const { list } = cleanReminders({ list: raw }, problems);
  const ids = new Set(list.map((reminder) => reminder.id));
  if (problems.resetFields.length || ids.size !== list.length) return refused(doc._id);
  return { kind: 'reminders', list: list.map(({ id, time, enabled }) => ({ id, time, enabled })), changedAt };
}

/**
 * An arriving document read under the rules of a restore or an import: only the fields the app
 * writes, a believable change time, and a body that passes the branch's own checks. Whatever
 * fails is left out; the caller counts it and keeps what the device holds.
 */
export function readArrival(doc: ReplicaDoc, now: number): Arrival {
  const id = doc._id;
  if (typeof id !== 'string' || Object.keys(doc).some((key) => !KNOWN_DOC_FIELDS.has(key))) return refused(String(id));
  const changedAt = readChangedAt(doc, now);
  if (changedAt === null) return refused(id);
  const isFixed = id === SETTINGS_DOC_ID || id === REMINDERS_DOC_ID;
  if (!isFixed && !isSyncableDrinkId(id)) return refused(id);
  if (doc._deleted === true) return isFixed ? refused(id) : { kind: 'deleted', id, changedAt };
  if (id === SETTINGS_DOC_ID) return readSettings(doc, changedAt);
  if (id === REMINDERS_DOC_ID) return readReminders(doc, changedAt);
  return readDrink(doc, changedAt, now);
}
