import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { downloaded } from '../support/downloaded';
import { importFile } from '../support/importFile';
import { openApp } from '../support/openApp';
import { pressApart } from '../support/pressApart';

const open = (page: Page, path: string) => openApp(page, path, /Profile/);

async function logCups(page: Page, count: number) {
  await open(page, '/log');
  await page.getByRole('radio', { name: 'Cup 250ml' }).click();
  await pressApart(page, page.getByRole('button', { name: 'Add 250ml Water' }), count);
  await expect(page.getByText(`Total: ${count * 250}ml`)).toBeVisible();
}

async function exportBackup(page: Page, browserName: string): Promise<string> {
  await page.getByRole('tab', { name: /Profile/ }).click();
  const { name, text } = await downloaded(page, browserName, () => page.getByRole('button', { name: 'Export backup' }).click());
  expect(name).toMatch(/^tide-tally-backup-\d{4}-\d{2}-\d{2}\.json$/);
  return text;
}

const chooseBackup = (page: Page, file: string) => importFile(page, file, 'Import backup');

const entryRows = (page: Page) => page.getByRole('button', { name: /^Delete \d+ml/ });

test('a backup moves the history to a fresh browser, and importing it twice adds nothing', async ({ page, browser, browserName }, info) => {
  await logCups(page, 3);
  const text = await exportBackup(page, browserName);
  const file = join(info.outputDir, 'backup.json');
  mkdirSync(info.outputDir, { recursive: true });
  writeFileSync(file, text);

  const fresh = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await logCups(fresh, 1);
  await chooseBackup(fresh, file);
  await expect(fresh.getByText(/^3 drinks (on|from) .*, 3 new$/)).toBeVisible();
  await fresh.getByRole('button', { name: 'IMPORT', exact: true }).click();
  await expect(fresh.getByText('Imported 3 drinks, new to this device')).toBeVisible();

  await chooseBackup(fresh, file);
  await expect(fresh.getByText(/^3 drinks (on|from) .*, 0 new$/)).toBeVisible();
  await fresh.getByRole('button', { name: 'IMPORT', exact: true }).click();

  await open(fresh, '/log');
  await expect(fresh.getByText('Total: 1000ml')).toBeVisible();
  await expect(entryRows(fresh)).toHaveCount(4);
});

test('a damaged or newer backup is refused and nothing changes', async ({ page, browser, browserName }, info) => {
  await logCups(page, 2);
  // Firefox driven over WebDriver BiDi answers every file picker of a context with a cancel once
  // that context has downloaded a file: there the backup is made in a browser context of its own.
  const exporting = browserName === 'firefox' ? await browser.newPage() : page;
  if (exporting !== page) await logCups(exporting, 2);
  const text = await exportBackup(exporting, browserName);
  if (exporting !== page) await exporting.close();
  const cases = [
    ['damaged.json', text.slice(0, Math.floor(text.length * 0.6)), 'This backup is damaged or was changed after it was made. Nothing was changed.'],
    ['newer.json', text.replace('"version":1', '"version":2'), 'This backup comes from a newer version of Tide Tally. Update the app, then import it again. Nothing was changed.'],
    ['notes.json', '{"shopping":["milk"]}', 'This file is not a Tide Tally backup or drinks CSV. Nothing was changed.'],
  ] as const;
  for (const [name, content, message] of cases) {
    const file = join(info.outputDir, name);
    mkdirSync(info.outputDir, { recursive: true });
    writeFileSync(file, content);
    await chooseBackup(page, file);
    await expect(page.getByRole('dialog').getByRole('alert')).toHaveText(message);
    await expect(page.getByRole('button', { name: 'IMPORT', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await open(page, '/log');
  await expect(page.getByText('Total: 500ml')).toBeVisible();
  await expect(entryRows(page)).toHaveCount(2);
});
