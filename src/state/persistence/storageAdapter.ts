import type { KeyExpectation, KeyValueBatch, KeyValueStore } from './keyValueStore';

/** Where a write went: the device, this run's memory by design, or memory because the device refused it. */
export type WriteOutcome = 'device' | 'memory' | 'failed';
/** Or nowhere, as a key no longer held what the batch was made against (see `StorageAdapter.commit`). */
export type CommitOutcome = WriteOutcome | 'stale';

export interface StorageAdapter extends KeyValueStore {
  /** Whether the device's key-value store was found when the adapter was made. */
  readonly available: boolean;
  /**
   * Set once a read from the real store has failed (or the restore could not keep an unreadable
   * save aside): from then on this run writes only to memory, so a save can never overwrite a
   * history we could not read.
   */
  readonly writesSuspended: boolean;
  /** A read from the real store failed, rather than finding nothing. */
  readonly readFailed: boolean;
  /** The error of the first failed read. */
  readonly readError: unknown;
  suspendWrites(): void;
  /** Like getItem for several keys at once, in their order; a failure counts as for getItem. */
  getMany(keys: readonly string[]): Promise<(string | null)[]>;
  /** Like setItem, but tells where the value went; the value is kept in memory when the device refuses it. */
  write(key: string, value: string): Promise<WriteOutcome>;
  /** Like removeItem; false when the device refused. */
  remove(key: string): Promise<boolean>;
  /**
   * Like writeBatch, but tells where the change went. A refused batch leaves the device as it
   * was and goes whole into memory, like a refused write. With `expect`, on a store that can
   * check it in the same transaction, the batch is written only while those keys hold what
   * it asks; else nothing changes anywhere and the answer is 'stale'.
   */
  commit(batch: KeyValueBatch, expect?: Readonly<Record<string, KeyExpectation>>): Promise<CommitOutcome>;
  /** The error of the last refused write, for the log. */
  readonly lastWriteError: unknown;
  /** The device store's `watchLost`, where it has one; else it never calls. */
  watchLost(listener: () => void): () => void;
  /** The device store's `historyOutOfReach`, where it has one; else false. */
  historyOutOfReach(): Promise<boolean>;
}

/**
 * Wraps the device's key-value store so no call ever fails towards the persistence layer:
 * a missing or failing store falls back to an in-memory map for this run.
 */
export function createStorageAdapter(available: boolean, load: () => KeyValueStore): StorageAdapter {
  // Longer than a function should be, as an object of methods over one shared fallback map and
  // its suspension flag; each method is a few lines.
  const memory = new Map<string, string>();
  let writesSuspended = false;
  let readFailed = false;
  let readError: unknown = null;
  const failedRead = (error: unknown) => {
    if (!readFailed) readError = error;
    readFailed = true;
    writesSuspended = true;
  };
  let lastWriteError: unknown = null;
  const fromMemory = (key: string) => memory.get(key) || null;
  const onDevice = () => available && !writesSuspended;

  const adapter: StorageAdapter = {
    available,
    get writesSuspended() {
      return writesSuspended;
    },
    get readFailed() {
      return readFailed;
    },
    get readError() {
      return readError;
    },
    get lastWriteError() {
      return lastWriteError;
    },
    suspendWrites() {
      writesSuspended = true;
    },
    async getItem(key) {
      if (!onDevice()) return fromMemory(key);
      try {
        return await load().getItem(key);
      } catch (error) {
        failedRead(error);
        return fromMemory(key);
      }
    },
    async getMany(keys) {
      if (!onDevice()) return keys.map(fromMemory);
      try {
        const store = load();
        return await (store.getMany ? store.getMany(keys) : Promise.all(keys.map((key) => store.getItem(key))));
      } catch (error) {
        failedRead(error);
        return keys.map(fromMemory);
      }
    },
    async write(key, value) {
      if (!onDevice()) {
        memory.set(key, value);
        return 'memory';
      }
      try {
        await load().setItem(key, value);
        return 'device';
      } catch (error) {
        lastWriteError = error;
        memory.set(key, value);
        return 'failed';
      }
    },
    async getAllKeys() {
      if (!onDevice()) return [...memory.keys()];
      try {
        return await load().getAllKeys();
      } catch (error) {
        // A list we could not read may hide parts: like a failed read, never write over them.
        failedRead(error);
        return [...memory.keys()];
      }
    },
    async commit(batch, expect) {
      const toMemory = () => {
        batch.remove.forEach((key) => memory.delete(key));
        Object.entries(batch.set).forEach(([key, value]) => memory.set(key, value));
      };
      if (!onDevice()) {
        toMemory();
        return 'memory';
      }
      try {
        const store = load();
        if (expect && store.writeBatchIf) {
          if (!(await store.writeBatchIf(expect, batch))) return 'stale';
        } else await store.writeBatch(batch);
        batch.remove.forEach((key) => memory.delete(key));
        return 'device';
      } catch (error) {
        lastWriteError = error;
        toMemory();
        return 'failed';
      }
    },
    async writeBatch(batch) {
      await adapter.commit(batch);
    },
    async remove(key) {
      memory.delete(key);
      if (!onDevice()) return true;
      try {
        await load().removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
    async setItem(key, value) {
      await adapter.write(key, value);
    },
    watchLost(listener) {
      if (!available) return () => {};
      try {
        return load().watchLost?.(listener) ?? (() => {});
      } catch {
        return () => {};
      }
    },
    async historyOutOfReach() {
      if (!available) return false;
      try {
        return (await load().historyOutOfReach?.()) ?? false;
      } catch {
        return false;
      }
    },
    async removeItem(key) {
      await adapter.remove(key);
    },
  };
  return adapter;
}

/** The fields by which stores tell a full disk; any may be missing. */
interface ErrorFields {
  name?: unknown;
  code?: unknown;
  message?: unknown;
}

/** Browsers throw a QuotaExceededError; Android's store reports a full database or disk. */
export function isOutOfRoom(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, code, message }: ErrorFields = error;
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22) return true;
  return typeof message === 'string' && /quota|full|no space|SQLITE_FULL|database or disk/i.test(message);
}
