import { NativeModules, TurboModuleRegistry } from 'react-native';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The store's native half registers under one of these names depending on platform and version.
const NATIVE_NAMES = ['RNCAsyncStorage', 'RNC_AsyncSQLiteDBStorage', 'AsyncLocalStorage'];

export function isKeyValueStoreAvailable(): boolean {
  try {
    return NATIVE_NAMES.some((name) => Boolean(NativeModules?.[name] ?? TurboModuleRegistry?.get?.(name)));
  } catch {
    return false;
  }
}

/** Loaded lazily so a broken native module surfaces as a failed call, not a crash at start. */
export function loadKeyValueStore(): KeyValueStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-async-storage/async-storage').default as KeyValueStore;
}
