import type { ReplicaDoc } from '../../bridges/sync/replica.types';
import type { DrinkLog, Reminder, UserSettings } from '../types';

/** The ids of the two documents that are not drinks. */
export const SETTINGS_DOC_ID = 'settings';
export const REMINDERS_DOC_ID = 'reminders';

export type DocType = 'drink' | 'settings' | 'reminders';

/** The fields the app writes; anything else in an arriving document refuses it. */
export const KNOWN_DOC_FIELDS = new Set([
  '_id',
  '_rev',
  '_deleted',
  '_conflicts',
  '_revisions',
  'docType',
  'changedAt',
  'drink',
  'settings',
  'reminders',
]);

/** The body of a document without CouchDB's fields and its change time, to tell a real change from an echo. */
export type DocBody = Record<string, unknown>;

/**
 * A drink id CouchDB can hold as a document id: ids starting with "_" are the server's own,
 * and the two fixed ids name the settings and the reminders.
 */
export const isSyncableDrinkId = (id: string) =>
  id.length > 0 && !id.startsWith('_') && id !== SETTINGS_DOC_ID && id !== REMINDERS_DOC_ID;

export function drinkBody(drink: DrinkLog): DocBody {
  const { id: _id, ...fields } = drink;
  return { docType: 'drink', drink: fields };
}

export const settingsBody = (settings: UserSettings): DocBody => ({ docType: 'settings', settings });

/** Reminders without this device's notification ids: each device plans its own. */
export const remindersBody = (list: readonly Reminder[]): DocBody => ({
  docType: 'reminders',
  reminders: list.map(({ id, time, enabled }) => ({ id, time, enabled })),
});

export const docOf = (id: string, body: DocBody, changedAt: number, rev?: string): ReplicaDoc => ({
  _id: id,
  ...(rev ? { _rev: rev } : {}),
  ...body,
  changedAt,
});

/** A deletion keeps its moment, so the conflict rule can weigh it against edits. */
export const deletionOf = (id: string, changedAt: number, rev?: string): ReplicaDoc => ({
  _id: id,
  ...(rev ? { _rev: rev } : {}),
  _deleted: true,
  changedAt,
});

/** A losing revision removed by the conflict rule: out of the rule's sight from then on. */
export const supersededOf = (id: string, rev: string): ReplicaDoc => ({ _id: id, _rev: rev, _deleted: true, superseded: true });

/** A stable text of a body, to compare what the replica holds with what the store holds. */
export function bodyText(doc: ReplicaDoc | DocBody): string {
  const { _id, _rev, _deleted, _conflicts, _revisions, changedAt, ...body } = doc;
  return JSON.stringify(body, Object.keys(flatKeys(body)).sort());
}

function flatKeys(value: unknown, keys: Record<string, true> = {}): Record<string, true> {
  if (Array.isArray(value)) value.forEach((item) => flatKeys(item, keys));
  else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      keys[key] = true;
      flatKeys(inner, keys);
    }
  }
  return keys;
}
