import { expect, type Page } from '@playwright/test';

export const APP_READY_TIMEOUT = 20_000;

/** Opens a route and waits until the splash has gone and the given tab would take a click. */
export async function openApp(page: Page, path: string, readyTab: RegExp) {
  await page.goto(path);
  await expect(page.getByText(/track hydration/i)).toHaveCount(0, { timeout: APP_READY_TIMEOUT });
  await page.getByRole('tab', { name: readyTab }).click({ trial: true, timeout: APP_READY_TIMEOUT });
}
