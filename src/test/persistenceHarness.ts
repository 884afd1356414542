import { createAppStore, type AppStoreOptions } from '../state/store';
import {
  createInProcessLock,
  type CrossWindow,
  type SaveChannel,
  type SaveNotice,
} from '../state/persistence/crossWindow.types';
import type { FakeKeyValueStore } from './fakeKeyValueStore';
import { quiet } from './savedForms';
import { createStorageAdapter } from '../state/persistence/storageAdapter';

/** Helpers for driving the real store and persistence over a fake device store. */

export { quiet, saveInto, storedIds, storedTree, treeWith } from './savedForms';

export async function waitFor(check: () => boolean, ms = 2000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/**
 * Windows of one browser: one lock for all (as Web Locks give; with `webLocks: false` each window
 * has only its own, as where the browser has none) and a channel on which each window hears the
 * others, never itself (as BroadcastChannel does).
 */
export function sharedBrowser({ webLocks = true } = {}) {
  const shared = createInProcessLock();
  const listeners = new Set<{ from: object; onNotice: (notice: SaveNotice) => void }>();
  return {
    window(): CrossWindow {
      const self = {};
      const channel: SaveChannel = {
        announce(notice) {
          // Delivered later, as a message event is.
          listeners.forEach((listener) => {
            if (listener.from !== self) setTimeout(() => listener.onNotice(notice), 0);
          });
        },
        listen(onNotice) {
          const listener = { from: self, onNotice };
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
      return { lock: webLocks ? shared : createInProcessLock(), channel };
    },
  };
}

export async function startApp(fake: FakeKeyValueStore | null, options: AppStoreOptions = {}) {
  const adapter = createStorageAdapter(fake !== null, () => {
    if (!fake) throw new Error('no key-value store on this device');
    return fake;
  });
  const app = createAppStore(adapter, { retryDelayMs: 1, patienceMs: 50, warn: quiet, ...options });
  await waitFor(() => app.persistor.isRestored());
  return { ...app, adapter };
}

export type App = Awaited<ReturnType<typeof startApp>>;

/** Lets every staged change reach the coordinator and every write finish. */
export async function settle(app: App) {
  await app.persistor.flush();
  await app.coordinator.flush();
  await new Promise((resolve) => setTimeout(resolve, 5));
  await app.coordinator.flush();
}
