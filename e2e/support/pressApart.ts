import type { Locator, Page } from '@playwright/test';

/** The app's double-click window: a second press on the same add button sooner than this is one press. */
export const REPEAT_PRESS_MS = 400;

/**
 * Presses a button `times` times the way deliberate presses come: each once the page's clock has
 * left the last one's double-click window behind.
 */
export async function pressApart(page: Page, button: Locator, times: number): Promise<void> {
  let last = 0;
  for (let press = 0; press < times; press += 1) {
    if (press > 0) await page.waitForFunction(([since, gap]) => Date.now() - since >= gap, [last, REPEAT_PRESS_MS] as const);
    await button.click();
    last = await page.evaluate(() => Date.now());
  }
}
