import { createAppStore, createStorageAdapter, isKeyValueStoreAvailable, loadKeyValueStore } from './persistence';
import type { StateTree } from './types';

export { createAppStore } from './persistence';
export { rootReducer } from './rootReducer';

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type RootState = StateTree;

export const storage = createStorageAdapter(isKeyValueStoreAvailable(), loadKeyValueStore);
export const { store, persistor, saveStatus } = createAppStore(storage);
