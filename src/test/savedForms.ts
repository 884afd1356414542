import { initialHydrationState } from '../state/hydration/hydrationSlice';
import { initialRemindersState } from '../state/reminders/remindersSlice';
import { initialSettingsState } from '../state/settings/settingsSlice';
import type { DrinkLog, StateTree } from '../state/types';
import { newStamp } from '../state/persistence/codec';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './fakeKeyValueStore';
import { restoreSavedTree } from '../state/persistence/savedTree';
import { createStorageAdapter } from '../state/persistence/storageAdapter';
import { createTreeSaver } from '../state/persistence/treeSaver';

/**
 * Saved trees made and read as the app does, with nothing of React Native: the browser tests
 * and the benchmark use these too.
 */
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

