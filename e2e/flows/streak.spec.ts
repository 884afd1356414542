import { expect, test, type Page } from '@playwright/test';

const APP_READY_TIMEOUT = 20_000;

/** The splash covers the app for a few seconds after every load. */
async function waitForApp(page: Page) {
  await expect(page.getByText(/track hydration/i)).toHaveCount(0, { timeout: APP_READY_TIMEOUT });
  await page.getByRole('tab', { name: /History/ }).click({ trial: true, timeout: APP_READY_TIMEOUT });
}

/** Everything the app keeps in the browser; settled once two reads a moment apart agree. */
async function settledStorage(page: Page) {
  const read = () => page.evaluate(() => JSON.stringify({ ...localStorage }));
  let previous = await read();
  for (;;) {
    await page.waitForTimeout(300);
    const current = await read();
    if (current === previous) return;
    previous = current;
  }
}

test('a day met on the Log tab counts toward the streak though the Dashboard was never opened', async ({ page }) => {
  await page.goto('/log');
  await waitForApp(page);

  await page.getByRole('radio', { name: /^Custom/ }).click();
  await page.getByLabel('Custom amount in millilitres').fill('1000');
  await page.getByRole('button', { name: 'SET VOLUME' }).click();
  const add = page.getByRole('button', { name: 'Add 1000ml Water' });
  for (let drink = 0; drink < 3; drink += 1) await add.click();

  const amazing = page.getByRole('button', { name: 'AMAZING!' });
  await expect(amazing).toBeVisible();
  await amazing.click();
  await expect(amazing).toBeHidden();
  await expect(page.getByText('Total: 3000ml')).toBeVisible();

  await page.getByRole('tab', { name: /History/ }).click();
  await expect(page.getByText('1 Days')).toBeVisible();

  await settledStorage(page);
  await page.reload();
  await waitForApp(page);
  await page.getByRole('tab', { name: /History/ }).click();
  await expect(page.getByText('1 Days')).toBeVisible();
});
