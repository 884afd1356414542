import type { WebStorageLike } from '../state/persistence/localStorageStore';
import { quotaError } from './fakeKeyValueStore';

/** A page's localStorage in plain Node: insertion-ordered keys and a quota counted in characters. */
export class FakeWebStorage implements WebStorageLike {
  readonly data = new Map<string, string>();
  quotaChars: number | null = null;

  constructor(initial?: Iterable<[string, string]>) {
    if (initial) for (const [key, value] of initial) this.data.set(key, value);
  }

  get length() {
    return this.data.size;
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.quotaChars !== null) {
      const others = [...this.data].reduce((sum, [k, v]) => (k === key ? sum : sum + k.length + v.length), 0);
      if (others + key.length + value.length > this.quotaChars) throw quotaError();
    }
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}
