import type { KeyValueStore } from './keyValueStore';

/** The part of the Web Storage API the store uses, so tests can hand in their own. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function allKeysOf(storage: WebStorageLike): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key !== null) keys.push(key);
  }
  return keys;
}

/**
 * The key-value store over a page's localStorage. A batch runs in one task, so no other code of
 * this page sees half of it; when the browser refuses a step (the quota), the steps already
 * made are undone in reverse before the error goes on, so a refused batch changes nothing.
 */
export function createLocalStorageStore(storage: () => WebStorageLike): KeyValueStore {
  return {
    async getItem(key) {
      return storage().getItem(key);
    },
    async setItem(key, value) {
      storage().setItem(key, value);
    },
    async removeItem(key) {
      storage().removeItem(key);
    },
    async getAllKeys() {
      return allKeysOf(storage());
    },
    async writeBatch({ set, remove }) {
      const target = storage();
      const undo: [string, string | null][] = [];
      const change = (key: string, value: string | null) => {
        undo.push([key, target.getItem(key)]);
        if (value === null) target.removeItem(key);
        else target.setItem(key, value);
      };
      try {
        // Removals first: they make room for the values that follow.
        for (const key of remove) if (!Object.prototype.hasOwnProperty.call(set, key)) change(key, null);
        for (const [key, value] of Object.entries(set)) change(key, value);
      } catch (error) {
        for (const [key, before] of undo.reverse()) {
          try {
            if (before === null) target.removeItem(key);
            else target.setItem(key, before);
          } catch {
            // Going back only ever returns to a state that fitted; nothing more to do here.
          }
        }
        throw error;
      }
    },
  };
}

/** A key-value store over a plain map: copies of a save, read and written without touching the device. */
export function createMemoryStore(initial?: Iterable<[string, string]>): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(initial);
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
    async writeBatch({ set, remove }) {
      remove.forEach((key) => data.delete(key));
      Object.entries(set).forEach(([key, value]) => data.set(key, value));
    },
  };
}
