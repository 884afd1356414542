import { expect, test, type Page } from '@playwright/test';

import { openApp, reloadApp } from '../support/openApp';
import { readSavedTree } from '../support/savedTree';
import { typeText } from '../support/typeText';
import { pressApart } from '../support/pressApart';

// Noon, so the three drinks and the reload fall on one local day.
const NOON = new Date('2026-06-10T12:00:00');

/** The drinks and the counted run as the saved tree holds them, which an earlier build reads back. */
async function savedRun(page: Page) {
  const hydration = (await readSavedTree(page))?.hydration;
  return { drinks: hydration?.logs.length, streak: hydration?.streak, lastLoggedDate: hydration?.lastLoggedDate };
}

test('a day met on the Log tab counts toward the streak though the Dashboard was never opened', async ({ page }) => {
  await page.clock.install({ time: NOON });
  await openApp(page, '/log', /History/);

  await page.getByRole('radio', { name: /^Custom/ }).click();
  await typeText(page.getByLabel('Custom amount in millilitres'), '1000');
  await page.getByRole('button', { name: 'SET VOLUME' }).click();
  const add = page.getByRole('button', { name: 'Add 1000ml Water' });
  await pressApart(page, add, 3);

  const amazing = page.getByRole('button', { name: 'AMAZING!' });
  await expect(amazing).toBeVisible();
  await amazing.click();
  await expect(amazing).toBeHidden();
  await expect(page.getByText('Total: 3000ml')).toBeVisible();

  await page.getByRole('tab', { name: /History/ }).click();
  await expect(page.getByText('1 Day', { exact: true })).toBeVisible();

  // The store counts the met day itself; no screen that shows the streak was ever opened.
  await expect.poll(() => savedRun(page)).toEqual({ drinks: 3, streak: 1, lastLoggedDate: '2026-06-10' });
  await reloadApp(page, /History/);
  await page.getByRole('tab', { name: /History/ }).click();
  await expect(page.getByText('1 Day', { exact: true })).toBeVisible();
  expect(await savedRun(page)).toEqual({ drinks: 3, streak: 1, lastLoggedDate: '2026-06-10' });
});
