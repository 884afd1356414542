import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';

import { createStoreReactions } from '../listeners';
import { rootReducer } from '../rootReducer';
import { createThunkExtra, deviceServices, type StoreServices } from '../services';
import { createSyncReactions, deviceSyncService, withSyncArrivals, type SyncService } from '../sync';
import type { StateTree } from '../types';
import { createCrossWindow } from './crossWindow';
import type { CrossWindow } from './crossWindow.types';
import { createJournal } from './journal';
import type { WriteAheadJournal } from './journal.types';
import { adoptSavedTree, createSaveCoordinator, withAdoption, type SaveCoordinatorOptions } from './saveCoordinator';
import { createSaveStatus, type SaveStatus } from './saveStatus';
import type { StorageAdapter } from './storageAdapter';
import { createTreeSaver, STORAGE_KEY, type TreeSaver } from './treeSaver';

export interface AppStoreOptions
  extends Pick<SaveCoordinatorOptions, 'patienceMs' | 'retryDelayMs' | 'retryWhileFailingMs' | 'lockPatienceMs' | 'stepPatienceMs' | 'warn'> {
  /** The device services the store's reactions and thunks use; the platform's bridges by default. */
  services?: StoreServices;
  /** The lock and the channel shared with the app's other windows; the platform's own by default. */
  crossWindow?: CrossWindow;
  /** Notes each change at once for a page closed before its save; the platform's own by default. */
  journal?: WriteAheadJournal;
  /** Sync with the person's own database; the device's own (off until turned on) by default. */
  sync?: SyncService;
}

/**
 * The store with its persistence. redux-persist keeps its gate and its REHYDRATE flow and tells
 * of each change on the next tick; the save coordinator decides what to write, and when, so
 * that every window of the app shares one saved tree.
 */
export function createAppStore(storage: StorageAdapter, options: AppStoreOptions = {}) {
  const { services = deviceServices } = options;
  const saveStatus: SaveStatus = createSaveStatus();
  const saver: TreeSaver = createTreeSaver(storage, { warn: options.warn });
  const coordinator = createSaveCoordinator({
    ...options,
    storage,
    saver,
    status: saveStatus,
    crossWindow: options.crossWindow ?? createCrossWindow(),
    journal: options.journal ?? createJournal(),
    reducer: withSyncArrivals(rootReducer),
  });
  const persistStorage: Storage = {
    getItem: () => Promise.resolve(null),
    setItem: () => coordinator.requestSave(),
    // Nothing removes the saved tree; a reset is saved like any other change.
    removeItem: () => Promise.resolve(),
  };
  const persistConfig: PersistConfig<StateTree> = {
    key: STORAGE_KEY,
    keyPrefix: '',
    storage: persistStorage,
    serialize: false,
    whitelist: ['hydration', 'settings', 'reminders'],
    async getStoredState(): Promise<PersistedState> {
      const tree = await coordinator.restore();
      return tree && { ...tree, _persist: { version: -1, rehydrated: true } };
    },
    // The restore has its own patience and then writes nothing; redux-persist's own time-out
    // would start a run that saves over a history still loading.
    timeout: 0,
  };
  const store = configureStore({
    reducer: persistReducer<StateTree>(persistConfig, withAdoption(withSyncArrivals(rootReducer))),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER, adoptSavedTree.type],
          // The log is plain data by construction (rules and the validated restore); walking
          // tens of thousands of entries on every dispatch in development helps nobody.
          ignoredPaths: ['hydration.logs'],
        },
        immutableCheck: false,
        thunk: { extraArgument: createThunkExtra(services) },
      })
        .prepend(createStoreReactions(services).middleware, createSyncReactions(options.sync ?? deviceSyncService).middleware)
        .concat(coordinator.middleware),
  });
  const persistor = persistStore(store);
  return { store, persistor, saver, saveStatus, coordinator };
}
