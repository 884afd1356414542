import type { Page } from '@playwright/test';

import { createFakeKeyValueStore } from '../../src/test/fakeKeyValueStore';
import { restoreSavedTree, type SavedTree } from '../../src/state/persistence/savedTree';
import { createStorageAdapter } from '../../src/state/persistence/storageAdapter';

/** What the page has saved, read back the way the app itself restores it at start. */
export async function readSavedTree(page: Page): Promise<SavedTree | undefined> {
  const stored = await page.evaluate(() => Object.entries(localStorage));
  const copy = createFakeKeyValueStore(stored);
  return restoreSavedTree(createStorageAdapter(true, () => copy), { warn: () => {} });
}
