import { initialHydrationState } from '../state/hydrationSlice';
import { initialRemindersState } from '../state/remindersSlice';
import { initialSettingsState } from '../state/settingsSlice';
import type { DrinkLog, StateTree } from '../state/types';
import { createAppStore, type AppStoreOptions } from '../state/persistence/createAppStore';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './fakeKeyValueStore';
import { restoreSavedTree } from '../state/persistence/savedTree';
import { createSaveStatus } from '../state/persistence/saveStatus';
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
  const saver = createTreeSaver(createStorageAdapter(true, () => fake), createSaveStatus(), { warn: quiet });
  await saver.save(tree);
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

export async function startApp(fake: FakeKeyValueStore | null, options: AppStoreOptions = {}) {
  const adapter = createStorageAdapter(fake !== null, () => {
    if (!fake) throw new Error('no key-value store on this device');
    return fake;
  });
  const app = createAppStore(adapter, { retryDelayMs: 1, patienceMs: 50, warn: quiet, ...options });
  await waitFor(() => app.persistor.getState().bootstrapped);
  return { ...app, adapter };
}

/** Lets every staged change reach the saver and every write finish. */
export async function settle(app: Awaited<ReturnType<typeof startApp>>) {
  await app.persistor.flush();
  await app.saver.flush();
  await new Promise((resolve) => setTimeout(resolve, 5));
  await app.saver.flush();
}
