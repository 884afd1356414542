import { expect, test, type Page } from '@playwright/test';

import { drinkRows, logReady, savedAmounts } from '../support/logScreen';
import { openApp, reloadApp } from '../support/openApp';
import { REPEAT_PRESS_MS } from '../support/pressApart';

// Web Locks exist only in secure contexts: an app opened over plain http on a local network,
// or an older browser, has none, and two tabs may then save at the same moment.


async function openLog(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
  });
  await openApp(page, '/log', logReady);
}

test('two tabs without Web Locks logging at the same moment keep every drink', async ({ context }) => {
  test.setTimeout(120_000);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openLog(a);
  await openLog(b);
  expect(await a.evaluate(() => 'locks' in navigator && navigator.locks !== undefined)).toBe(false);
  const press = (page: Page) =>
    page.evaluate(() => document.querySelector<HTMLElement>('[aria-label="Add 500ml Water"]')?.click());
  for (let round = 0; round < 8; round += 1) {
    // Both presses reach their pages in the same moment, so the two saves race; each round comes
    // after the last one's double-click window, as deliberate presses do.
    await Promise.all([press(a), press(b)]);
    const pressedAt = await a.evaluate(() => Date.now());
    await a.waitForFunction(([since, gap]) => Date.now() - since >= gap, [pressedAt, REPEAT_PRESS_MS] as const);
  }
  await expect.poll(() => savedAmounts(a).then((amounts) => amounts.length), { timeout: 15_000 }).toBe(16);
  await reloadApp(a, logReady);
  await expect(drinkRows(a)).toHaveCount(16);
});
