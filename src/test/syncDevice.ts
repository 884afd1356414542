import { configureStore } from '@reduxjs/toolkit';
import type PouchDB from 'pouchdb-browser';

import { createPouchReplica } from '../bridges/sync/pouchReplica.shared';
import type { RemoteAddress, ReplicaBridge, SyncWindowMessage, SyncWindows } from '../bridges/sync/replica.types';
import { initialHydrationState } from '../state/hydration/hydrationSlice';
import { REHYDRATE } from '../state/persistence';
import { withPersistence } from '../state/persistence/persistedReducer';
import { rootReducer } from '../state/rootReducer';
import { createSyncReactions, createSyncService, syncConfigChanged, withSyncArrivals } from '../state/sync';
import type { SyncConfig } from '../state/sync/syncConfig';
import type { DrinkLog } from '../state/types';

// PouchDB's browser build reads `self` as it loads; in Node the global object stands in for it.
Object.assign(globalThis, { self: globalThis });
/* eslint-disable @typescript-eslint/no-require-imports -- loaded once `self` is in place; the memory adapter ships no types */
export const BrowserPouch = require('pouchdb-browser') as typeof PouchDB;
/** PouchDB on memory: Node has no IndexedDB. */
export const MemoryPouch = BrowserPouch.plugin(require('pouchdb-adapter-memory')).defaults({ adapter: 'memory' });
/* eslint-enable @typescript-eslint/no-require-imports */

/** What a browser keeps for sync outside the replica (its settings and the marks), to carry across a reload. */
export interface KeptTexts {
  config: string | null;
  marks: string | null;
}

export interface SyncDeviceOptions {
  /** The person's database as the device's replica reaches it. */
  remote(address: RemoteAddress): PouchDB;
  /** The replica's name: a device reloaded keeps its own. */
  name?: string;
  logs?: readonly DrinkLog[];
  kept?: KeptTexts;
  windows?: SyncWindows;
}

/** A device alone in its browser: its one window replicates. */
export const oneWindow: SyncWindows = { lead: (onLead) => onLead(true), tell: () => undefined, listen: () => () => undefined };

/**
 * The windows of one browser profile in one test: the first to ask replicates until it closes,
 * exclusive where `locks` is true; messages reach every other window a moment later, as a
 * BroadcastChannel's do.
 */
export function windowBus(locks = true) {
  const listeners = new Map<number, (message: SyncWindowMessage) => void>();
  const waiting: { id: number; onLead: (exclusive: boolean) => void }[] = [];
  let leader: number | null = null;
  let windows = 0;
  const handOver = () => {
    const next = waiting.shift();
    if (!next) return;
    leader = next.id;
    next.onLead(true);
  };
  return {
    open(): SyncWindows & { close(): void } {
      windows += 1;
      const id = windows;
      return {
        lead(onLead) {
          if (!locks) return onLead(false);
          waiting.push({ id, onLead });
          if (leader === null) handOver();
        },
        tell(message) {
          for (const [other, listener] of listeners) if (other !== id) setTimeout(() => listener(message), 1);
        },
        listen(onMessage) {
          listeners.set(id, onMessage);
          return () => listeners.delete(id);
        },
        close() {
          listeners.delete(id);
          if (leader !== id) return;
          leader = null;
          handOver();
        },
      };
    },
  };
}

let devices = 0;

/** One device: a store with its sync reactions, its replica PouchDB on memory, with `logs` restored. */
export function syncDevice({ remote, name, logs = [], kept = { config: null, marks: null }, windows = oneWindow }: SyncDeviceOptions) {
  devices += 1;
  const replicaName = name ?? `device-${devices}`;
  const bridge: ReplicaBridge = {
    available: true,
    open: async () => createPouchReplica(MemoryPouch, replicaName, remote),
    readConfig: () => kept.config,
    writeConfig: (text) => {
      kept.config = text;
    },
    readMarks: () => kept.marks,
    writeMarks: (text) => {
      kept.marks = text;
    },
    windows,
    isOnline: () => true,
    onOnline: () => () => undefined,
  };
  const service = createSyncService(bridge);
  const store = configureStore({
    reducer: withPersistence(withSyncArrivals(rootReducer)),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(createSyncReactions(service).middleware),
  });
  store.dispatch({ type: REHYDRATE, key: 'root', payload: { hydration: { ...initialHydrationState, logs } } });
  const setConfig = (config: SyncConfig | null) => {
    service.writeConfig(config);
    store.dispatch(syncConfigChanged());
  };
  return {
    store,
    service,
    kept,
    turnOn: (config: SyncConfig) => setConfig(config),
    turnOff: () => setConfig(null),
    amounts: () => store.getState().hydration.logs.map((drink) => drink.amount).sort((a, b) => a - b),
  };
}

export type SyncDevice = ReturnType<typeof syncDevice>;
