import type { KeyValueStore } from './keyValueStore';

export interface StorageAdapter extends KeyValueStore {
  /** Whether the device's key-value store was found when the adapter was made. */
  readonly available: boolean;
  /**
   * Set once a read from the real store has failed: from then on this run writes only to
   * memory, so a save of an empty tree can never overwrite a history we could not read.
   */
  readonly writesSuspended: boolean;
  /** A read from the real store failed, rather than finding nothing. */
  readonly readFailed: boolean;
}

/**
 * Wraps the device's key-value store so no call ever fails towards the persistence layer:
 * a missing or failing store falls back to an in-memory map for this run.
 */
export function createStorageAdapter(available: boolean, load: () => KeyValueStore): StorageAdapter {
  const memory = new Map<string, string>();
  let writesSuspended = false;
  let readFailed = false;
  const fromMemory = (key: string) => memory.get(key) || null;

  return {
    available,
    get writesSuspended() {
      return writesSuspended;
    },
    get readFailed() {
      return readFailed;
    },
    async getItem(key) {
      if (!available || writesSuspended) return fromMemory(key);
      try {
        return await load().getItem(key);
      } catch {
        readFailed = true;
        writesSuspended = true;
        return fromMemory(key);
      }
    },
    async setItem(key, value) {
      if (!available || writesSuspended) {
        memory.set(key, value);
        return;
      }
      try {
        await load().setItem(key, value);
      } catch {
        memory.set(key, value);
      }
    },
    async removeItem(key) {
      if (!available || writesSuspended) {
        memory.delete(key);
        return;
      }
      try {
        await load().removeItem(key);
      } catch {
        memory.delete(key);
      }
    },
  };
}
