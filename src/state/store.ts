import { configureStore } from '@reduxjs/toolkit';

import { createStoreReactions } from './listeners';
import {
  adoptSavedTree,
  createPersistence,
  createStorageAdapter,
  isKeyValueStoreAvailable,
  loadKeyValueStore,
  REHYDRATE,
  type PersistenceOptions,
  type StorageAdapter,
} from './persistence';
import { rootReducer } from './rootReducer';
import { createThunkExtra, deviceServices, type StoreServices } from './services';
import { createSyncReactions, deviceSyncService, withSyncArrivals, type SyncService } from './sync';
import type { StateTree } from './types';

export { rootReducer } from './rootReducer';

export interface AppStoreOptions extends PersistenceOptions {
  /** The device services the store's reactions and thunks use; the platform's bridges by default. */
  services?: StoreServices;
  /** Sync with the person's own database; the device's own (off until turned on) by default. */
  sync?: SyncService;
}

/**
 * The one place the store is assembled: the branch rules (with what sync brings in), the domain
 * reactions and sync in front, the thunks with their device services, and persistence plugged in
 * as a service, started at once.
 */
export function createAppStore(storage: StorageAdapter, options: AppStoreOptions = {}) {
  const { services = deviceServices, sync = deviceSyncService, ...persistenceOptions } = options;
  const persistor = createPersistence(storage, withSyncArrivals(rootReducer), persistenceOptions);
  const store = configureStore({
    reducer: persistor.reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [REHYDRATE, adoptSavedTree.type],
          // The log is plain data by construction (rules and the validated restore); walking
          // tens of thousands of entries on every dispatch in development helps nobody.
          ignoredPaths: ['hydration.logs'],
        },
        immutableCheck: false,
        thunk: { extraArgument: createThunkExtra(services) },
      })
        .prepend(createStoreReactions(services).middleware, createSyncReactions(sync).middleware)
        .concat(persistor.middleware),
  });
  void persistor.start(store);
  return { store, persistor, saveStatus: persistor.status, saver: persistor.saver, coordinator: persistor.coordinator };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type RootState = StateTree;

export const storage = createStorageAdapter(isKeyValueStoreAvailable(), loadKeyValueStore);
export const { store, persistor, saveStatus } = createAppStore(storage);
