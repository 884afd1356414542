import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { downloaded } from '../support/downloaded';
import { importFile } from '../support/importFile';
import { openApp } from '../support/openApp';
import { pressApart } from '../support/pressApart';

// A Wednesday noon in Auckland; the file also holds the Monday and Tuesday before it.
test.use({ timezoneId: 'Pacific/Auckland' });
const WEDNESDAY_NOON = new Date('2026-06-10T12:00:00+12:00');

const open = (page: Page, path: string) => openApp(page, path, /Profile/);

async function logDrinks(page: Page, container: 'Cup 250ml' | 'Bottle 500ml', count: number) {
  await open(page, '/log');
  await page.getByRole('radio', { name: container }).click();
  const amount = container === 'Cup 250ml' ? 250 : 500;
  await pressApart(page, page.getByRole('button', { name: `Add ${amount}ml Water` }), count);
  await expect(page.getByText(`Total: ${count * amount}ml`)).toBeVisible();
}

const chooseFile = (page: Page, file: string) => importFile(page, file, 'Import backup or CSV');

async function expectFigures(page: Page) {
  await page.getByRole('tab', { name: /History/ }).click();
  const panel = page.getByTestId('history-selected-day');
  await expect(panel).toContainText('1000ml / 2500ml');
  await page.getByTestId('history-bar-MON').click();
  await expect(panel).toContainText('2500ml / 2500ml');
  await page.getByTestId('history-bar-TUE').click();
  await expect(panel).toContainText('250ml / 2500ml');
  await expect(page.getByText('1 Day', { exact: true })).toBeVisible();
}

test('a drinks CSV merges into a fresh browser beside its own drink, once, and stays after a reload', async ({ page, browser, browserName }, info) => {
  await page.clock.install({ time: WEDNESDAY_NOON });
  await logDrinks(page, 'Cup 250ml', 2);
  await page.getByRole('tab', { name: /Profile/ }).click();
  const { name, text: exported } = await downloaded(page, browserName, () => page.getByRole('button', { name: 'Export CSV' }).click());
  expect(name).toBe('tide-tally-drinks-2026-06-10.csv');
  expect(exported).toMatch(/^date,time,amount_ml,container,utc_offset,kind,counted_ml\r\n(2026-06-10,12:00:\d\d,250,cup,\+12:00,water,250\r\n){2}$/);

  // Monday met in three drinks, Tuesday a cup, as a spreadsheet would keep them: a byte-order mark,
  // LF line ends, rows without the kind columns (water), and one offset taken out (read in local time).
  const earlier = [
    '2026-06-08,09:00:00,1000,large,+12:00',
    '2026-06-08,13:30:15,1000,large,+12:00',
    '2026-06-08,18:00,500,bottle,',
    '2026-06-09,10:00:00,250,cup,+12:00',
  ];
  const text = `\uFEFF${exported.trimEnd().split('\r\n').concat(earlier).join('\n')}\n`;
  mkdirSync(info.outputDir, { recursive: true });
  const file = join(info.outputDir, 'drinks.csv');
  writeFileSync(file, text);

  const fresh = await (await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Pacific/Auckland' })).newPage();
  // Its clock starts where the first browser's is now, so the exported drinks lie behind it however long
  // the steps above took on a busy machine.
  await fresh.clock.install({ time: (await page.evaluate(() => Date.now())) + 1000 });
  await logDrinks(fresh, 'Bottle 500ml', 1);

  await chooseFile(fresh, file);
  const dialog = fresh.getByRole('dialog');
  await expect(dialog.getByText('6 drinks from 8 Jun 2026 to 10 Jun 2026, 0 already logged')).toBeVisible();
  await dialog.getByRole('button', { name: 'IMPORT', exact: true }).click();
  await expect(fresh.getByText('Imported 6 drinks')).toBeVisible();
  await expectFigures(fresh);

  // The same file again: every row is there already, and nothing is added.
  await chooseFile(fresh, file);
  await expect(dialog.getByText('6 drinks from 8 Jun 2026 to 10 Jun 2026, 6 already logged')).toBeVisible();
  await dialog.getByRole('button', { name: 'IMPORT', exact: true }).click();
  await expect(fresh.getByText('No new drinks: 6 drinks in the file already logged')).toBeVisible();

  // A file with one row from tomorrow is refused whole.
  const refused = join(info.outputDir, 'tomorrow.csv');
  writeFileSync(refused, `${text}2026-06-11,08:00:00,250,cup,+12:00\n`);
  await chooseFile(fresh, refused);
  await expect(dialog.getByRole('alert')).toHaveText('Line 8: 2026-06-11 08:00:00 has not come yet. Nothing was changed.');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();

  await open(fresh, '/log');
  await expect(fresh.getByText('Total: 1000ml')).toBeVisible();
  await expect(fresh.getByRole('button', { name: /^Delete \d+ml/ })).toHaveCount(3);
  await expectFigures(fresh);
});
