import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

export type { KeyValueStore };

/** On the web the store is the page's localStorage; private modes may refuse it outright. */
export function isKeyValueStoreAvailable(): boolean {
  try {
    const probe = '__tide_tally_probe__';
    window.localStorage.setItem(probe, probe);
    window.localStorage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

export function loadKeyValueStore(): KeyValueStore {
  return AsyncStorage;
}
