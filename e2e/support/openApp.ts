import { expect, type Locator, type Page } from '@playwright/test';

/** How long a start may take on a loaded machine: the splash plays for a few seconds after every load. */
export const APP_READY_TIMEOUT = 20_000;

/** What shows the app is ready: a tab's name, or a control of the screen opened. */
export type Ready = RegExp | ((page: Page) => Locator);

/** The splash's tagline: once it has gone, the splash is fading out of the way. */
export const splash = (page: Page) => page.getByText(/track hydration/i);

/** Waits until the splash has gone and the ready control would take a press. */
export async function appReady(page: Page, ready: Ready = /Dashboard/) {
  await expect(splash(page)).toHaveCount(0, { timeout: APP_READY_TIMEOUT });
  const control = typeof ready === 'function' ? ready(page) : page.getByRole('tab', { name: ready });
  await control.click({ trial: true, timeout: APP_READY_TIMEOUT });
}

/**
 * Opens a route and waits until the app takes presses there. It loads the page anew, so it needs
 * no reload before it: a second navigation right after the first cuts that start short, and
 * Firefox then holds the cut page's storage lock for a while.
 */
export async function openApp(page: Page, path = '/', ready: Ready = /Dashboard/) {
  await page.goto(path);
  await appReady(page, ready);
}

/** Reloads the page where it stands and waits until the app takes presses again. */
export async function reloadApp(page: Page, ready: Ready = /Dashboard/) {
  await page.reload();
  await appReady(page, ready);
}
