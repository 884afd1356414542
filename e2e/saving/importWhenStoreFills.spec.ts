/*
 * Imports a CSV of 5,000 drinks while the store is full, and checks that the failure is told on
 * the import's card and not on that of a drink saved earlier. The order carries the test: the
 * drink is saved first, then the store is filled, then the import runs. Once there is room, the
 * import must reach the store without being repeated.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { CHROMIUM_ONLY } from '../support/chromiumOnly';
import { fillStorage, limitStorageQuota, makeRoom, NO_ROOM_MADE } from '../support/fillStorage';
import { importFile } from '../support/importFile';
import { listedAmounts, logAmount, openLog, savedAmounts } from '../support/logScreen';
import { readSavedTree } from '../support/savedTree';

test.use({ timezoneId: 'UTC' });

/** `rows` drinks an hour apart, ending three days before now. */
function drinksCsv(rows: number) {
  const end = Date.now() - 3 * 86_400_000;
  const lines = ['date,time,amount_ml,container,utc_offset'];
  for (let index = 0; index < rows; index += 1) {
    const at = new Date(end - index * 3_600_000).toISOString();
    // `toISOString` gives UTC, which matches the written offset. Amounts run from 100 to 499 and
    // start over: row 399 has 499, row 400 has 100 again.
    lines.push(`${at.slice(0, 10)},${at.slice(11, 19)},${100 + (index % 400)},cup,+00:00`);
  }
  return `${lines.join('\r\n')}\r\n`;
}

test('an import whose save finds the store full says so on its own card, and a drink saved before is not called unsaved', async ({
  page,
  baseURL,
  browserName,
}, info) => {
  test.skip(browserName !== 'chromium', CHROMIUM_ONLY.quota);
  test.setTimeout(120_000);
  await limitStorageQuota(page, baseURL!);
  mkdirSync(info.outputDir, { recursive: true });
  const file = join(info.outputDir, 'drinks.csv');
  writeFileSync(file, drinksCsv(5000));
  await openLog(page);
  await logAmount(page, 111);
  await expect.poll(() => savedAmounts(page)).toEqual([111]);
  // The store fills up after that save, while the drink's card still shows.
  await fillStorage(page);
  await importFile(page, file, 'Import backup or CSV');
  await page.getByRole('dialog').getByRole('button', { name: 'IMPORT', exact: true }).click();

  await expect(page.getByText('Imported 5,000 drinks, but not saved: kept until the app closes')).toBeVisible();
  await expect(page.getByText(/Logged 111ml, but not saved/)).toHaveCount(0);
  // The store still holds the one drink from before, so no part of the import was written.
  expect((await readSavedTree(page))?.hydration?.logs).toHaveLength(1);

  // Room again: the retry saves the import.
  test.skip(!(await makeRoom(page, baseURL!)), NO_ROOM_MADE);
  await expect.poll(async () => (await readSavedTree(page))?.hydration?.logs?.length, { timeout: 30_000 }).toBe(5001);
  await page.reload();
  await openLog(page);
  // The imported drinks end three days ago and are not in this list; the saved tree below accounts
  // for them.
  expect(await listedAmounts(page)).toEqual([111]);
  expect((await readSavedTree(page))?.hydration?.logs).toHaveLength(5001);
});
