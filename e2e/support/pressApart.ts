import type { Locator, Page } from '@playwright/test';

/** The app's double-click window: a second press on the same add button sooner than this is one press. */
export const REPEAT_PRESS_MS = 400;

/** The page's clock at each page's last press through `pressApart`, so presses stay apart across calls. */
const lastPress = new WeakMap<Page, number>();

/**
 * Presses a button `times` times the way deliberate presses come: each once the page's clock has
 * left the last one's double-click window behind.
 */
export async function pressApart(page: Page, button: Locator, times = 1): Promise<void> {
  for (let press = 0; press < times; press += 1) {
    const last = lastPress.get(page);
    if (last !== undefined) {
      await page.waitForFunction(([since, gap]) => Date.now() - since >= gap || Date.now() < since, [last, REPEAT_PRESS_MS] as const);
    }
    await button.click();
    lastPress.set(page, await page.evaluate(() => Date.now()));
  }
}
