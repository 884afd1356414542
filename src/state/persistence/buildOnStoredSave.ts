import type { StateTree } from '../types';
import { newStamp } from './codec';
import { dropPendingSavedElsewhere } from './journalReplay';
import { adoptSavedTree } from './persistedReducer';
import { unionOf } from './removedDrinks';
import { accept, markAfter, stronger, type SaveContext, type StoreAccess } from './saveContext';
import { readSavedTree, type RestoreOutcome } from './savedTree';
import { isOutOfRoom } from './storageAdapter';

/**
 * Another window saved since this one's state was built (or the root is gone): this window reads
 * that save, applies its own pending changes to it, and takes the result as its state. After a
 * loss it has not seen (its read, another window's restore, or the site's data cleared), what it
 * holds is not stale but possibly all that is left of it, and is merged back in by id.
 * 'failed' when it must try again later, 'detached' when it must not write at all.
 */
export async function buildOnStoredSave(
  context: SaveContext,
  api: StoreAccess,
  raw: string | null,
  stamp: string | null,
): Promise<'built' | 'failed' | 'detached'> {
  const { storage } = context;
  const outcome = await readSavedTree(storage, raw, { warn: context.warn });
  if (outcome.keepAsideFailed && !outcome.newer && isOutOfRoom(storage.lastWriteError)) {
    // No room to keep the damaged save aside, so nothing is written over it; but what this
    // window holds may be all that is left of it: tried again, and saved once there is room.
    return 'failed';
  }
  if (!accept(context, outcome)) return 'detached';
  // No window of the app removes the root once written (a reset is saved like any change):
  // gone since this window read it, the site's data was cleared behind the app's back, and
  // what this window holds is all that is left of it.
  const vanished = (raw === null || raw === '') && typeof context.baseStamp === 'string';
  context.baseStamp = stamp;
  context.storedWhole = false;
  const heldRemoved = context.storedRemoved;
  context.storedRemoved = outcome.removed;
  // This read lost something, or another window's restore did.
  const afterUnseenLoss = vanished || outcome.loss !== null || outcome.afterLoss?.id !== context.lossMark?.id;
  context.lossMark = vanished ? { id: newStamp(), root: true } : markAfter(outcome);
  dropPendingSavedElsewhere(context);
  const held = api.getState();
  const applied = withPendingOn(context, outcome);
  const merged = afterUnseenLoss ? mergedBack(context, applied, held, outcome, heldRemoved) : applied;
  // What was merged back in is on the device only once it is written.
  if (merged !== applied) context.rewrite = stronger(context.rewrite, 'split');
  api.dispatch(adoptSavedTree(merged));
  return 'built';
}

/** The tree a restore of `outcome` gives, with this window's pending changes applied to it. */
export function withPendingOn(context: SaveContext, outcome: Pick<RestoreOutcome, 'tree'>): StateTree {
  const { reducer, merge, pending } = context;
  return pending.reduce((state, { action }) => reducer(state, action), merge.treeFromSaved(outcome.tree));
}

/** `applied` with what this window held before a loss it did not see; a reset since stands. */
function mergedBack(
  context: SaveContext,
  applied: StateTree,
  held: StateTree,
  outcome: RestoreOutcome,
  heldRemoved: RestoreOutcome['removed'],
): StateTree {
  // Reset in another window since the save this window's tree came from: what it holds is from before.
  const resetSince = outcome.removed.resets > heldRemoved.resets;
  if (!context.lossMark || resetSince) return applied;
  context.storedRemoved = unionOf(outcome.removed, heldRemoved);
  return context.merge.withHeld(applied, held, context.lossMark.root, context.storedRemoved);
}
