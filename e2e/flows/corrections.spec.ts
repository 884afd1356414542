import { expect, test, type Page } from '@playwright/test';

import { savedAmounts } from '../support/logScreen';
import { openApp } from '../support/openApp';
import { readSavedTree } from '../support/savedTree';
import { typeText } from '../support/typeText';
import { pressApart } from '../support/pressApart';

// A Wednesday, so Monday and Tuesday of the shown week lie behind it.
test.use({ timezoneId: 'Pacific/Auckland' });
const WEDNESDAY_NOON = new Date('2026-06-10T12:00:00+12:00');

const open = (page: Page, path: string) => openApp(page, path, /History/);

const rows = (page: Page) => page.getByRole('button', { name: /^Delete \d+ml/ });

test('a second drink taken back by one Undo keeps one drink across a reload', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_NOON });
  await open(page, '/log');
  const add = page.getByRole('button', { name: 'Add 500ml Water' });
  await pressApart(page, add, 2);
  await expect(page.getByText('Total: 1000ml')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);

  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(page.getByText('Total: 500ml')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Undo', exact: true })).toHaveCount(0);

  await expect.poll(() => savedAmounts(page)).toEqual([500]);
  await open(page, '/log');
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByText('Total: 500ml')).toBeVisible();
});

test('the Undo waits while the pointer rests on it, and goes its own time after', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_NOON });
  await open(page, '/log');
  await page.getByRole('button', { name: 'Add 500ml Water' }).click();
  const undo = page.getByRole('button', { name: 'Undo', exact: true });
  await undo.hover();
  await page.clock.runFor(20_000);
  await expect(undo).toBeVisible();
  await page.mouse.move(5, 700);
  await page.clock.runFor(5_000);
  await expect(undo).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(undo).toHaveCount(0);

  await expect.poll(() => savedAmounts(page)).toEqual([500]);
  await open(page, '/log');
  await expect(rows(page)).toHaveCount(1);
});

test('an entry edited to the time it was drunk keeps its new amount and time across a reload', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_NOON });
  await open(page, '/log');
  await page.getByRole('button', { name: 'Add 500ml Water' }).click();
  await page.getByRole('button', { name: 'Bottle 12:00 500ml' }).click();
  await typeText(page.getByLabel('Amount in millilitres'), '350');
  const hour = page.getByRole('slider', { name: 'Hour' });
  await hour.focus();
  for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowDown');
  await expect(hour).toHaveAttribute('aria-valuetext', '09');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('button', { name: 'Bottle 09:00 350ml' })).toBeVisible();
  await expect(page.getByText('Total: 350ml')).toBeVisible();

  // Nine o'clock on that Wednesday in Auckland.
  const savedDrinks = async () => ((await readSavedTree(page))?.hydration?.logs ?? []).map((log) => `${log.amount}@${log.timestamp.slice(0, 16)}`);
  await expect.poll(savedDrinks).toEqual(['350@2026-06-09T21:00']);
  await open(page, '/log');
  await expect(page.getByRole('button', { name: 'Bottle 09:00 350ml' })).toBeVisible();
});

test('a forgotten drink added to yesterday shows it met in History and joins the streak', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_NOON });
  await open(page, '/log');
  await page.getByRole('radio', { name: /^Custom/ }).click();
  await typeText(page.getByLabel('Custom amount in millilitres'), '2500');
  await page.getByRole('button', { name: 'SET VOLUME' }).click();
  await page.getByRole('button', { name: 'Add 2500ml Water' }).click();
  await page.getByRole('button', { name: 'AMAZING!' }).click();

  await page.getByRole('tab', { name: /History/ }).click();
  const panel = page.getByTestId('history-selected-day');
  const addTo = async (day: RegExp, name: string) => {
    await page.getByRole('button', { name: day }).first().click();
    await page.getByRole('button', { name }).click();
    await typeText(page.getByLabel('Amount in millilitres'), '2500');
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    await expect(panel).toContainText('Goal Met');
  };
  await addTo(/^Mon(day)?, /, 'Add to Monday');
  // Monday and today, with Tuesday missed between them.
  await expect(page.getByText('1 Day', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Tue(sday)?, / }).first().click();
  await expect(panel).toContainText('Missed');
  await addTo(/^Tue(sday)?, /, 'Add to Tuesday');
  await expect(page.getByText('3 Days', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Tue(sday)?, .*goal met$/ })).toBeVisible();

  await expect.poll(() => savedAmounts(page)).toEqual([2500, 2500, 2500]);
  await open(page, '/history');
  await expect(page.getByText('3 Days', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Tue(sday)?, .*goal met$/ })).toBeVisible();
  await page.getByRole('tab', { name: /Dashboard/ }).click();
  await expect(page.getByText('3 DAY STREAK')).toBeVisible();
});

test('the edit dialog works from the keyboard and gives the focus back to its row', async ({ page, browserName }) => {
  await page.clock.install({ time: WEDNESDAY_NOON });
  // As slow as a cheap phone: there the dialog's field takes the focus before a timer set on
  // opening has run, and the opener must still be known. Only Chromium's DevTools can slow the
  // page down; elsewhere the keyboard path runs at full speed.
  if (browserName === 'chromium') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  }
  await open(page, '/log');
  await page.getByRole('button', { name: 'Add 500ml Water' }).click();
  const row = page.getByRole('button', { name: 'Bottle 12:00 500ml' });
  await row.focus();
  await page.keyboard.press('Enter');
  const field = page.getByLabel('Amount in millilitres');
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(row).toBeFocused();
});
