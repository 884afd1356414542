import type { Page } from '@playwright/test';

import { createFakeKeyValueStore } from '../../src/test/fakeKeyValueStore';
import { restoreSavedTree, type SavedTree } from '../../src/state/persistence/savedTree';
import { createStorageAdapter } from '../../src/state/persistence/storageAdapter';

/** Every key and value the app keeps in the page's IndexedDB store; empty before its first start. */
export async function savedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('tide-tally')) return {};
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tide-tally');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!database.objectStoreNames.contains('keyValue')) return {};
      const store = database.transaction('keyValue', 'readonly').objectStore('keyValue');
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (request) =>
            new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      return Object.fromEntries(keys.map((key, index) => [String(key), String(values[index])]));
    } finally {
      database.close();
    }
  });
}

export async function savedItem(page: Page, key: string): Promise<string | null> {
  return (await savedEntries(page))[key] ?? null;
}

/**
 * Writes into the app's store behind its back, as a damaged disk or another program would;
 * with `replace`, everything stored before is cleared in the same transaction.
 */
export async function putSavedItems(
  page: Pick<Page, 'evaluate'>,
  entries: readonly (readonly [string, string])[],
  { replace = false } = {},
): Promise<void> {
  await page.evaluate(
    async ({ pairs, clear }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('tide-tally');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = database.transaction('keyValue', 'readwrite');
        const store = transaction.objectStore('keyValue');
        if (clear) store.clear();
        for (const [key, value] of pairs) store.put(value, key);
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error);
      });
      database.close();
    },
    { pairs: entries.map(([key, value]) => [key, value] as [string, string]), clear: replace },
  );
}

export function putSavedItem(page: Page, key: string, value: string): Promise<void> {
  return putSavedItems(page, [[key, value]]);
}

/** The page's localStorage, where earlier builds saved. */
export async function localEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
}

/** What the page has saved, read back the way the app itself restores it at start. */
export async function readSavedTree(page: Page): Promise<SavedTree | undefined> {
  const copy = createFakeKeyValueStore(Object.entries(await savedEntries(page)));
  return restoreSavedTree(createStorageAdapter(true, () => copy), { warn: () => {} });
}
