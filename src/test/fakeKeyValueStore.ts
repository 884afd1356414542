import type { KeyExpectation, KeyValueBatch, KeyValueStore } from '../state/persistence/keyValueStore';

/**
 * An in-memory key-value store that can be told to fail the way real ones do, for the fault
 * drills and the benchmark. No React Native here: the benchmark runs it in plain Node.
 */
export interface FakeKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>;
  /** Reads: reject, never answer, or give back a changed text. */
  readFault: null | 'reject' | 'hang' | ((value: string, key: string) => string);
  /** Writes: refuse every one, refuse the next one only, or refuse past a total size. */
  writeFault: null | 'always' | 'once';
  quotaBytes: number | null;
  /** After this many more changes, the app is killed: later changes never reach the store. */
  crashAfter(changes: number): void;
  readonly changes: number;
  /**
   * False: a batch is applied one key at a time, its values first and then its removals, each
   * its own change (as async-storage's multiSet and multiRemove are), so a crash can cut it.
   */
  transactional: boolean;
  /** Keys whose writes are refused as if the storage were full. */
  refusedKeys: Set<string>;
  /** Everything taken away, as the browser's "clear site data" does; watchers are told when `tell` is set. */
  clearBehindTheAppsBack(options: { tell: boolean }): void;
}

function holds(expectation: KeyExpectation, value: string | null): boolean {
  return typeof expectation === 'function' ? expectation(value) : expectation === value;
}

export function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

export function createFakeKeyValueStore(initial?: Iterable<[string, string]>): FakeKeyValueStore {
  const data = new Map<string, string>(initial);
  let changesLeft = Infinity;
  let changes = 0;
  const size = () => [...data].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const never = new Promise<never>(() => {});
  const lostListeners = new Set<() => void>();

  const fake: FakeKeyValueStore = {
    data,
    readFault: null,
    writeFault: null,
    quotaBytes: null,
    transactional: true,
    refusedKeys: new Set(),
    get changes() {
      return changes;
    },
    crashAfter(count) {
      changesLeft = count;
    },
    clearBehindTheAppsBack({ tell }) {
      data.clear();
      if (tell) lostListeners.forEach((listener) => listener());
    },
    watchLost(listener) {
      lostListeners.add(listener);
      return () => lostListeners.delete(listener);
    },
    async getItem(key) {
      if (fake.readFault === 'reject') throw new Error('Row too big to fit into CursorWindow');
      if (fake.readFault === 'hang') return never;
      const value = data.get(key) ?? null;
      if (value !== null && typeof fake.readFault === 'function') return fake.readFault(value, key);
      return value;
    },
    async setItem(key, value) {
      if (changesLeft <= 0) return never;
      if (fake.writeFault === 'always') throw new Error('database or disk is full (code 13 SQLITE_FULL)');
      if (fake.writeFault === 'once') {
        fake.writeFault = null;
        throw new Error('Failed to write value');
      }
      if (fake.refusedKeys.has(key)) throw quotaError();
      if (fake.quotaBytes !== null) {
        const after = size() - (data.has(key) ? key.length + data.get(key)!.length : 0) + key.length + value.length;
        if (after > fake.quotaBytes) throw quotaError();
      }
      changesLeft -= 1;
      changes += 1;
      data.set(key, value);
    },
    async removeItem(key) {
      if (changesLeft <= 0) return never;
      changesLeft -= 1;
      changes += 1;
      data.delete(key);
    },
    async getAllKeys() {
      if (fake.readFault === 'reject') throw new Error('Row too big to fit into CursorWindow');
      if (fake.readFault === 'hang') return never;
      return [...data.keys()];
    },
    /** One change, whole or not at all, like a transaction. */
    async writeBatch({ set, remove }) {
      if (!fake.transactional) {
        for (const [key, value] of Object.entries(set)) await fake.setItem(key, value);
        for (const key of remove) if (!Object.prototype.hasOwnProperty.call(set, key)) await fake.removeItem(key);
        return;
      }
      if (changesLeft <= 0) return never;
      if (fake.writeFault === 'always') throw new Error('database or disk is full (code 13 SQLITE_FULL)');
      if (fake.writeFault === 'once') {
        fake.writeFault = null;
        throw new Error('Failed to write value');
      }
      if (Object.keys(set).some((key) => fake.refusedKeys.has(key))) throw quotaError();
      const after = new Map(data);
      remove.forEach((key) => after.delete(key));
      Object.entries(set).forEach(([key, value]) => after.set(key, value));
      if (fake.quotaBytes !== null) {
        const bytes = [...after].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
        if (bytes > fake.quotaBytes) throw quotaError();
      }
      changesLeft -= 1;
      changes += 1;
      data.clear();
      after.forEach((value, key) => data.set(key, value));
    },
    /** Checked and written in one turn, as one transaction; only a transactional store has it. */
    get writeBatchIf() {
      if (!fake.transactional) return undefined;
      return async (expect: Readonly<Record<string, KeyExpectation>>, batch: KeyValueBatch) => {
        if (Object.entries(expect).some(([key, expectation]) => !holds(expectation, data.get(key) ?? null))) return false;
        await fake.writeBatch(batch);
        return true;
      };
    },
  };
  return fake;
}
