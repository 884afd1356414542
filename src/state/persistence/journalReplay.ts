import type { Action } from '@reduxjs/toolkit';

import type { StateTree } from '../types';
import type { WriteAheadJournal } from './journal.types';
import { changeOf } from './removedDrinks';
import type { SaveContext, StoreAccess } from './saveContext';

/**
 * A change the store took: pending until a save holds it, and noted in the journal at once
 * (unless it is a closed window's noted change applied again, which keeps that window's note).
 */
export function recordChange(context: SaveContext, action: Action, before: StateTree, after: StateTree) {
  const change = changeOf(action, before.hydration.logs, after.hydration.logs);
  if (context.replaying) {
    context.pending.push({ action, ...context.replaying, change });
    return;
  }
  context.lastSeq += 1;
  context.journal.record(context.lastSeq, action);
  context.pending.push({ action, windowId: context.journal.windowId, seq: context.lastSeq, change });
}

/** Entries closed windows noted that the stored root does not hold, applied after the restore. */
export async function takeInLeftJournals(context: SaveContext) {
  const { journal, marks } = context;
  let left: Awaited<ReturnType<WriteAheadJournal['leftBehind']>>;
  try {
    left = await journal.leftBehind();
  } catch (error) {
    context.warn('Changes noted by closed pages could not be read.', error);
    return;
  }
  for (const { windowId, entries } of left) {
    const held = marks[windowId] ?? 0;
    const fresh = entries.filter((entry) => entry.seq > held);
    if (!fresh.length) {
      journal.remove(windowId);
      continue;
    }
    context.leftBehind.set(windowId, Math.max(...fresh.map((entry) => entry.seq)));
    fresh.forEach((entry) => context.toReplay.push({ windowId, entry }));
  }
}

/** Applies what closed windows' journals hold that no save does; whether there was any. */
export function replayLeftJournals(context: SaveContext, store: Pick<StoreAccess, 'dispatch'>): boolean {
  const replay = context.toReplay;
  context.toReplay = [];
  for (const { windowId, entry } of replay) {
    context.replaying = { windowId, seq: entry.seq };
    try {
      store.dispatch(entry.action);
    } finally {
      context.replaying = null;
    }
  }
  return replay.length > 0;
}

/** Another window may have taken in entries of a journal: those are in the stored tree now. */
export function dropPendingSavedElsewhere(context: SaveContext) {
  const { pending, marks, journal } = context;
  for (let index = pending.length - 1; index >= 0; index -= 1) {
    if (pending[index].seq <= (marks[pending[index].windowId] ?? 0)) pending.splice(index, 1);
  }
  journal.clearThrough(marks[journal.windowId] ?? 0);
}

/** Once a save holds the journal entries `journaled` names, they go: this window's and closed windows'. */
export function clearSavedNotes(context: SaveContext, journaled: Record<string, number>) {
  const { journal } = context;
  journal.clearThrough(journaled[journal.windowId] ?? 0);
  context.leftBehind.forEach((seq, id) => {
    if ((journaled[id] ?? 0) < seq) return;
    journal.remove(id, seq);
    context.leftBehind.delete(id);
  });
}
