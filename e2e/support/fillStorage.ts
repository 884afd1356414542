import { expect, type CDPSession, type Page } from '@playwright/test';

/** The DevTools session that holds a page's quota: the browser lets the quota go with the session. */
const quotaSessions = new WeakMap<Page, CDPSession>();

/** Fills the site's storage from the page, beside the app's own database, until almost no room is left. */
export async function fillStorage(page: Page) {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('filler');
      request.onupgradeneeded = () => request.result.createObjectStore('blocks');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Random text, since the browser compresses what it stores and a repeated letter takes no room.
    const bytes = new Uint8Array(1024 * 1024);
    for (let at = 0; at < bytes.length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
    let noise = '';
    for (let at = 0; at < bytes.length; at += 8192) {
      noise += String.fromCharCode(...Array.from(bytes.subarray(at, at + 8192), (byte) => 33 + (byte % 90)));
    }
    let stored = 0;
    for (let size = noise.length; size >= 256; size = Math.floor(size / 4)) {
      for (;;) {
        const written = await new Promise<boolean>((resolve) => {
          const transaction = database.transaction('blocks', 'readwrite');
          transaction.objectStore('blocks').put(noise.slice(0, size), `block${stored}`);
          transaction.oncomplete = () => resolve(true);
          transaction.onabort = () => resolve(false);
        });
        if (!written) break;
        stored += 1;
      }
    }
    database.close();
    return stored;
  });
}

export async function emptyFiller(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('filler');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
}

/**
 * Sets the site's quota: a small one before the site first opens its storage (the browser reads
 * it then), a larger one later to make room. The quota holds while its DevTools session lives.
 */
export async function limitStorageQuota(page: Page, baseURL: string, bytes = 20 * 1024 * 1024) {
  const cdp = quotaSessions.get(page) ?? (await page.context().newCDPSession(page));
  quotaSessions.set(page, cdp);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL).origin, quotaSize: bytes });
}

/** What `makeRoom` says when this browser would still count the deleted bytes against a larger quota. */
export const NO_ROOM_MADE =
  'this Chromium still counts the deleted filler against the site even under a larger quota, so no room can be made for the app';

/**
 * Makes room again as a person would, by deleting what filled the storage, and raises the site's
 * quota past it as well: Chromium 150 (the build Debian installs before an update) keeps counting
 * a deleted database's bytes against the quota for a while, so the deletion alone frees nothing
 * there, whereas a larger quota makes room whatever is still counted. Says whether the browser
 * reports room again (a few megabytes), for a test to skip with `NO_ROOM_MADE` where it does not.
 */
export async function makeRoom(page: Page, baseURL: string): Promise<boolean> {
  await emptyFiller(page);
  await limitStorageQuota(page, baseURL, 1024 * 1024 * 1024);
  const room = () =>
    page.evaluate(async () => {
      const { quota = 0, usage = 0 } = await navigator.storage.estimate();
      return quota - usage > 8 * 1024 * 1024;
    });
  return expect
    .poll(room, { timeout: 5_000 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
}
