import { log } from '../../lib/log';
import { isAction, type Action, type Middleware, type Reducer } from '@reduxjs/toolkit';

import type { StateTree } from '../types';
import type { CrossWindow } from './crossWindow.types';
import { noJournal, type WriteAheadJournal } from './journal.types';
import { recordChange, replayLeftJournals } from './journalReplay';
import { adoptSavedTree } from './persistedReducer';
import { REHYDRATE } from './restoreAction';
import { restoreAtStart } from './restoreAtStart';
import { createSaveContext, stronger, type SaveContext } from './saveContext';
import { createSaveQueue } from './saveQueue';
import type { SaveStatus } from './saveStatus';
import type { StorageAdapter } from './storageAdapter';
import type { TreeSaver } from './treeSaver';
import type { SavedTree } from './validate';

/** How long the restore waits for the device before starting on an unsaved run instead. */
export const RESTORE_PATIENCE_MS = 10_000;
/** While saves are refused, they are tried again this often, so freed room is used without a new change. */
export const RETRY_WHILE_FAILING_MS = 15_000;
/**
 * How long a save waits for the lock before the person is told it is held up. Another window's
 * save or start holds it for tens of milliseconds; a tab the browser froze, or one stopped in a
 * debugger, holds it until it wakes or closes. Shorter than a toast shows, so the card of the
 * drink whose save is held is corrected while it is still on screen.
 */
export const LOCK_PATIENCE_MS = 2_000;
/**
 * How long a save may run under the lock before the person is told it has stopped answering: a
 * save of ten years takes well under a second, but a store can hang, and where the browser has no
 * Web Locks a tab frozen in the middle of its write transaction holds every other tab's read.
 */
export const STEP_PATIENCE_MS = 5_000;

export interface SaveCoordinatorOptions {
  storage: StorageAdapter;
  saver: TreeSaver;
  status: SaveStatus;
  crossWindow: CrossWindow;
  /** The root reducer, to apply this window's unsaved actions onto a tree another window saved. */
  reducer: Reducer<StateTree>;
  /** Notes each change at once, for a page closed before its save; none by default. */
  journal?: WriteAheadJournal;
  patienceMs?: number;
  retryDelayMs?: number;
  retryWhileFailingMs?: number;
  lockPatienceMs?: number;
  stepPatienceMs?: number;
  warn?: (message: string, ...details: unknown[]) => void;
  /**
   * The current streak as the app shows it and its last met day, written into the saved `streak`
   * and `lastLoggedDate` fields for earlier builds that read them from there (the screens'
   * selector, so a save after a drink shares its work); without it the fields are saved as the
   * tree holds them.
   */
  savedRunOf?: (tree: StateTree) => Pick<StateTree['hydration'], 'streak' | 'lastLoggedDate'>;
}

export interface SaveCoordinator {
  /** Records each action that changes the tree, until a save holds it. */
  middleware: Middleware;
  /** Reads the saved tree at start; the store is then given it as the restore action. */
  restore(): Promise<SavedTree | undefined>;
  /** A change to save; resolves once it is saved or refused. */
  requestSave(): Promise<void>;
  /** Runs what is waiting now, without the pause before a retry. */
  flush(): Promise<void>;
  /** The person has read that part of the history was kept aside: the notice goes, in every window. */
  dismissKeptAside(): Promise<void>;
  /** Stops listening to other windows. */
  stop(): void;
}

const isPersistAction = (action: Action) =>
  action.type.startsWith('persist/') || adoptSavedTree.match(action);

/**
 * Records each change once the store has had the restore action; on that action, applies what
 * closed windows' journals hold, and saves what the restore asks to have written.
 */
