import type { UnknownAction } from '@reduxjs/toolkit';

import type { ReplicaDoc } from '../../bridges/sync/replica.types';
import { changeOf } from '../persistence/removedDrinks';
import type { DrinkLog, StateTree } from '../types';
import { differingDrinks, type ChangeMarks } from './changeMarks';
import type { Known } from './syncArrivalsRead';
import {
  bodyText,
  deletionOf,
  docOf,
  drinkBody,
  isSyncableDrinkId,
  REMINDERS_DOC_ID,
  remindersBody,
  SETTINGS_DOC_ID,
  settingsBody,
  type DocBody,
} from './syncDocs';

/** A document for this body unless the replica holds the very same already. */
function upsert(docs: ReplicaDoc[], known: Map<string, Known>, id: string, body: DocBody, now: number) {
  const held = known.get(id);
  if (held && !held.deleted && held.body === bodyText(body)) return;
  docs.push(docOf(id, body, now, held?.rev));
}

const drinkDoc = (docs: ReplicaDoc[], known: Map<string, Known>, drink: DrinkLog, now: number) => {
  if (isSyncableDrinkId(drink.id)) upsert(docs, known, drink.id, drinkBody(drink), now);
};

function changedDrinks(previous: readonly DrinkLog[], current: readonly DrinkLog[]): DrinkLog[] {
  // Entries are never edited in place: a drink whose object is not the one before is new or edited.
  const before = new Map(previous.map((drink) => [drink.id, drink]));
  return current.filter((drink) => before.get(drink.id) !== drink);
}

/**
 * The documents one change of the store asks for. Only the person's own removals become
 * deletions (read from the action that made them): a log that merely came back smaller, from
 * a damaged save or another window, deletes nothing on other devices.
 */
export function changesToWrite(
  previous: StateTree,
  current: StateTree,
  action: UnknownAction,
  known: Map<string, Known>,
  now: number,
): ReplicaDoc[] {
  const docs: ReplicaDoc[] = [];
  const before = previous.hydration.logs;
  const after = current.hydration.logs;
  if (before !== after) {
    for (const drink of changedDrinks(before, after)) drinkDoc(docs, known, drink, now);
    const removed = changeOf(action, before, after)?.removed ?? [];
    const still = removed.length ? new Set(after.map((drink) => drink.id)) : null;
    for (const id of removed) {
      const held = known.get(id);
      if (held && !held.deleted && !still?.has(id)) docs.push(deletionOf(id, now, held.rev));
    }
  }
  if (previous.settings !== current.settings) upsert(docs, known, SETTINGS_DOC_ID, settingsBody(current.settings), now);
  if (previous.reminders !== current.reminders) {
    upsert(docs, known, REMINDERS_DOC_ID, remindersBody(current.reminders.list), now);
  }
  return docs;
}

/**
 * The documents a change touches, known at once when it is made: until its write has run, what
 * arrives for them must not overwrite it (the write then builds on what arrived, and wins as the
 * newer change).
 */
export function touchedIds(previous: StateTree, current: StateTree, action: UnknownAction): string[] {
  const ids: string[] = [];
  const before = previous.hydration.logs;
  const after = current.hydration.logs;
  if (before !== after) {
    for (const drink of changedDrinks(before, after)) ids.push(drink.id);
    ids.push(...(changeOf(action, before, after)?.removed ?? []));
  }
  if (previous.settings !== current.settings) ids.push(SETTINGS_DOC_ID);
  if (previous.reminders !== current.reminders) ids.push(REMINDERS_DOC_ID);
  return ids;
}

/** Everything of the store the replica does not hold as it is: the device's part of a sync's start. */
export function storeDocs(state: StateTree, known: Map<string, Known>, now: number): ReplicaDoc[] {
  const docs: ReplicaDoc[] = [];
  for (const drink of state.hydration.logs) drinkDoc(docs, known, drink, now);
  upsert(docs, known, SETTINGS_DOC_ID, settingsBody(state.settings), now);
  upsert(docs, known, REMINDERS_DOC_ID, remindersBody(state.reminders.list), now);
  return docs;
}

/**
 * The documents a tree another window saved asks for, written by the one window that
 * replicates: its new and edited drinks, settings and reminders, and the deletions the person
 * made there, read from the marks that window left (a drink merely missing deletes nothing).
 */
export function adoptedDocs(
  previous: StateTree,
  current: StateTree,
  marks: ChangeMarks,
  known: Map<string, Known>,
  now: number,
): ReplicaDoc[] {
  const docs: ReplicaDoc[] = [];
  for (const drink of differingDrinks(previous.hydration.logs, current.hydration.logs)) drinkDoc(docs, known, drink, now);
  docs.push(...markedDeletions(marks, current.hydration.logs, known));
  upsert(docs, known, SETTINGS_DOC_ID, settingsBody(current.settings), now);
  upsert(docs, known, REMINDERS_DOC_ID, remindersBody(current.reminders.list), now);
  return docs;
}

/**
 * The deletions the marks hold for drinks the log no longer has, where the replica's copy is
 * older than the deletion: a copy changed after it elsewhere stands.
 */
export function markedDeletions(marks: ChangeMarks, logs: readonly DrinkLog[], known: Map<string, Known>): ReplicaDoc[] {
  const deleted = [...marks].filter(([, mark]) => mark.deleted);
  if (deleted.length === 0) return [];
  const still = new Set(logs.map((drink) => drink.id));
  return deleted.flatMap(([id, mark]) => {
    const held = known.get(id);
    if (still.has(id) || held?.deleted || (held && held.changedAt >= mark.at)) return [];
    return [deletionOf(id, mark.at, held?.rev)];
  });
}

/** The ids `adoptedDocs` may write, known as soon as the tree is taken. */
export function adoptedIds(previous: StateTree, current: StateTree, marks: ChangeMarks): string[] {
  const still = new Set(current.hydration.logs.map((drink) => drink.id));
  const ids = differingDrinks(previous.hydration.logs, current.hydration.logs).map((drink) => drink.id);
  for (const [id, mark] of marks) if (mark.deleted && !still.has(id)) ids.push(id);
  if (previous.settings !== current.settings) ids.push(SETTINGS_DOC_ID);
  if (previous.reminders !== current.reminders) ids.push(REMINDERS_DOC_ID);
  return ids;
}
