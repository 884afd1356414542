import { expect, test, type Page } from '@playwright/test';

import { appReady } from '../support/openApp';
import { locksIdle } from '../support/pageSettled';
import { readSavedTree } from '../support/savedTree';

/** Amounts of the drinks in the saved tree, newest first. */
async function savedAmounts(page: Page): Promise<number[] | null> {
  const tree = await readSavedTree(page);
  return tree ? (tree.hydration?.logs ?? []).map((entry) => entry.amount) : null;
}

async function expectDashboard(page: Page) {
  await expect(page.getByRole('tab', { name: /Dashboard/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/unmatched route/i)).toHaveCount(0);
}

test('a quick-add address logs its drink once, and a reload does not log it again', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The export is a production build, which leaves plain lines out unless the page asks for them.
  await page.addInitScript(() => localStorage.setItem('tidetally:log', 'plain'));

  await page.goto('/?quick-add&amount=300');
  await expectDashboard(page);
  await expect.poll(() => savedAmounts(page)).toEqual([300]);
  await expect.poll(() => new URL(page.url()).search).toBe('');
  expect(lines.filter((line) => line.startsWith('[DEEP LINK]'))).toEqual(['[DEEP LINK] Added drink of amount: 300ml']);

  await page.reload();
  await expectDashboard(page);
  // A launch link is handled right after the first drawing, while the splash still plays: once
  // the splash has gone and no save is under way, a replayed drink would be saved.
  await appReady(page);
  await expect.poll(() => locksIdle(page)).toBe(true);
  expect(await savedAmounts(page)).toEqual([300]);
  expect(lines.filter((line) => line.startsWith('[DEEP LINK]'))).toHaveLength(1);
});

test('a quick-add address with an unreadable amount adds nothing and still opens the Dashboard', async ({ page }) => {
  await page.goto('/?quick-add&amount=123456');
  await expectDashboard(page);
  await expect.poll(() => savedAmounts(page)).toEqual([]);
});

test('a quick-add address on another tab keeps the tab, loses its query and is not replayed', async ({ page }) => {
  await page.goto('/log?quick-add&amount=250');
  await expect(page.getByRole('tab', { name: /Log/ })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => savedAmounts(page)).toEqual([250]);
  await expect.poll(() => page.url()).toMatch(/\/log$/);
  // The navigator must not write the query back when the tab is opened again.
  await page.getByRole('tab', { name: /History/ }).click();
  await page.getByRole('tab', { name: /Log/ }).click();
  await expect(page.getByRole('tab', { name: /Log/ })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.url()).toMatch(/\/log$/);

  await page.reload();
  await expect(page.getByRole('tab', { name: /Log/ })).toHaveAttribute('aria-selected', 'true');
  await appReady(page, /Log/);
  await expect.poll(() => locksIdle(page)).toBe(true);
  expect(await savedAmounts(page)).toEqual([250]);
});
