/**
 * Whether the latest changes reached the device. "memory" means this run keeps them in memory
 * by design (no key-value store, or a save we could not read or that a newer build wrote, and
 * so must not overwrite); "failing" means saves are tried and refused.
 */
export type SaveOutcome = 'idle' | 'saved' | 'memory' | 'failing';

/** Why changes are kept in memory only; null while saving works. */
export type NotSavingReason =
  /** No key-value store on this device or in this browser mode. */
  | 'no-store'
  /** The saved history could not be read, or could not be kept aside before writing. */
  | 'unreadable'
  /** The saved history comes from a newer version of the app. */
  | 'newer'
  /** Writes are refused because the storage is full. */
  | 'full'
  /** Writes are refused for another reason. */
  | 'refused'
  /** A save has waited long for the lock that another window of the app holds and does not let go. */
  | 'held'
  /** A save has run far longer than any should and has not answered. */
  | 'stalled'
  /** The start waited in vain for that lock, so the saved history was never read this run. */
  | 'held-at-start';

export interface SaveStatusSnapshot {
  outcome: SaveOutcome;
  reason: NotSavingReason | null;
  /** Counts the times saving started failing; a listener tells each failing spell apart by it. */
  failingSpell: number;
  /** Part of the saved history could not be read this run; it is kept aside on the device. */
  keptAside: boolean;
  /** The store that held the saved history could not be opened this run: what shows is not all of it. */
  historyOutOfReach: boolean;
}

export interface SaveStatus {
  get(): SaveStatusSnapshot;
  subscribe(listener: (snapshot: SaveStatusSnapshot) => void): () => void;
  report(outcome: Exclude<SaveOutcome, 'idle'>, reason?: NotSavingReason | null): void;
  /** Whether something a read could not take in is kept aside and not yet dismissed. */
  reportKeptAside(kept?: boolean): void;
  /** The person has read the notice of what was kept aside; `onDismissKeptAside` listeners then save that. */
  dismissKeptAside(): void;
  onDismissKeptAside(listener: () => void): () => void;
  reportHistoryOutOfReach(): void;
}

/** True when changes made now may not outlive this run. */
export const isNotSaving = (snapshot: SaveStatusSnapshot) =>
  snapshot.outcome === 'memory' || snapshot.outcome === 'failing';

export function createSaveStatus(): SaveStatus {
  let snapshot: SaveStatusSnapshot = {
    outcome: 'idle',
    reason: null,
    failingSpell: 0,
    keptAside: false,
    historyOutOfReach: false,
  };
  const listeners = new Set<(snapshot: SaveStatusSnapshot) => void>();
  const dismissListeners = new Set<() => void>();
  const publish = (next: SaveStatusSnapshot) => {
    snapshot = next;
    listeners.forEach((listener) => listener(snapshot));
  };
  return {
    get: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    report(outcome, reason = null) {
      const kept = outcome === 'saved' ? null : reason;
      if (outcome === snapshot.outcome && kept === snapshot.reason) return;
      const startsFailing = outcome === 'failing' && snapshot.outcome !== 'failing';
      publish({ ...snapshot, outcome, reason: kept, failingSpell: snapshot.failingSpell + (startsFailing ? 1 : 0) });
    },
    reportKeptAside(kept = true) {
      if (snapshot.keptAside !== kept) publish({ ...snapshot, keptAside: kept });
    },
    dismissKeptAside() {
      if (!snapshot.keptAside) return;
      publish({ ...snapshot, keptAside: false });
      dismissListeners.forEach((listener) => listener());
    },
    onDismissKeptAside(listener) {
      dismissListeners.add(listener);
      return () => {
        dismissListeners.delete(listener);
      };
    },
    reportHistoryOutOfReach() {
      if (!snapshot.historyOutOfReach) publish({ ...snapshot, historyOutOfReach: true });
    },
  };
}
