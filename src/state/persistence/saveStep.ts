import { buildOnStoredSave } from './buildOnStoredSave';
import { newStamp, stampOf } from './codec';
import { clearSavedNotes } from './journalReplay';
import { marksWith } from './journalMarks';
import { withChange, type RemovedDrinks } from './removedDrinks';
import { detachAfterFailedRead, type SaveContext, type StepResult } from './saveContext';
import { isOutOfRoom } from './storageAdapter';
import { STORAGE_KEY } from './treeSaver';

/**
 * One save, run under the storage lock: reads the stamp of the stored root, builds on another
 * window's save when there is one, then writes what this window holds that the device does not.
 */
export async function saveStep(context: SaveContext): Promise<StepResult> {
  const { storage, api } = context;
  if (context.detached || !api) return 'detached';
  const raw = await storage.getItem(STORAGE_KEY);
  if (storage.writesSuspended) {
    detachAfterFailedRead(context);
    return 'detached';
  }
  const stamp = stampOf(raw);
  const { uncertain } = context;
  if (stamp !== context.baseStamp && uncertain && stamp === uncertain.stamp) {
    // A write reported as refused did land (a store without transactions): it is ours.
    written(context, uncertain.stamp, uncertain.included, uncertain.journaled, uncertain.removed);
  }
  context.uncertain = null;
  if (stamp !== context.baseStamp) {
    const built = await buildOnStoredSave(context, api, raw, stamp);
    if (built !== 'built') return built;
  }
  if (!context.pending.length && context.rewrite === 'none') return 'done';
  return writeHeld(context);
}

/**
 * Writes the tree with every pending change: whole first where an earlier build's save must make
 * room, then split into parts; where the parts find no room beside the whole form, the whole form
 * is kept up to date in place.
 */
async function writeHeld(context: SaveContext): Promise<StepResult> {
  const { saver, status, pending, api } = context;
  if (!api) return 'detached';
  let included = pending.length;
  const tree = context.branches(api.getState());
  const journaled = marksWith(context.marks, context.leftBehind, pending, included, context.journal.windowsWithEntries());
  const attempt = async (whole: boolean) => {
    const stamped = newStamp();
    const removed = pending
      .slice(0, included)
      .reduce((record, { change }) => (change ? withChange(record, change) : record), context.storedRemoved);
    const result = await saver.write(tree, stamped, {
      whole,
      journaled,
      afterLoss: context.lossMark,
      removed,
      keptAside: status.get().keptAside,
      ifRootStamp: context.baseStamp,
    });
    if (result === 'stale') return result;
    if (result === 'failed') context.uncertain = { stamp: stamped, included, journaled, removed };
    else {
      written(context, stamped, included, journaled, removed, whole);
      included = 0;
    }
    return result;
  };
  if (context.rewrite === 'whole-first') {
    const first = await attempt(true);
    if (first === 'failed' || first === 'stale') return first;
  }
  // An earlier build's bulky save is gone now, its room free: the split form can follow.
  const split = await attempt(false);
  if (split === 'stale') return split;
  if (split !== 'failed') return 'done';
  // Split parts need room beside the whole form; until there is, the whole form is kept up to date in place.
  if (!context.storedWhole || !isOutOfRoom(context.storage.lastWriteError)) return 'failed';
  const inPlace = await attempt(true);
  if (inPlace === 'stale') return inPlace;
  return inPlace === 'failed' ? 'failed' : 'done';
}

/** A save of the tree holding the first `included` pending actions is on the device. */
function written(
  context: SaveContext,
  stamp: string,
  included: number,
  journaled: Record<string, number>,
  removed: RemovedDrinks,
  whole = false,
) {
  context.baseStamp = stamp;
  context.storedRemoved = removed;
  context.storedWhole = whole;
  context.rewrite = whole ? 'split' : 'none';
  context.pending.splice(0, included);
  context.marks = journaled;
  clearSavedNotes(context, journaled);
  context.crossWindow.channel.announce({ stamp });
}
