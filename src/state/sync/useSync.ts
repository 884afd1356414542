/*
 * Gives a component the sync status and the commands that change it. Commands go through the store
 * as actions, while the status comes from the service's own store beside it.
 */
import { useSyncExternalStore } from 'react';

import { useAppDispatch } from '../hooks';
import { syncConfigChanged, syncNowRequested } from './syncCommands';
import type { SyncConfig } from './syncConfig';
import { deviceSyncService, type SyncService } from './syncService';
import type { SyncStatusState } from './syncSlice';

export interface SyncControls {
  available: boolean;
  status: SyncStatusState;
  turnOn(config: SyncConfig): void;
  turnOff(): void;
  syncNow(): void;
}

/** Sync's status and its three commands, for the Profile's sync section. */
export function useSync(service: SyncService = deviceSyncService): SyncControls {
  const dispatch = useAppDispatch();
  // `get` returns the same object until a status really changes, which this hook needs to avoid
  // rendering endlessly.
  const status = useSyncExternalStore(service.status.subscribe, service.status.get, service.status.get);
  return {
    available: service.available,
    status,
    turnOn: (config) => {
      // Written before the dispatch: the action carries no settings, and its reaction reads the
      // kept ones.
      service.writeConfig(config);
      dispatch(syncConfigChanged());
    },
    turnOff: () => {
      service.writeConfig(null);
      dispatch(syncConfigChanged());
    },
    syncNow: () => dispatch(syncNowRequested()),
  };
}
