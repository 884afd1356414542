import { expect, test, type Page } from '@playwright/test';

import { withHighGoal } from '../support/earlierSave';
import { logReady } from '../support/logScreen';
import { appReady } from '../support/openApp';
import { readSavedTree } from '../support/savedTree';

const ROUNDS = 12;

const rows = (page: Page) => page.getByRole('button', { name: /^Delete \d+ml/ });

/** Waits for the Log screen the page is loading and picks the cup. */
async function openLogScreen(page: Page) {
  await appReady(page, logReady);
  await page.getByRole('radio', { name: 'Cup 250ml' }).click();
}

/** Fills the site's localStorage to its quota, as another page of the same site might. */
async function fillLocalStorage(page: Page) {
  await page.evaluate(() => {
    let size = 1 << 20;
    let index = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler:${index}`, 'x'.repeat(size));
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

async function tapThenReload(page: Page) {
  // The tap and the reload in one task: the page unloads before the save could commit.
  await page.getByRole('button', { name: 'Add 250ml Water' }).evaluate((button) => {
    if (button instanceof HTMLElement) button.click();
    location.reload();
  });
  await page.waitForLoadState('load');
  await openLogScreen(page);
}

test('a drink logged right before the page reloads is kept, round after round', async ({ page }) => {
  test.setTimeout(180_000);
  // A goal no round reaches, so no celebration covers the button between reloads.
  await withHighGoal(page, 'reload-seeded');
  await page.goto('/log');
  await openLogScreen(page);
  for (let round = 1; round <= ROUNDS; round += 1) {
    await tapThenReload(page);
    await expect(rows(page)).toHaveCount(round);
  }
  await page.reload();
  await openLogScreen(page);
  await expect(rows(page)).toHaveCount(ROUNDS);
  const saved = await readSavedTree(page);
  const logs = saved?.hydration?.logs ?? [];
  expect(logs.map((entry) => entry.amount)).toEqual(Array.from({ length: ROUNDS }, () => 250));
  expect(new Set(logs.map((entry) => entry.id)).size).toBe(ROUNDS);
});

test('a drink logged right before a reload is kept while localStorage is full', async ({ page }) => {
  test.setTimeout(120_000);
  await withHighGoal(page, 'reload-full-seeded');
  await page.goto('/log');
  await openLogScreen(page);
  await fillLocalStorage(page);
  const rounds = 4;
  for (let round = 1; round <= rounds; round += 1) {
    await tapThenReload(page);
    await expect(rows(page)).toHaveCount(round);
  }
  await page.reload();
  await openLogScreen(page);
  await expect(rows(page)).toHaveCount(rounds);
  const logs = (await readSavedTree(page))?.hydration?.logs ?? [];
  expect(new Set(logs.map((entry) => entry.id)).size).toBe(rounds);
});
