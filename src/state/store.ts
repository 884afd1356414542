import { createAppStore } from './persistence/createAppStore';
import { isKeyValueStoreAvailable, loadKeyValueStore } from './persistence/keyValueStore';
import { createStorageAdapter } from './persistence/storageAdapter';
import type { StateTree } from './types';

export { createAppStore } from './persistence/createAppStore';
export { rootReducer } from './rootReducer';

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type RootState = StateTree;

export const storage = createStorageAdapter(isKeyValueStoreAvailable(), loadKeyValueStore);
export const { store, persistor, saver, saveStatus } = createAppStore(storage);
