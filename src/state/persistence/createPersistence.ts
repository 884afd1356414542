import type { Action, Middleware, Reducer } from '@reduxjs/toolkit';

import { selectSavedRun } from '../hydration/streaks';
import type { StateTree } from '../types';
import { createCrossWindow } from './crossWindow';
import type { CrossWindow } from './crossWindow.types';
import { createJournal } from './journal';
import type { WriteAheadJournal } from './journal.types';
import { withPersistence } from './persistedReducer';
import { restoreAction } from './restoreAction';
import { createSaveCoordinator, type SaveCoordinator, type SaveCoordinatorOptions } from './saveCoordinator';
import { createSaveStatus, type SaveStatus } from './saveStatus';
import type { StorageAdapter } from './storageAdapter';
import { createTreeSaver, type TreeSaver } from './treeSaver';

export interface PersistenceOptions
  extends Pick<SaveCoordinatorOptions, 'patienceMs' | 'retryDelayMs' | 'retryWhileFailingMs' | 'lockPatienceMs' | 'stepPatienceMs' | 'warn'> {
  /** The lock and the channel shared with the app's other windows; the platform's own by default. */
  crossWindow?: CrossWindow;
  /** Notes each change at once for a page closed before its save; the platform's own by default. */
  journal?: WriteAheadJournal;
}

/** The store as persistence sees it: enough to read it and hand it the restore. */
export interface PersistedStore {
  getState(): StateTree;
  dispatch(action: Action): unknown;
}

/**
 * Persistence as a service of the store: a reducer wrapper and a middleware to build the store
 * with, then `start` once it exists. The store reads nothing of how the tree is saved.
 */
export interface Persistence {
  /** The root reducer with the restore and the adoption of another window's save. */
  reducer: Reducer<StateTree>;
  /** Records each change to save. */
  middleware: Middleware;
  /** Reads the saved tree and hands it to the store as the restore action. */
  start(store: PersistedStore): Promise<void>;
  /** Whether the restore has been handed to the store (the app is drawn from then on). */
  isRestored(): boolean;
  /** Calls `listener` once the restore has been handed over; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Saves what is waiting now (the app is leaving the foreground). */
  flush(): Promise<void>;
  status: SaveStatus;
  coordinator: SaveCoordinator;
  saver: TreeSaver;
}

export function createPersistence(
  storage: StorageAdapter,
  rootReducer: Reducer<StateTree>,
  options: PersistenceOptions = {},
): Persistence {
  const status = createSaveStatus();
  const saver = createTreeSaver(storage, { warn: options.warn });
  const coordinator = createSaveCoordinator({
    ...options,
    storage,
    saver,
    status,
    crossWindow: options.crossWindow ?? createCrossWindow(),
    journal: options.journal ?? createJournal(),
    reducer: rootReducer,
    savedRunOf: selectSavedRun,
  });
  let restored = false;
  const listeners = new Set<() => void>();
  return {
    reducer: withPersistence(rootReducer),
    middleware: coordinator.middleware,
    async start(store) {
      const tree = await coordinator.restore();
      store.dispatch(restoreAction(tree));
      restored = true;
      listeners.forEach((listener) => listener());
    },
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    flush: () => coordinator.flush(),
    status,
    coordinator,
    saver,
  };
}
