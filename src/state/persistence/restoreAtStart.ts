import { withPendingOn } from './buildOnStoredSave';
import { stampOf } from './codec';
import { dropPendingSavedElsewhere, replayLeftJournals, takeInLeftJournals } from './journalReplay';
import { adoptSavedTree } from './persistedReducer';
import { accept, detach, markAfter, stronger, type SaveContext } from './saveContext';
import { readSavedTree } from './savedTree';
import { STORAGE_KEY } from './treeSaver';
import type { SavedTree } from './validate';

export interface RestoreAtStartOptions {
  /** How long the start waits for the lock and the device before the app runs on without them. */
  patienceMs: number;
  /** Settles once the store has had the restore action. */
  handedOver: Promise<void>;
  requestSave(): Promise<void>;
}

/** Reads the saved tree under the lock and takes it in; what it read, or undefined when it could not. */
async function readAtStart(context: SaveContext): Promise<SavedTree | undefined> {
  const { storage } = context;
  const raw = await storage.getItem(STORAGE_KEY);
  const outcome = await readSavedTree(storage, raw, { warn: context.warn });
  if (!accept(context, outcome)) return outcome.tree;
  context.baseStamp = stampOf(raw);
  context.lossMark = markAfter(outcome);
  context.storedRemoved = outcome.removed;
  // One save right after the start (only the root, as the parts were just read) tells at
  // once whether the device takes writes, before a first drink could be called saved.
  context.rewrite = stronger(context.rewrite, 'split');
  await takeInLeftJournals(context);
  return outcome.tree;
}

/** A restore that came after the start: the saved tree with this window's changes since on top. */
function adoptLateRestore(context: SaveContext, tree: SavedTree | undefined) {
  context.waitingAtStart = false;
  const { api } = context;
  if (!api) return;
  dropPendingSavedElsewhere(context);
  api.dispatch(adoptSavedTree(withPendingOn(context, { tree })));
  replayLeftJournals(context, api);
}

/**
 * The restore, or undefined once the patience is over. A device that takes the lock but never
 * answers detaches the run. A lock another window holds and does not let go (a tab frozen or
 * stopped in a debugger, or the page just reloaded that the browser has not let go of yet) is
 * waited for still: the app runs meanwhile on what it was given, and takes the saved tree in,
 * with the changes made meanwhile on top, once the lock comes; then it saves as usual.
 */
export function restoreAtStart(context: SaveContext, { patienceMs, handedOver, requestSave }: RestoreAtStartOptions) {
  const { status, warn } = context;
  return new Promise<SavedTree | undefined>((resolve) => {
    let granted = false;
    let outcome: 'reading' | 'in-time' | 'abandoned' | 'late' = 'reading';
    const timer = setTimeout(() => {
      if (outcome !== 'reading') return;
      outcome = granted ? 'abandoned' : 'late';
      if (granted) {
        // Never write over what a device that does not answer may still hold.
        detach(context, 'unreadable');
        warn('The saved history did not load in time; this run is not saved.');
      } else {
        context.waitingAtStart = true;
        warn('Another window of the app holds the storage lock; the saved history opens once it lets go.');
        status.report('memory', 'held-at-start');
      }
      resolve(undefined);
    }, patienceMs);
    const read = context.crossWindow.lock(async () => {
      granted = true;
      if (outcome === 'abandoned') return;
      const tree = await readAtStart(context);
      // Decided in the same turn as the timer could, so the tree is handed over exactly once.
      if (outcome === 'late') {
        // Adopted under the lock: a save queued behind it must find this tree, not the one started on.
        await handedOver;
        adoptLateRestore(context, tree);
      } else if (outcome === 'reading') {
        outcome = 'in-time';
        clearTimeout(timer);
        resolve(tree);
      }
    });
    read.then(
      () => {
        if (outcome !== 'late') return;
        if (context.detached) status.report('memory', context.detached);
        else void requestSave();
      },
      (error: unknown) => {
        // Nothing read can be trusted: never write over what the device holds.
        clearTimeout(timer);
        context.waitingAtStart = false;
        detach(context, 'unreadable');
        warn('The saved history could not be opened; this run is not saved.', error);
        if (outcome === 'late') status.report('memory', context.detached);
        outcome = 'abandoned';
        resolve(undefined);
      },
    );
  });
}
