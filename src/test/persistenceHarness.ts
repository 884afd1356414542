import { initialHydrationState } from '../state/hydrationSlice';
import { initialRemindersState } from '../state/remindersSlice';
import { initialSettingsState } from '../state/settingsSlice';
import type { DrinkLog, StateTree } from '../state/types';
import { newStamp } from '../state/persistence/codec';
import { createAppStore, type AppStoreOptions } from '../state/persistence/createAppStore';
import {
  createInProcessLock,
  type CrossWindow,
  type SaveChannel,
  type SaveNotice,
} from '../state/persistence/crossWindow.types';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './fakeKeyValueStore';
import { restoreSavedTree } from '../state/persistence/savedTree';
import { createStorageAdapter } from '../state/persistence/storageAdapter';
import { createTreeSaver } from '../state/persistence/treeSaver';

/** Helpers for driving the real store and persistence over a fake device store. */

export const quiet = () => {};

export function treeWith(logs: DrinkLog[], overrides: Partial<StateTree['hydration']> = {}): StateTree {
  return {
    hydration: { ...initialHydrationState, logs, ...overrides },
    settings: { ...initialSettingsState },
    reminders: { list: initialRemindersState.list.map((reminder) => ({ ...reminder })) },
  };
}

/** Puts a tree on the fake exactly as the app saves it. */
export async function saveInto(fake: FakeKeyValueStore, tree: StateTree) {
  const saver = createTreeSaver(createStorageAdapter(true, () => fake), { warn: quiet });
  await saver.write(tree, newStamp());
  return saver;
}

/** What a fresh start would find on the fake, read from a copy so the reading changes nothing. */
export async function storedTree(fake: FakeKeyValueStore) {
  const copy = createFakeKeyValueStore(fake.data);
  return restoreSavedTree(createStorageAdapter(true, () => copy), { warn: quiet });
}

export async function storedIds(fake: FakeKeyValueStore): Promise<Set<string>> {
  const tree = await storedTree(fake);
  return new Set((tree?.hydration?.logs ?? []).map((entry) => entry.id));
}

export async function waitFor(check: () => boolean, ms = 2000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/**
 * Windows of one browser: one lock for all (as Web Locks give) and a channel on which each
 * window hears the others, never itself (as BroadcastChannel does).
 */
export function sharedBrowser() {
  const lock = createInProcessLock();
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
      return { lock, channel };
    },
  };
}

export async function startApp(fake: FakeKeyValueStore | null, options: AppStoreOptions = {}) {
  const adapter = createStorageAdapter(fake !== null, () => {
    if (!fake) throw new Error('no key-value store on this device');
    return fake;
  });
  const app = createAppStore(adapter, { retryDelayMs: 1, patienceMs: 50, warn: quiet, ...options });
  await waitFor(() => app.persistor.getState().bootstrapped);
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