function recordingMiddleware(context: SaveContext, queue: { requestSave(): Promise<void>; scheduleSave(): void }, handOver: () => void): Middleware {
  return (store) => {
    context.api = store;
    return (next) => (action) => {
      const before = store.getState();
      const result = next(action);
      if (!isAction(action)) return result;
      if (action.type === REHYDRATE) {
        context.recording = true;
        handOver();
        const replayed = replayLeftJournals(context, store);
        if (context.rewrite !== 'none' || replayed) void queue.requestSave();
      } else if (context.recording && !isPersistAction(action) && store.getState() !== before) {
        recordChange(context, action, before, store.getState());
        queue.scheduleSave();
      }
      return result;
    };
  };
}

/**
 * A look at the stored root, as a save with nothing to write: under the lock it reads the root's
 * stamp and, when another window saved since (its notice never came) or the root is gone, builds
 * on that. Only while nothing of this window waits or fails: those saves read the root anyway.
 */
function rootLook(context: SaveContext, queue: { requestSave(): Promise<void>; running(): Promise<void> | null }) {
  return () => {
    const idle = !queue.running() && !context.pending.length && context.status.get().outcome !== 'failing';
    if (idle && !context.detached && context.baseStamp !== undefined) void queue.requestSave();
  };
}

/**
 * One saved tree for every window of the app. Each window keeps the actions it dispatched since
 * its last save. A save runs under the storage lock: it reads the stamp of the stored root, and
 * when another window has saved since, it reads that tree, applies the pending actions to it with
 * the root reducer, takes the result as this window's state, and writes that. After a save the
 * other windows are told; those with nothing pending read the stored tree and take it.
 * Every rule reads its moment and its new ids from the action, so applying an action again gives
 * the same drink. The steps live beside this file: `restoreAtStart`, `saveStep`,
 * `buildOnStoredSave` (cross-window), `journalReplay`, `saveQueue`.
 */
export function createSaveCoordinator({
  journal = noJournal,
  patienceMs = RESTORE_PATIENCE_MS,
  retryDelayMs = 400,
  retryWhileFailingMs = RETRY_WHILE_FAILING_MS,
  lockPatienceMs = LOCK_PATIENCE_MS,
  stepPatienceMs = STEP_PATIENCE_MS,
  warn = log.warn,
  ...parts
}: SaveCoordinatorOptions): SaveCoordinator {
  const context = createSaveContext({ ...parts, journal, warn });
  const { status, crossWindow, storage } = context;
  const queue = createSaveQueue(context, { retryDelayMs, retryWhileFailingMs, lockPatienceMs, stepPatienceMs });
  const { requestSave } = queue;
  let handOver = () => {};
  const handedOver = new Promise<void>((resolve) => {
    handOver = resolve;
  });
  // Saved like any change, so the next start and every other window no longer tell it.
  const undismiss = status.onDismissKeptAside(() => {
    context.rewrite = stronger(context.rewrite, 'split');
    void requestSave();
  });
  const stops: (() => void)[] = [undismiss];

  return {
    middleware: recordingMiddleware(context, queue, handOver),
    async restore() {
      const tree = await restoreAtStart(context, { patienceMs, handedOver, requestSave });
      if (context.detached) status.report('memory', context.detached);
      stops.push(
        crossWindow.channel.listen(({ stamp }) => {
          if (stamp !== context.baseStamp) void requestSave();
        }),
        // A notice can be missed: the window then finds another window's save by looking itself.
        crossWindow.nudges?.(rootLook(context, queue)) ?? (() => {}),
        // The store's data taken away: the next step finds the root gone and writes all this window holds.
        storage.watchLost(() => void requestSave()),
      );
      void storage.historyOutOfReach().then((outOfReach) => {
        if (outOfReach) status.reportHistoryOutOfReach();
      });
      return tree;
    },
    requestSave,
    dismissKeptAside() {
      status.dismissKeptAside();
      return queue.running() ?? Promise.resolve();
    },
    flush: () => queue.flush(),
    stop() {
      queue.stop();
      stops.forEach((stop) => stop());
    },
  };
}
