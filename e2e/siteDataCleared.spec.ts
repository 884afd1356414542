import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { listedAmounts, logAmount, openLog, savedAmounts } from './support/logScreen';

// The site's stored data taken away behind the app's back while a window of it is open: the
// browser's "clear site data", a storage clean-up tool, or a page of the same origin deleting
// the database. The open window still holds every drink, and is then all that is left of them.

async function clearSiteData(context: BrowserContext, page: Page, baseURL: string | undefined) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL ?? '').origin, storageTypes: 'all' });
  await cdp.detach();
}

/** Another page of the origin deletes the app's database, as a tool or a script would. */
async function deleteDatabaseFrom(page: Page) {
  await page.goto('/favicon.ico');
  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const request = indexedDB.deleteDatabase('tide-tally');
        request.onsuccess = () => resolve('deleted');
        request.onerror = () => resolve('failed');
      }),
  );
  expect(outcome).toBe('deleted');
}

test.describe('the site data cleared while a window holds drinks', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a drink logged after the clear keeps every drink the window held, on screen and saved', async ({ context, baseURL }) => {
    const a = await context.newPage();
    await openLog(a);
    for (const amount of [101, 102, 103]) await logAmount(a, amount);
    await expect.poll(() => savedAmounts(a)).toEqual([101, 102, 103]);
    await clearSiteData(context, a, baseURL);
    await logAmount(a, 104);
    await expect.poll(() => savedAmounts(a)).toEqual([101, 102, 103, 104]);
    expect(await listedAmounts(a)).toEqual([101, 102, 103, 104]);
    await openLog(a, { reload: true });
    expect(await listedAmounts(a)).toEqual([101, 102, 103, 104]);
    expect(await savedAmounts(a)).toEqual([101, 102, 103, 104]);
  });

  test('with nothing logged after it, the window saves what it holds again before a reload', async ({ context, baseURL }) => {
    const a = await context.newPage();
    await openLog(a);
    for (const amount of [101, 102]) await logAmount(a, amount);
    await expect.poll(() => savedAmounts(a)).toEqual([101, 102]);
    await clearSiteData(context, a, baseURL);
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
