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
  type Storage,
} from 'redux-persist';

import { createStoreReactions } from '../listeners';
import { rootReducer } from '../rootReducer';
import { createThunkExtra, deviceServices, type StoreServices } from '../services';
import type { StateTree } from '../types';
import { makeGetStoredState, type RestoreOptions } from './savedTree';
import { createSaveStatus, type SaveStatus } from './saveStatus';
import type { StorageAdapter } from './storageAdapter';
import { createTreeSaver, STORAGE_KEY, type TreeSaver, type TreeSaverOptions } from './treeSaver';

export interface AppStoreOptions extends TreeSaverOptions, Pick<RestoreOptions, 'patienceMs'> {
  /** The device services the store's reactions and thunks use; the platform's bridges by default. */
  services?: StoreServices;
}

/**
 * The store with its persistence. redux-persist keeps its gate, its REHYDRATE flow and its
 * schedule (each change is staged on the next tick); the tree itself goes to our saver as
 * objects, which writes only what changed in the saved form of ./codec.
 */
export function createAppStore(storage: StorageAdapter, options: AppStoreOptions = {}) {
  const { services = deviceServices } = options;
  const saveStatus: SaveStatus = createSaveStatus();
  const saver: TreeSaver = createTreeSaver(storage, saveStatus, options);
  const persistStorage: Storage = {
    getItem: (key: string) => storage.getItem(key),
    // With `serialize: false` redux-persist hands over its staged record of branch objects.
    setItem: (_key: string, staged: StateTree) => saver.save(staged),
    removeItem: () => saver.clear(),
  };
  const persistConfig: PersistConfig<StateTree> = {
    key: STORAGE_KEY,
    keyPrefix: '',
    storage: persistStorage,
    serialize: false,
    whitelist: ['hydration', 'settings', 'reminders'],
    getStoredState: makeGetStoredState(storage, { saver, patienceMs: options.patienceMs, warn: options.warn }),
    // Our restore has its own patience and then writes nothing; redux-persist's own time-out
    // would start a run that saves over a history still loading.
    timeout: 0,
  };
  const store = configureStore({
    reducer: persistReducer<StateTree>(persistConfig, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          // The log is plain data by construction (rules and the validated restore); walking
          // tens of thousands of entries on every dispatch in development helps nobody.
          ignoredPaths: ['hydration.logs'],
        },
        immutableCheck: false,
        thunk: { extraArgument: createThunkExtra(services) },
      }).prepend(createStoreReactions(services).middleware),
  });
  const persistor = persistStore(store);
  return { store, persistor, saver, saveStatus };
}
