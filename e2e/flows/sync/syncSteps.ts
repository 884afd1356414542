import type { Browser, BrowserContext, Page } from '@playwright/test';

import { openApp, reloadApp } from '../../support/openApp';
import { typeText } from '../../support/typeText';
import { expect, type SyncDatabase } from './couchServer';

/** How long a change may take to travel through the server on a loaded machine. */
export const SYNC_TIMEOUT = 30_000;

export const status = (page: Page) => page.getByLabel('Sync status');
const rows = (page: Page) => page.getByRole('button', { name: /^Delete \d+ml/ });

export async function listedAmounts(page: Page) {
  const labels = await rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => Number(/(\d+)ml/.exec(label)?.[1])).sort((a, b) => a - b);
}

export async function tab(page: Page, name: 'Log' | 'Profile') {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
}

export const type = (page: Page, label: string, text: string) => typeText(page.getByRole('textbox', { name: label }), text);

export async function turnSyncOn(page: Page, database: SyncDatabase, password = database.password) {
  await tab(page, 'Profile');
  await type(page, 'Database address', database.url);
  await type(page, 'User name', database.username);
  await type(page, 'Password', password);
  await expect(page.getByRole('textbox', { name: 'Database address' })).toHaveValue(database.url);
  await page.getByRole('button', { name: 'Turn sync on' }).click();
}

export const synced = (page: Page) => expect(status(page)).toHaveText(/Last synced at/, { timeout: SYNC_TIMEOUT });

/** A tab of the app in `context`, on the Log; with a database, synced with it first. */
export async function openTab(context: BrowserContext, database?: SyncDatabase) {
  const page = await context.newPage();
  await openApp(page, '/log', /Log/);
  if (database) {
    await turnSyncOn(page, database);
    await synced(page);
    await tab(page, 'Log');
  }
  return page;
}

/** A device of its own: a browser context is a browser profile with its own storage. */
export async function newDevice(browser: Browser, database?: SyncDatabase) {
  return openTab(await browser.newContext(), database);
}

export async function logAmount(page: Page, amount: number) {
  await page.getByRole('radio', { name: /^Custom/ }).click();
  await type(page, 'Custom amount in millilitres', String(amount));
  await page.getByRole('button', { name: 'SET VOLUME' }).click();
  await page.getByRole('button', { name: `Add ${amount}ml Water` }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^Delete ${amount}ml`) })).toBeVisible();
}

export const shows = (page: Page, amounts: number[]) =>
  expect.poll(() => listedAmounts(page), { timeout: SYNC_TIMEOUT }).toEqual(amounts);

/** One reload, then the Log tab: a second navigation would cut the reloaded page's start short. */
export async function reloadShows(page: Page, amounts: number[]) {
  await reloadApp(page, /Log/);
  await tab(page, 'Log');
  await shows(page, amounts);
}
