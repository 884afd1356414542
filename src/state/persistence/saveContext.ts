import type { Action, Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { StateTree } from '../types';
import { newStamp } from './codec';
import type { CrossWindow } from './crossWindow.types';
import type { JournalEntry, WriteAheadJournal } from './journal.types';
import { NO_REMOVALS, type LogChange, type RemovedDrinks } from './removedDrinks';
import type { RestoreOutcome, Rewrite } from './savedTree';
import type { NotSavingReason, SaveStatus } from './saveStatus';
import { isNoSiteStorage } from './siteStorage';
import type { StorageAdapter } from './storageAdapter';
import type { LossMark, TreeSaver } from './treeSaver';
import { createWindowMerge } from './windowMerge';

/** The store as the saving of one window reads and feeds it. */
export interface StoreAccess {
  getState(): StateTree;
  dispatch(action: UnknownAction): unknown;
}

/** 'stale': another window saved between this one's read and its write, so nothing was written. */
export type StepResult = 'done' | 'failed' | 'detached' | 'stale';

/** A change no save holds yet. */
export interface Pending {
  action: Action;
  windowId: string;
  seq: number;
  /** What the action removed from the log or brought back, for the root's record of removals. */
  change: LogChange | null;
}

/** A write reported as refused: on a store without transactions it may still have landed. */
export interface UncertainWrite {
  stamp: string;
  included: number;
  journaled: Record<string, number>;
  removed: RemovedDrinks;
}

export type Warn = (message: string, ...details: unknown[]) => void;

/** What one window's saving knows, shared by its steps: restore, save, cross-window, journal. */
export interface SaveContext {
  readonly storage: StorageAdapter;
  readonly saver: TreeSaver;
  readonly status: SaveStatus;
  readonly crossWindow: CrossWindow;
  readonly reducer: Reducer<StateTree>;
  readonly journal: WriteAheadJournal;
  readonly warn: Warn;
  readonly merge: ReturnType<typeof createWindowMerge>;
  /** The branches as they are written, with the saved run earlier builds read. */
  readonly branches: (state: StateTree) => StateTree;
  api: StoreAccess | null;
  /** Changes no save holds yet: this window's own, and those a closed window left in its journal. */
  pending: Pending[];
  lastSeq: number;
  /** Per window, the last journal entry the stored root holds. */
  marks: Record<string, number>;
  /** Closed windows' journals taken in at start, by the last entry each held. */
  leftBehind: Map<string, number>;
  toReplay: { windowId: string; entry: JournalEntry }[];
  replaying: { windowId: string; seq: number } | null;
  /** The store has had the restore action: changes from then on are saved. */
  recording: boolean;
  /** The stamp of the stored root this window's state builds on; undefined before the restore. */
  baseStamp: string | null | undefined;
  rewrite: Rewrite;
  detached: NotSavingReason | null;
  uncertain: UncertainWrite | null;
  /** The stored root holds the whole log itself (see `WriteOptions.whole`). */
  storedWhole: boolean;
  /** The mark of the last lossy restore that the tree this window builds on came after. */
  lossMark: LossMark | null;
  /** The removals the stored root this window builds on remembers. */
  storedRemoved: RemovedDrinks;
  /** The start gave up waiting for the lock another window holds; the restore follows once it comes. */
  waitingAtStart: boolean;
}

export interface SaveContextParts {
  storage: StorageAdapter;
  saver: TreeSaver;
  status: SaveStatus;
  crossWindow: CrossWindow;
  reducer: Reducer<StateTree>;
  journal: WriteAheadJournal;
  warn: Warn;
  savedRunOf?: (tree: StateTree) => Pick<StateTree['hydration'], 'streak' | 'lastLoggedDate'>;
}

export function createSaveContext({ savedRunOf, ...parts }: SaveContextParts): SaveContext {
  return {
    ...parts,
    merge: createWindowMerge(parts.reducer),
    branches: (state) => ({
      hydration: savedRunOf ? { ...state.hydration, ...savedRunOf(state) } : state.hydration,
      settings: state.settings,
      reminders: state.reminders,
    }),
    api: null,
    pending: [],
    lastSeq: 0,
    marks: {},
    leftBehind: new Map(),
    toReplay: [],
    replaying: null,
    recording: false,
    baseStamp: undefined,
    rewrite: 'none',
    detached: parts.storage.available ? null : 'no-store',
    uncertain: null,
    storedWhole: false,
    lossMark: null,
    storedRemoved: NO_REMOVALS,
    waitingAtStart: false,
  };
}

const REWRITE_ORDER: Rewrite[] = ['none', 'split', 'whole-first'];
export const stronger = (a: Rewrite, b: Rewrite) => (REWRITE_ORDER.indexOf(a) >= REWRITE_ORDER.indexOf(b) ? a : b);

/** From now on this run writes nothing to the device, for `reason` (the first one given stays). */
export function detach(context: SaveContext, reason: NotSavingReason) {
  context.detached ??= reason;
  context.storage.suspendWrites();
}

/** After a failed read: nothing was there to read where the browser keeps no site data. */
export const detachAfterFailedRead = (context: SaveContext) =>
  detach(context, isNoSiteStorage(context.storage.readError) ? 'no-store' : 'unreadable');

/** Takes in what a read found; false when this run must not write over it. */
export function accept(context: SaveContext, outcome: RestoreOutcome): boolean {
  const { storage, status } = context;
  if (storage.writesSuspended && !context.detached) detachAfterFailedRead(context);
  if (outcome.newer) detach(context, 'newer');
  if (outcome.keepAsideFailed) detach(context, 'unreadable');
  // What the stored root says is the truth of every window: a notice dismissed in one is gone in all.
  status.reportKeptAside(outcome.keptAside);
  if (context.detached) return false;
  context.saver.seed(outcome.seed);
  context.marks = outcome.journaled;
  context.rewrite = stronger(context.rewrite, outcome.rewrite);
  return true;
}

/** The mark this window's saves carry from now on, given what the read it builds on lost. */
export const markAfter = (outcome: RestoreOutcome): LossMark | null =>
  outcome.loss ? { id: newStamp(), root: outcome.loss === 'root' } : outcome.afterLoss;
