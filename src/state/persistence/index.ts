/**
 * The persistence front door: what the store and the app shell need, and nothing of how the
 * tree is saved, read back or shared between windows.
 */
export { createPersistence, type Persistence, type PersistenceOptions, type PersistedStore } from './createPersistence';
export { adoptSavedTree } from './persistedReducer';
export { REHYDRATE, type RestoreAction } from './restoreAction';
export { isKeyValueStoreAvailable, loadKeyValueStore } from './keyValueStore';
export { createStorageAdapter, type StorageAdapter } from './storageAdapter';
export { createSaveStatus, isNotSaving, type NotSavingReason, type SaveStatus, type SaveStatusSnapshot } from './saveStatus';
export { keepStorageDurable } from './durableStorage';
