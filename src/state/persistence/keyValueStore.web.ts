import type { KeyValueStore } from './keyValueStore';
import { createLocalStorageStore } from './localStorageStore';

export type { KeyValueBatch, KeyValueStore } from './keyValueStore';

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

let loaded: KeyValueStore | null = null;

export function loadKeyValueStore(): KeyValueStore {
  loaded ??= createLocalStorageStore(() => window.localStorage);
  return loaded;
}
