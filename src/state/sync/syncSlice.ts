import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '../../lib/records';

/**
 * Where sync stands on this device. Kept beside the store's tree rather than in it: the tree is
 * what the device saves and a backup exports, and nothing of sync belongs there.
 */
export type SyncPhase = 'off' | 'syncing' | 'synced' | 'offline' | 'unreachable' | 'refused' | 'failing';

export interface SyncStatusState {
  phase: SyncPhase;
  /** The database address and user name in use; the password never leaves the bridge's own store. */
  address: string | null;
  username: string | null;
  lastSyncedAt: number | null;
  /** The server's word on the latest failure. */
  serverSaid: string | null;
  /** Arriving documents left out this run because they failed the rules of an import. */
  leftOut: number;
}

export const initialSyncStatus: SyncStatusState = {
  phase: 'off',
  address: null,
  username: null,
  lastSyncedAt: null,
  serverSaid: null,
  leftOut: 0,
};

export const syncSlice = createSlice({
  name: 'syncStatus',
  initialState: initialSyncStatus,
  reducers: {
    started(state, action: PayloadAction<{ address: string; username: string }>) {
      return { ...initialSyncStatus, ...action.payload, phase: 'syncing', leftOut: state.leftOut };
    },
    stopped: () => initialSyncStatus,
    active(state) {
      state.phase = 'syncing';
    },
    caughtUp(state, action: PayloadAction<number>) {
      state.phase = 'synced';
      state.lastSyncedAt = action.payload;
      state.serverSaid = null;
    },
    failed(state, action: PayloadAction<{ phase: Extract<SyncPhase, 'offline' | 'unreachable' | 'refused' | 'failing'>; serverSaid?: string }>) {
      state.phase = action.payload.phase;
      state.serverSaid = action.payload.serverSaid ?? null;
    },
    leftOut(state, action: PayloadAction<number>) {
      state.leftOut += action.payload;
    },
    /** The status of the window that replicates, shown as it is in a window that does not. */
    mirrored: (_state, action: PayloadAction<SyncStatusState>) => action.payload,
  },
});

export const syncStatusActions = syncSlice.actions;

const PHASES: readonly SyncPhase[] = ['off', 'syncing', 'synced', 'offline', 'unreachable', 'refused', 'failing'];
const isPhase = (value: unknown): value is SyncPhase => PHASES.some((phase) => phase === value);
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';
const isMomentOrNull = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

/** A status another window sent, when it reads as one. */
export function readStatus(value: unknown): SyncStatusState | null {
  if (!isRecord(value)) return null;
  const { phase, address, username, lastSyncedAt, serverSaid, leftOut } = value;
  if (!isPhase(phase) || !isTextOrNull(address) || !isTextOrNull(username) || !isTextOrNull(serverSaid)) return null;
  if (!isMomentOrNull(lastSyncedAt) || typeof leftOut !== 'number' || !Number.isSafeInteger(leftOut) || leftOut < 0) return null;
  return { phase, address, username, lastSyncedAt, serverSaid, leftOut };
}

export interface SyncStatusStore {
  get(): SyncStatusState;
  subscribe(listener: () => void): () => void;
  apply(action: ReturnType<(typeof syncStatusActions)[keyof typeof syncStatusActions]>): void;
}

export function createSyncStatus(): SyncStatusStore {
  let state = initialSyncStatus;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply(action) {
      const next = syncSlice.reducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
  };
}
