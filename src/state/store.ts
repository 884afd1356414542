import { combineReducers, configureStore } from '@reduxjs/toolkit';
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
} from 'redux-persist';

import { hydrationSlice } from './hydrationSlice';
import { isKeyValueStoreAvailable, loadKeyValueStore } from './persistence/keyValueStore';
import { makeGetStoredState, STORAGE_KEY } from './persistence/savedTree';
import { createStorageAdapter, type StorageAdapter } from './persistence/storageAdapter';
import { remindersSlice } from './remindersSlice';
import { settingsSlice } from './settingsSlice';
import type { StateTree } from './types';

export const rootReducer = combineReducers({
  hydration: hydrationSlice.reducer,
  settings: settingsSlice.reducer,
  reminders: remindersSlice.reducer,
});

export function createAppStore(storage: StorageAdapter) {
  const persistConfig: PersistConfig<StateTree> = {
    key: STORAGE_KEY,
    keyPrefix: '',
    storage,
    whitelist: ['hydration', 'settings', 'reminders'],
    getStoredState: makeGetStoredState(storage),
    // A slow device must never give up on the restore and then overwrite the saved tree.
    timeout: 0,
  };
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        // The log grows for years; walking it on every dispatch in development helps nobody.
        immutableCheck: false,
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type RootState = StateTree;

export const storage = createStorageAdapter(isKeyValueStoreAvailable(), loadKeyValueStore);
export const { store, persistor } = createAppStore(storage);
