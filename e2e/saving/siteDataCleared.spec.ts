/*
 * Removes the app's stored data while its windows stay open, then checks that what the windows
 * still hold is saved again. The data goes in three ways: the browser's clearing of the origin, a
 * deletion of the whole database from another page, and a deletion of single items inside it. The
 * first two rely on the memory of an open window, while the last reloads and so depends on the
 * items left in the store. Tests wait for the first save before removing it, and finish with a
 * reload, which drops the window's memory and shows what was really stored.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { CHUNK_ENTRIES } from '../../src/state/persistence/codec';
import { CHROMIUM_ONLY } from '../support/chromiumOnly';
import { drinkRows, listedAmounts, logAmount, openLog, savedAmounts, seedBeforeStart, todaysDrinks } from '../support/logScreen';
import { savedEntries } from '../support/savedTree';

// The site's stored data taken away behind the app's back while a window of it is open: the
// browser's "clear site data", a storage clean-up tool, or a page of the same origin deleting
// the database. The open window still holds every drink, and is then all that is left of them.

async function clearSiteData(context: BrowserContext, page: Page, baseURL: string | undefined) {
  // This speaks the DevTools protocol, which only Chromium offers, so the tests that call it skip
  // the other browsers. The page is not reloaded and keeps its drinks in memory.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL ?? '').origin, storageTypes: 'all' });
  await cdp.detach();
}

/** Another page of the origin deletes the app's database, as a tool or a script would. */
async function deleteDatabaseFrom(page: Page) {
  // IndexedDB belongs to an origin, so the deletion has to come from a page of the same one. An
  // icon's address gives that without starting the app in a third window.
  await page.goto('/favicon.ico');
  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // A deletion succeeds only after the other connections to the database have closed. If an
        // open window held on to its own, this promise would stay pending and the test would time
        // out.
        const request = indexedDB.deleteDatabase('tide-tally');
        request.onsuccess = () => resolve('deleted');
        request.onerror = () => resolve('failed');
      }),
  );
  expect(outcome).toBe('deleted');
}

test.describe('the site data cleared while a window holds drinks', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a drink logged after the clear keeps every drink the window held, on screen and saved', async ({ context, baseURL, browserName }) => {
    test.skip(browserName !== 'chromium', CHROMIUM_ONLY.clearSiteData);
    const a = await context.newPage();
    await openLog(a);
    for (const amount of [101, 102, 103]) await logAmount(a, amount);
    await expect.poll(() => savedAmounts(a)).toEqual([101, 102, 103]);
    await clearSiteData(context, a, baseURL);
    // The save this drink causes has to carry the three earlier ones too: writing 104 alone into
    // the emptied store would lose them.
    await logAmount(a, 104);
    await expect.poll(() => savedAmounts(a)).toEqual([101, 102, 103, 104]);
    expect(await listedAmounts(a)).toEqual([101, 102, 103, 104]);
    await openLog(a, { reload: true });
    expect(await listedAmounts(a)).toEqual([101, 102, 103, 104]);
    expect(await savedAmounts(a)).toEqual([101, 102, 103, 104]);
  });

  test('with nothing logged after it, the window saves what it holds again before a reload', async ({ context, baseURL, browserName }) => {
    test.skip(browserName !== 'chromium', CHROMIUM_ONLY.clearSiteData);
    const a = await context.newPage();
    await openLog(a);
    for (const amount of [101, 102]) await logAmount(a, amount);
    await expect.poll(() => savedAmounts(a)).toEqual([101, 102]);
    await clearSiteData(context, a, baseURL);
    // Nothing is logged after the clear, so the amounts can return only through a save the window
    // starts by itself.
    await expect.poll(() => savedAmounts(a)).toEqual([101, 102]);
    await openLog(a, { reload: true });
    expect(await listedAmounts(a)).toEqual([101, 102]);
  });

  test('the database deleted by another page while two windows hold drinks: both windows keep them all', async ({ context }) => {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openLog(a);
    await openLog(b);
    for (const amount of [101, 102]) await logAmount(a, amount);
    await logAmount(b, 201);
    // Both windows must hold all three drinks before the database goes, since afterwards their
    // memory is the only source.
    await expect.poll(() => listedAmounts(a)).toEqual([101, 102, 201]);
    await expect.poll(() => listedAmounts(b)).toEqual([101, 102, 201]);
    await deleteDatabaseFrom(await context.newPage());
    await logAmount(b, 202);
    const all = [101, 102, 201, 202];
    await expect.poll(() => savedAmounts(a)).toEqual(all);
    await expect.poll(() => listedAmounts(a)).toEqual(all);
    expect(await listedAmounts(b)).toEqual(all);
    await openLog(a, { reload: true });
    await openLog(b, { reload: true });
    expect(await listedAmounts(a)).toEqual(all);
    expect(await listedAmounts(b)).toEqual(all);
    expect(await savedAmounts(b)).toEqual(all);
  });
});

// With parts of 1,000 entries, 1,040 drinks are seeded. Losing the root alone costs nothing, as
// the copy has the newest 40 too; losing both leaves the 1,000 in the part.
for (const [lost, what, kept] of [
  [['root'], 'every drink comes back from its copy', CHUNK_ENTRIES + 40],
  [['root', 'root-copy'], 'the drinks in the parts come back', CHUNK_ENTRIES],
] as const) {
  test(`the saved ${lost.join(' and ')} lost on their own, the parts left: ${what} after a reload`, async ({ page }) => {
    test.setTimeout(120_000);
    // Amounts run from 100 to 499 and then start over, so they are not unique and the test goes by
    // the number of rows.
    const amounts = Array.from({ length: CHUNK_ENTRIES + 40 }, (_, index) => 100 + (index % 400));
    await seedBeforeStart(page, todaysDrinks(amounts));
    await openLog(page);
    await expect(drinkRows(page)).toHaveCount(amounts.length);
    // The oldest thousand sit sealed in a part of their own; the newest 40 ride in the root.
    await expect.poll(async () => Object.keys(await savedEntries(page)).sort()).toEqual(['root', 'root-copy', 'root.0']);
    await page.evaluate(
      (keys) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('tide-tally');
          request.onsuccess = () => {
            const transaction = request.result.transaction('keyValue', 'readwrite');
            for (const key of keys) transaction.objectStore('keyValue').delete(key);
            // Only a completed transaction has its deletions committed, so the reload must wait
            // for this event rather than for the single requests.
            transaction.oncomplete = () => (request.result.close(), resolve());
            transaction.onabort = () => reject(transaction.error);
          };
        }),
      [...lost],
    );
    await openLog(page, { reload: true });
    await expect(drinkRows(page)).toHaveCount(kept);
    // One more drink shows that saving goes on from the recovered history: 1,041 or 1,001 entries
    // must then survive another reload.
    await logAmount(page, 99);
    await expect.poll(async () => (await savedAmounts(page)).length).toBe(kept + 1);
    await openLog(page, { reload: true });
    await expect(drinkRows(page)).toHaveCount(kept + 1);
  });
}
