/*
 * Checks the layout in a window much wider than a phone by measuring boxes: the column and tab
 * bar, the reminder sheet, the custom amount dialog and the toast. The centre used throughout is
 * 640, half of the 1280 set for the window, so changing that width means changing those numbers
 * too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp } from '../support/openApp';
import { typeText } from '../support/typeText';

const PHONE_WIDTH = 390;

test.use({ viewport: { width: 1280, height: 800 } });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // An element that is not visible has no box; failing here gives a clear message and lets callers
  // use the result without a null check.
  if (!found) throw new Error('not on the page');
  return found;
}

/** The column stands centred at a phone-to-small-tablet width, the tab bar as wide as it. */
async function expectCentredColumn(page: Page) {
  const column = await box(page.getByTestId('app-column'));
  expect(column.width).toBeGreaterThanOrEqual(480);
  expect(column.width).toBeLessThanOrEqual(560);
  // The middle of the column may be off by one pixel at most. A column 520 wide starting at 380
  // has its middle at 380 + 260 = 640.
  expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
  const bar = await box(page.getByRole('tablist'));
  expect(bar.x).toBeGreaterThanOrEqual(column.x);
  expect(bar.x + bar.width).toBeLessThanOrEqual(column.x + column.width);
  expect(bar.width).toBeGreaterThan(column.width - 10);
}

test('on a wide window the app is a centred column, and dialogs and the time sheet keep a phone’s width', async ({
  page,
}) => {
  await openApp(page);
  await expectCentredColumn(page);

  await page.getByRole('button', { name: 'Add reminder' }).click();
  // Climbs two parents from the button to reach the sheet, so it depends on that nesting; another
  // wrapper between them would make it measure the wrong box.
  const sheet = page.getByRole('button', { name: 'No Reminder' }).locator('xpath=../..');
  await expect(page.getByRole('button', { name: 'No Reminder' })).toBeFocused();
  expect((await box(sheet)).width).toBeLessThanOrEqual(PHONE_WIDTH);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Set Reminder')).toBeHidden();

  await page.getByRole('tab', { name: /Log/ }).click();
  await page.getByRole('radio', { name: /^Custom/ }).click();
  const field = page.getByRole('textbox', { name: 'Custom amount in millilitres' });
  await expect(field).toBeFocused();
  expect((await box(field)).width).toBeLessThanOrEqual(PHONE_WIDTH);
  const dialogButton = await box(page.getByRole('button', { name: 'SET VOLUME' }));
  // The button's left edge must lie less than 195 from the centre, so between 445 and 835. A
  // dialog stretched over the window would put it further left.
  expect(Math.abs(dialogButton.x - 640)).toBeLessThan(PHONE_WIDTH / 2);
  await typeText(field, '350');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Add 350ml Water' }).click();
  await expect(page.getByText('Successfully logged 350ml of water! 💧')).toBeVisible();
  const toast = await box(page.getByRole('alert').filter({ hasText: 'Successfully logged' }));
  expect(toast.width).toBeLessThanOrEqual(560);

  await openApp(page, '/log');
  await expectCentredColumn(page);
  await expect(page.getByText('Total: 350ml')).toBeVisible();
});
