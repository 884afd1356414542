/**
 * Whether the latest changes reached the device. "memory" means this run keeps them in memory
 * by design (no key-value store, or one we could not read and so must not overwrite).
 */
export type SaveOutcome = 'idle' | 'saved' | 'memory' | 'failing';

export interface SaveStatusSnapshot {
  outcome: SaveOutcome;
  /** Counts the times saving started failing; a listener tells each failing spell apart by it. */
  failingSpell: number;
}

export interface SaveStatus {
  get(): SaveStatusSnapshot;
  subscribe(listener: (snapshot: SaveStatusSnapshot) => void): () => void;
  report(outcome: Exclude<SaveOutcome, 'idle'>): void;
}

export function createSaveStatus(): SaveStatus {
  let snapshot: SaveStatusSnapshot = { outcome: 'idle', failingSpell: 0 };
  const listeners = new Set<(snapshot: SaveStatusSnapshot) => void>();
  return {
    get: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    report(outcome) {
      if (outcome === snapshot.outcome) return;
      const failingSpell = outcome === 'failing' ? snapshot.failingSpell + 1 : snapshot.failingSpell;
      snapshot = { outcome, failingSpell };
      listeners.forEach((listener) => listener(snapshot));
    },
  };
}
