import { log } from '../../lib/log';
import { isAction, type Action, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { StateTree } from '../types';
import { newStamp, stampOf } from './codec';
import { marksWith } from './journalMarks';
import { adoptSavedTree } from './persistedReducer';
import { createWindowMerge } from './windowMerge';
import { REHYDRATE } from './restoreAction';
import type { CrossWindow } from './crossWindow.types';
import { changeOf, NO_REMOVALS, unionOf, withChange, type LogChange, type RemovedDrinks } from './removedDrinks';
import { noJournal, type JournalEntry, type WriteAheadJournal } from './journal.types';
import { readSavedTree, type RestoreOutcome, type Rewrite } from './savedTree';
import type { NotSavingReason, SaveStatus } from './saveStatus';
import { isNoSiteStorage } from './siteStorage';
import { isOutOfRoom, type StorageAdapter } from './storageAdapter';
import { STORAGE_KEY, type LossMark, type TreeSaver } from './treeSaver';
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

/** 'stale': another window saved between this one's read and its write, so nothing was written. */
type StepResult = 'done' | 'failed' | 'detached' | 'stale';

interface Pending {
  action: Action;
  windowId: string;
  seq: number;
  /** What the action removed from the log or brought back, for the root's record of removals. */
  change: LogChange | null;
}


const isPersistAction = (action: Action) =>
  action.type.startsWith('persist/') || adoptSavedTree.match(action);

const REWRITE_ORDER: Rewrite[] = ['none', 'split', 'whole-first'];
const stronger = (a: Rewrite, b: Rewrite) => (REWRITE_ORDER.indexOf(a) >= REWRITE_ORDER.indexOf(b) ? a : b);

/**
 * One saved tree for every window of the app. Each window keeps the actions it dispatched since
 * its last save. A save runs under the storage lock: it reads the stamp of the stored root, and
 * when another window has saved since, it reads that tree, applies the pending actions to it with
 * the root reducer, takes the result as this window's state, and writes that. After a save the
 * other windows are told; those with nothing pending read the stored tree and take it.
 * Every rule reads its moment and its new ids from the action, so applying an action again gives
 * the same drink.
 */
export function createSaveCoordinator({
  storage,
  saver,
  status,
  crossWindow,
  reducer,
  journal = noJournal,
  patienceMs = RESTORE_PATIENCE_MS,
  retryDelayMs = 400,
  retryWhileFailingMs = RETRY_WHILE_FAILING_MS,
  lockPatienceMs = LOCK_PATIENCE_MS,
  stepPatienceMs = STEP_PATIENCE_MS,
  warn = log.warn,
  savedRunOf,
}: SaveCoordinatorOptions): SaveCoordinator {
  let api: { getState(): StateTree; dispatch(action: UnknownAction): unknown } | null = null;
  /** Changes no save holds yet: this window's own, and those a closed window left in its journal. */
  const pending: Pending[] = [];
  let lastSeq = 0;
  /** Per window, the last journal entry the stored root holds. */
  let marks: Record<string, number> = {};
  /** Closed windows' journals taken in at start, by the last entry each held. */
  const leftBehind = new Map<string, number>();
  let toReplay: { windowId: string; entry: JournalEntry }[] = [];
  let replaying: { windowId: string; seq: number } | null = null;
  let recording = false;
  /** The stamp of the stored root this window's state builds on; undefined before the restore. */
  let baseStamp: string | null | undefined;
  let rewrite: Rewrite = 'none';
  let detached: NotSavingReason | null = storage.available ? null : 'no-store';
  let wanted = false;
  let running: Promise<void> | null = null;
  let cutPause: (() => void) | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let reportedFailure = false;
  let unlisten = () => {};
  /** The start gave up waiting for the lock another window holds; the restore follows once it comes. */
  let waitingAtStart = false;
  let handOver = () => {};
  /** The store has been given the restore action (the start's own, whatever it held). */
  const restoreHandedOver = new Promise<void>((resolve) => {
    handOver = resolve;
  });
  // Saved like any change, so the next start and every other window no longer tell it.
  const undismiss = status.onDismissKeptAside(() => {
    rewrite = stronger(rewrite, 'split');
    void requestSave();
  });
  let unwatch = () => {};
  let unnudge = () => {};
  let looking = false;
  /** The last write reported as refused: on a store without transactions it may still have landed. */
  let uncertain: { stamp: string; included: number; journaled: Record<string, number>; removed: RemovedDrinks } | null =
    null;
  /** The stored root holds the whole log itself (see `WriteOptions.whole`). */
  let storedWhole = false;
  /** The mark of the last lossy restore that the tree this window builds on came after. */
  let lossMark: LossMark | null = null;
  /** The removals the stored root this window builds on remembers. */
  let storedRemoved: RemovedDrinks = NO_REMOVALS;

  const detach = (reason: NotSavingReason) => {
    detached ??= reason;
    storage.suspendWrites();
  };

  /** Takes in what a read found; false when this run must not write over it. */
  function accept(outcome: RestoreOutcome): boolean {
    // Where the browser keeps no site data, nothing was there to read: the run is simply unsaved.
    if (storage.writesSuspended && !detached) detach(isNoSiteStorage(storage.readError) ? 'no-store' : 'unreadable');
    if (outcome.newer) detach('newer');
    if (outcome.keepAsideFailed) detach('unreadable');
    // What the stored root says is the truth of every window: a notice dismissed in one is gone in all.
    status.reportKeptAside(outcome.keptAside);
    if (detached) return false;
    saver.seed(outcome.seed);
    marks = outcome.journaled;
    rewrite = stronger(rewrite, outcome.rewrite);
    return true;
  }

  const branches = (state: StateTree): StateTree => ({
    hydration: savedRunOf ? { ...state.hydration, ...savedRunOf(state) } : state.hydration,
    settings: state.settings,
    reminders: state.reminders,
  });

  const merge = createWindowMerge(reducer);

  /** The mark this window's saves carry from now on, given what the read it builds on lost. */
  const markAfter = (outcome: RestoreOutcome): LossMark | null =>
    outcome.loss ? { id: newStamp(), root: outcome.loss === 'root' } : outcome.afterLoss;

  /** Another window may have taken in entries of a journal: those are in the stored tree now. */
  function dropPendingSavedElsewhere() {
    for (let index = pending.length - 1; index >= 0; index -= 1) {
      if (pending[index].seq <= (marks[pending[index].windowId] ?? 0)) pending.splice(index, 1);
    }
    journal.clearThrough(marks[journal.windowId] ?? 0);
  }

  /** Applies what closed windows' journals hold that no save does; whether there was any. */
  function replayLeftJournals(store: { dispatch(action: UnknownAction): unknown }): boolean {
    const replay = toReplay;
    toReplay = [];
    for (const { windowId, entry } of replay) {
      replaying = { windowId, seq: entry.seq };
      try {
        store.dispatch(entry.action);
      } finally {
        replaying = null;
      }
    }
    return replay.length > 0;
  }

  async function step(): Promise<StepResult> {
    if (detached || !api) return 'detached';
    const raw = await storage.getItem(STORAGE_KEY);
    if (storage.writesSuspended) {
      detach(isNoSiteStorage(storage.readError) ? 'no-store' : 'unreadable');
      return 'detached';
    }
    const stamp = stampOf(raw);
    if (stamp !== baseStamp && uncertain && stamp === uncertain.stamp) {
      // A write reported as refused did land (a store without transactions): it is ours.
      written(uncertain.stamp, uncertain.included, uncertain.journaled, uncertain.removed);
    }
    uncertain = null;
    if (stamp !== baseStamp) {
      const outcome = await readSavedTree(storage, raw, { warn });
      if (outcome.keepAsideFailed && !outcome.newer && isOutOfRoom(storage.lastWriteError)) {
        // No room to keep the damaged save aside, so nothing is written over it; but what this
        // window holds may be all that is left of it: tried again, and saved once there is room.
        return 'failed';
      }
      if (!accept(outcome)) return 'detached';
      // No window of the app removes the root once written (a reset is saved like any change):
      // gone since this window read it, the site's data was cleared behind the app's back, and
      // what this window holds is all that is left of it.
      const vanished = (raw === null || raw === '') && typeof baseStamp === 'string';
      baseStamp = stamp;
      storedWhole = false;
      const heldRemoved = storedRemoved;
      storedRemoved = outcome.removed;
      // Reset in another window since the save this window's tree came from: what it holds is from before.
      const resetSince = outcome.removed.resets > heldRemoved.resets;
      // This read lost something, or another window's restore did: what this window holds is
      // then not stale but possibly all that is left of it.
      const afterUnseenLoss = vanished || outcome.loss !== null || outcome.afterLoss?.id !== lossMark?.id;
      lossMark = vanished ? { id: newStamp(), root: true } : markAfter(outcome);
      dropPendingSavedElsewhere();
      const held = api.getState();
      const applied = pending.reduce((state, { action }) => reducer(state, action), merge.treeFromSaved(outcome.tree));
      let merged = applied;
      if (afterUnseenLoss && lossMark && !resetSince) {
        storedRemoved = unionOf(outcome.removed, heldRemoved);
        merged = merge.withHeld(applied, held, lossMark.root, storedRemoved);
      }
      // What was merged back in is on the device only once it is written.
      if (merged !== applied) rewrite = stronger(rewrite, 'split');
      api.dispatch(adoptSavedTree(merged));
    }
    if (!pending.length && rewrite === 'none') return 'done';

    let included = pending.length;
    const tree = branches(api.getState());
    const journaled = marksWith(marks, leftBehind, pending, included, journal.windowsWithEntries());
    const attempt = async (whole: boolean) => {
      const stamped = newStamp();
      const removed = pending
        .slice(0, included)
        .reduce((record, { change }) => (change ? withChange(record, change) : record), storedRemoved);
      const result = await saver.write(tree, stamped, {
        whole,
        journaled,
        afterLoss: lossMark,
        removed,
        keptAside: status.get().keptAside,
        ifRootStamp: baseStamp,
      });
      if (result === 'stale') return result;
      if (result === 'failed') uncertain = { stamp: stamped, included, journaled, removed };
      else {
        written(stamped, included, journaled, removed, whole);
        included = 0;
      }
      return result;
    };
    if (rewrite === 'whole-first') {
      const first = await attempt(true);
      if (first === 'failed' || first === 'stale') return first;
    }
    // An earlier build's bulky save is gone now, its room free: the split form can follow.
    const split = await attempt(false);
    if (split === 'stale') return split;
    if (split !== 'failed') return 'done';
    // Split parts need room beside the whole form; until there is, the whole form is kept up to date in place.
    if (!storedWhole || !isOutOfRoom(storage.lastWriteError)) return 'failed';
    const inPlace = await attempt(true);
    if (inPlace === 'stale') return inPlace;
    return inPlace === 'failed' ? 'failed' : 'done';
  }

  /** A save of the tree holding the first `included` pending actions is on the device. */
  function written(
    stamp: string,
    included: number,
    journaled: Record<string, number>,
    removed: RemovedDrinks,
    whole = false,
  ) {
    baseStamp = stamp;
    storedRemoved = removed;
    storedWhole = whole;
    rewrite = whole ? 'split' : 'none';
    pending.splice(0, included);
    marks = journaled;
    journal.clearThrough(journaled[journal.windowId] ?? 0);
    leftBehind.forEach((seq, id) => {
      if ((journaled[id] ?? 0) < seq) return;
      journal.remove(id, seq);
      leftBehind.delete(id);
    });
    crossWindow.channel.announce({ stamp });
  }

  function pause(ms: number) {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        cutPause = null;
        resolve();
      }
      cutPause = done;
    });
  }

  function report(result: Exclude<StepResult, 'stale'>) {
    if (result === 'detached') {
      status.report('memory', detached);
      return;
    }
    if (result === 'done') {
      reportedFailure = false;
      status.report('saved');
      return;
    }
    const error = storage.lastWriteError;
    const full = isOutOfRoom(error);
    if (!reportedFailure) {
      reportedFailure = true;
      warn(
        full
          ? 'Saving failed: the device storage is full. The last good save is kept.'
          : 'Saving failed. The last good save is kept.',
        error,
      );
    }
    status.report('failing', full ? 'full' : 'refused');
    retryTimer ??= setTimeout(() => {
      retryTimer = null;
      void requestSave();
    }, retryWhileFailingMs);
  }

  /** Entries closed windows noted that the stored root does not hold, applied after the restore. */
  async function takeInLeftJournals() {
    let left: Awaited<ReturnType<WriteAheadJournal['leftBehind']>>;
    try {
      left = await journal.leftBehind();
    } catch (error) {
      warn('Changes noted by closed pages could not be read.', error);
      return;
    }
    for (const { windowId, entries } of left) {
      const held = marks[windowId] ?? 0;
      const fresh = entries.filter((entry) => entry.seq > held);
      if (!fresh.length) {
        journal.remove(windowId);
        continue;
      }
      leftBehind.set(windowId, Math.max(...fresh.map((entry) => entry.seq)));
      fresh.forEach((entry) => toReplay.push({ windowId, entry }));
    }
  }

  /**
   * A step under the lock. While another window holds the lock and does not let go, or the step
   * itself does not end, the changes are not on the device: the status says so instead of the
   * last save's "saved", until the step's own outcome replaces it. They stay pending here, and
   * noted in the journal.
   */
  function locked(): Promise<StepResult> {
    // A detached run takes no lock: a read that never answered may hold it for good.
    if (detached) return Promise.resolve('detached');
    const heldUp = (reason: 'held' | 'stalled', ms: number) =>
      setTimeout(() => {
        if (status.get().reason !== reason) {
          warn(
            reason === 'held'
              ? 'Saving waits for another window of the app that holds the storage lock.'
              : 'A save has not finished; the changes stay pending.',
          );
        }
        status.report('failing', waitingAtStart ? 'held-at-start' : reason);
      }, ms);
    let timer = heldUp('held', lockPatienceMs);
    return crossWindow
      .lock(() => {
        clearTimeout(timer);
        timer = heldUp('stalled', stepPatienceMs);
        return step();
      })
      .finally(() => clearTimeout(timer));
  }

  async function drain() {
    let staleInRow = 0;
    while (wanted) {
      wanted = false;
      let result = await locked();
      if (result === 'failed') {
        await pause(retryDelayMs);
        wanted = false;
        result = await locked();
      }
      if (result === 'stale') {
        // Read that save and build on it. Windows that keep meeting each other take turns.
        wanted = true;
        staleInRow += 1;
        if (staleInRow > 3) await pause(retryDelayMs * Math.random());
        continue;
      }
      staleInRow = 0;
      report(result);
    }
  }

  function kick(): Promise<void> {
    if (!running) {
      running = drain().finally(() => {
        running = null;
      });
    }
    return running;
  }

  function requestSave() {
    if (scheduled) clearTimeout(scheduled);
    scheduled = null;
    wanted = true;
    cutPause?.();
    return kick();
  }

  /** The changes of one turn are saved together, on the next. */
  let scheduled: ReturnType<typeof setTimeout> | null = null;
  function scheduleSave() {
    scheduled ??= setTimeout(() => void requestSave(), 0);
  }

  /**
   * Saves (that is, reads and builds on) when the stored root is no longer the one this window's
   * state builds on: another window saved and its notice never came, or the root is gone.
   */
  async function lookAtStoredRoot() {
    if (looking || running || detached || baseStamp === undefined) return;
    looking = true;
    try {
      const raw = await storage.getItem(STORAGE_KEY);
      if (!detached && stampOf(raw) !== baseStamp) void requestSave();
    } finally {
      looking = false;
    }
  }

  /** Reads the saved tree under the lock and takes it in; what it read, or undefined when it could not. */
  async function readAtStart(): Promise<SavedTree | undefined> {
    const raw = await storage.getItem(STORAGE_KEY);
    const outcome = await readSavedTree(storage, raw, { warn });
    if (!accept(outcome)) return outcome.tree;
    baseStamp = stampOf(raw);
    lossMark = markAfter(outcome);
    storedRemoved = outcome.removed;
    // One save right after the start (only the root, as the parts were just read) tells at
    // once whether the device takes writes, before a first drink could be called saved.
    rewrite = stronger(rewrite, 'split');
    await takeInLeftJournals();
    return outcome.tree;
  }

  /**
   * The restore, or undefined once the patience is over. A device that takes the lock but never
   * answers detaches the run. A lock another window holds and does not let go (a tab frozen or
   * stopped in a debugger, or the page just reloaded that the browser has not let go of yet) is
   * waited for still: the app runs meanwhile on what it was given, and takes the saved tree in,
   * with the changes made meanwhile on top, once the lock comes.
   */
  function restoreInTime(): Promise<SavedTree | undefined> {
    return new Promise((resolve) => {
      let granted = false;
      let outcome: 'reading' | 'in-time' | 'abandoned' | 'late' = 'reading';
      const timer = setTimeout(() => {
        if (outcome !== 'reading') return;
        outcome = granted ? 'abandoned' : 'late';
        if (granted) {
          // Never write over what a device that does not answer may still hold.
          detach('unreadable');
          warn('The saved history did not load in time; this run is not saved.');
        } else {
          waitingAtStart = true;
          warn('Another window of the app holds the storage lock; the saved history opens once it lets go.');
          status.report('memory', 'held-at-start');
        }
        resolve(undefined);
      }, patienceMs);
      const read = crossWindow.lock(async () => {
        granted = true;
        if (outcome === 'abandoned') return;
        const tree = await readAtStart();
        // Decided in the same turn as the timer could, so the tree is handed over exactly once.
        if (outcome === 'late') {
          // Adopted under the lock: a save queued behind it must find this tree, not the one started on.
          await restoreHandedOver;
          adoptLateRestore(tree);
        }
        else if (outcome === 'reading') {
          outcome = 'in-time';
          clearTimeout(timer);
          resolve(tree);
        }
      });
      read.then(
        () => {
          if (outcome !== 'late') return;
          if (detached) status.report('memory', detached);
          else void requestSave();
        },
        (error: unknown) => {
          // Nothing read can be trusted: never write over what the device holds.
          clearTimeout(timer);
          waitingAtStart = false;
          detach('unreadable');
          warn('The saved history could not be opened; this run is not saved.', error);
          if (outcome === 'late') status.report('memory', detached);
          outcome = 'abandoned';
          resolve(undefined);
        },
      );
    });
  }

  /** A restore that came after the start: the saved tree with this window's changes since on top. */
  function adoptLateRestore(tree: SavedTree | undefined) {
    waitingAtStart = false;
    if (!api) return;
    dropPendingSavedElsewhere();
    const restored = pending.reduce((state, { action }) => reducer(state, action), merge.treeFromSaved(tree));
    api.dispatch(adoptSavedTree(restored));
    replayLeftJournals(api);
  }

  const middleware: Middleware = (store) => {
    api = store;
    return (next) => (action) => {
      const before = store.getState();
      const result = next(action);
      if (!isAction(action)) return result;
      if (action.type === REHYDRATE) {
        recording = true;
        handOver();
        const replayed = replayLeftJournals(store);
        if (rewrite !== 'none' || replayed) void requestSave();
      } else if (recording && !isPersistAction(action) && store.getState() !== before) {
        const change = changeOf(action, before.hydration.logs, store.getState().hydration.logs);
        if (replaying) pending.push({ action, ...replaying, change });
        else {
          lastSeq += 1;
          journal.record(lastSeq, action);
          pending.push({ action, windowId: journal.windowId, seq: lastSeq, change });
        }
        scheduleSave();
      }
      return result;
    };
  };

  return {
    middleware,
    async restore() {
      const tree = await restoreInTime();
      if (detached) status.report('memory', detached);
      unlisten = crossWindow.channel.listen(({ stamp }) => {
        if (stamp !== baseStamp) void requestSave();
      });
      // A notice can be missed: the window then finds another window's save by looking itself.
      unnudge = crossWindow.nudges?.(() => void lookAtStoredRoot()) ?? (() => {});
      // The store's data taken away: the next step finds the root gone and writes all this window holds.
      unwatch = storage.watchLost(() => void requestSave());
      void storage.historyOutOfReach().then((outOfReach) => {
        if (outOfReach) status.reportHistoryOutOfReach();
      });
      return tree;
    },
    requestSave,
    dismissKeptAside() {
      status.dismissKeptAside();
      return running ?? Promise.resolve();
    },
    flush() {
      if (scheduled) return requestSave();
      cutPause?.();
      return running ?? Promise.resolve();
    },
    stop() {
      if (scheduled) clearTimeout(scheduled);
      undismiss();
      unlisten();
      unwatch();
      unnudge();
      if (retryTimer) clearTimeout(retryTimer);
    },
  };
}
