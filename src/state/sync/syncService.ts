import { replicaBridge } from '../../bridges/sync/pouchReplica';
import type { ReplicaBridge } from '../../bridges/sync/replica.types';
import { configText, readConfigText, type SyncConfig } from './syncConfig';
import { createSyncStatus, type SyncStatusStore } from './syncSlice';

/** What the store's sync reactions and the Profile's sync section use; tests hand in their own. */
export interface SyncService {
  readonly available: boolean;
  readonly bridge: ReplicaBridge;
  readonly status: SyncStatusStore;
  /** The sync settings kept on this device (with the password), or null when sync is off. */
  readConfig(): SyncConfig | null;
  writeConfig(config: SyncConfig | null): void;
  now(): number;
}

export function createSyncService(bridge: ReplicaBridge, now: () => number = Date.now): SyncService {
  return {
    available: bridge.available,
    bridge,
    status: createSyncStatus(),
    readConfig: () => readConfigText(bridge.readConfig()),
    writeConfig: (config) => bridge.writeConfig(config && configText(config)),
    now,
  };
}

/** The device's own: PouchDB on IndexedDB in the browser, none on phones. */
export const deviceSyncService: SyncService = createSyncService(replicaBridge);
