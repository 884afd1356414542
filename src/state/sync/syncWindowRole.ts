import type { SyncService } from './syncService';
import { readStatus, syncStatusActions as status } from './syncSlice';

/** The engine's own steps, run only in the window that replicates. */
export interface ReplicationSteps {
  /** Reads the kept settings and starts, stops or keeps replicating by them; `off` stops it whatever they say. */
  configure(off?: boolean): Promise<void>;
  syncNow(): Promise<void>;
}

/**
 * Which part this window plays in sync. The window that replicates (one per browser profile, or
 * each window where the browser cannot keep the others waiting) runs the engine's steps and tells
 * the others its status; every other window shows that status, and hands the person's "Turn
 * sync on", "Sync now" and "Turn sync off" to it. What arrives reaches those windows as any
 * other window's save does.
 */
export function createWindowRole(service: SyncService, steps: ReplicationSteps) {
  const windows = service.bridge.windows;
  let started = false;
  let leading = false;
  let exclusive = false;
  const tellStatus = () => windows.tell({ kind: 'status', status: service.status.get() });

  /** Until the replicating window says otherwise, the kept settings say whether sync is on. */
  function showKeptSettings() {
    const config = service.readConfig();
    service.status.apply(config ? status.started({ address: config.url, username: config.username }) : status.stopped());
  }

  function start() {
    if (started) return leading ? steps.configure() : Promise.resolve();
    started = true;
    windows.listen((message) => {
      if (message.kind === 'status') {
        const read = leading ? null : readStatus(message.status);
        if (read) service.status.apply(status.mirrored(read));
      } else if (!leading) return;
      else if (message.kind === 'config') void steps.configure(message.off);
      else if (message.kind === 'syncNow') void steps.syncNow();
      else tellStatus();
    });
    showKeptSettings();
    windows.tell({ kind: 'hello' });
    windows.lead((alone) => {
      leading = true;
      exclusive = alone;
      service.status.subscribe(tellStatus);
      void steps.configure();
    });
    return Promise.resolve();
  }

  return {
    start,
    configure() {
      if (leading) return steps.configure();
      showKeptSettings();
      windows.tell({ kind: 'config', off: service.readConfig() === null });
      return Promise.resolve();
    },
    syncNow() {
      if (leading) return steps.syncNow();
      windows.tell({ kind: 'syncNow' });
      return Promise.resolve();
    },
    /** This window writes every window's changes: the others wait for it. */
    replicatesForAll: () => leading && exclusive,
  };
}
