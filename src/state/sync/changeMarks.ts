import type { UnknownAction } from '@reduxjs/toolkit';

import type { ReplicaDoc } from '../../bridges/sync/replica.types';
import { isRecord, own } from '../../lib/records';
import { changeOf } from '../persistence/removedDrinks';
import type { DrinkLog } from '../types';
import { resolveConflict } from './conflictRule';
import { deletionOf, isSyncableDrinkId, supersededOf } from './syncDocs';

/**
 * One change of a drink the person made on this device that no replica holds yet: an edit, or a
 * deletion, with its moment. Kept outside the replica, so a change made while sync is off or
 * before the first sync still weighs against older copies of the drink elsewhere. A new drink
 * needs none: no other copy of it exists.
 */
export interface ChangeMark {
  at: number;
  deleted: boolean;
}

export type ChangeMarks = ReadonlyMap<string, ChangeMark>;

/** Far more than a person changes between two syncs; beyond it the oldest marks go first. */
export const MAX_MARKS = 5_000;

export function readMarksText(text: string | null): Map<string, ChangeMark> {
  const marks = new Map<string, ChangeMark>();
  if (text === null) return marks;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return marks;
  }
  if (!Array.isArray(raw)) return marks;
  for (const item of raw) {
    if (!isRecord(item)) continue;
    const id = own(item, 'id');
    const at = own(item, 'at');
    if (typeof id === 'string' && isSyncableDrinkId(id) && typeof at === 'number' && Number.isSafeInteger(at) && at > 0) {
      marks.set(id, { at, deleted: own(item, 'deleted') === true });
    }
  }
  return marks;
}

export const marksText = (marks: ChangeMarks): string | null =>
  marks.size === 0 ? null : JSON.stringify([...marks].map(([id, { at, deleted }]) => ({ id, at, deleted })));

/** A drink as it stands in two logs, field by field: a log read back from a save holds new objects. */
const sameDrink = (a: DrinkLog, b: DrinkLog) =>
  Object.keys(a).length === Object.keys(b).length &&
  (Object.keys(a) as (keyof DrinkLog)[]).every((key) => a[key] === b[key]);

/** The drinks of `after` that `before` lacks or holds otherwise. */
export function differingDrinks(before: readonly DrinkLog[], after: readonly DrinkLog[]): DrinkLog[] {
  const byId = new Map(before.map((drink) => [drink.id, drink]));
  return after.filter((drink) => {
    const held = byId.get(drink.id);
    return held !== drink && (held === undefined || !sameDrink(held, drink));
  });
}

/**
 * The marks after one of the person's own changes of the log, or null when it leaves them as
 * they are. Only the removals the action itself made count as deletions, as for the saved
 * root's record: a log that merely came back smaller deletes nothing. The marks are read only
 * when the change edits, deletes or brings back a drink, never for a drink logged.
 */
export function markedChanges(
  before: readonly DrinkLog[],
  after: readonly DrinkLog[],
  action: UnknownAction,
  readMarks: () => ChangeMarks,
  now: number,
): Map<string, ChangeMark> | null {
  if (before === after) return null;
  // Entries are never edited in place by the store's rules: an object not held before is new or edited.
  const held = new Map(before.map((drink) => [drink.id, drink]));
  const edited = after.filter((drink) => held.has(drink.id) && held.get(drink.id) !== drink).map((drink) => drink.id);
  const change = changeOf(action, before, after);
  const still = new Set(after.map((drink) => drink.id));
  const removed = (change?.removed ?? []).filter((id) => !still.has(id));
  // A drink brought back after its deletion (an undo, an import) is marked again as it stands now.
  const readded = (change?.readded ?? []).filter((id) => still.has(id) && !held.has(id));
  if (edited.length === 0 && removed.length === 0 && readded.length === 0) return null;
  const marks = readMarks();
  const touched: [string, boolean][] = [
    ...edited.map((id): [string, boolean] => [id, false]),
    ...readded.filter((id) => marks.has(id)).map((id): [string, boolean] => [id, false]),
    ...removed.map((id): [string, boolean] => [id, true]),
  ].filter(([id]) => isSyncableDrinkId(id));
  if (touched.length === 0) return null;
  const next = new Map(marks);
  for (const [id, deleted] of touched) {
    // Changed again: the mark moves to the latest place, so the oldest go first past the limit.
    next.delete(id);
    next.set(id, { at: now, deleted });
  }
  for (const id of next.keys()) {
    if (next.size <= MAX_MARKS) break;
    next.delete(id);
  }
  return next;
}

/** The marks left once the replica holds each of `settled` as changed at or after its mark. */
export function withoutSettled(marks: ChangeMarks, settled: ReadonlyMap<string, number>): Map<string, ChangeMark> | null {
  let next: Map<string, ChangeMark> | null = null;
  for (const [id, upTo] of settled) {
    const mark = marks.get(id);
    if (!mark || mark.at > upTo) continue;
    next ??= new Map(marks);
    next.delete(id);
  }
  return next;
}

export interface WeighedMark {
  /** The person's change is newer than every copy the replica holds: it stands. */
  ownWins: boolean;
  /** What goes to the replica for it: the losing live copies removed, and the deletion itself. */
  docs: ReplicaDoc[];
}

/**
 * A mark weighed against the leaves the replica holds of its drink by the conflict rule: the
 * newest change wins, a deletion included. A deletion that wins is written with its own moment,
 * also where the replica holds no copy, so a copy that turns up from elsewhere later loses to it.
 */
export function weighMark(id: string, mark: ChangeMark, leaves: readonly ReplicaDoc[]): WeighedMark {
  const resolution = resolveConflict(leaves);
  const winner = resolution?.winner;
  const winnerAt = typeof winner?.changedAt === 'number' ? winner.changedAt : -Infinity;
  if (winner && winnerAt >= mark.at) return { ownWins: false, docs: [] };
  const docs = (resolution?.losers ?? []).flatMap((loser) => (loser._rev ? [supersededOf(id, loser._rev)] : []));
  if (mark.deleted && winner?._deleted !== true) docs.push(deletionOf(id, mark.at, winner?._rev));
  return { ownWins: true, docs };
}
