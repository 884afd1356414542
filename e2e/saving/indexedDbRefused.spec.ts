/*
 * Takes one page through three starts: a normal one, one in which opening IndexedDB throws, and a
 * normal one again. Drinks logged in the first must be reported out of reach in the second, and
 * the third must show them together with the one logged meanwhile.
 */
import { expect, test } from '@playwright/test';

import { listedAmounts, logAmount, openLog, savedAmounts } from '../support/logScreen';

const REFUSE_FLAG = 'e2e-refuse-indexeddb';

test('a run IndexedDB refuses to open says the history is out of reach, and what is logged then joins it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // As a damaged profile or a disk error would: the database is there, but opening it throws.
  await page.addInitScript((flag) => {
    // Read afresh at each load, so one script serves all three starts; setting or removing the
    // flag takes effect at the next reload.
    if (!localStorage.getItem(flag)) return;
    IDBFactory.prototype.open = () => {
      throw new DOMException('The database could not be opened.', 'UnknownError');
    };
  }, REFUSE_FLAG);
  const notice = page.getByRole('alert').filter({ hasText: 'could not be opened just now' });

  await openLog(page);
  await logAmount(page, 101);
  await logAmount(page, 102);
  await expect.poll(() => savedAmounts(page)).toEqual([101, 102]);
  await expect(notice).toHaveCount(0);

  await page.evaluate((flag) => localStorage.setItem(flag, 'yes'), REFUSE_FLAG);
  await openLog(page, { reload: true });
  await expect(notice).toHaveText(
    'Your saved history could not be opened just now, so it is not shown. What you log now is saved, and joins it once it opens again.',
  );
  // The earlier drinks must be absent here, not lost: 101 and 102 return below beside 303.
  expect(await listedAmounts(page)).toEqual([]);
  await logAmount(page, 303);
  await expect.poll(() => listedAmounts(page)).toEqual([303]);

  await page.evaluate((flag) => localStorage.removeItem(flag), REFUSE_FLAG);
  await openLog(page, { reload: true });
  await expect.poll(() => listedAmounts(page)).toEqual([101, 102, 303]);
  await expect(notice).toHaveCount(0);
  await expect.poll(() => savedAmounts(page)).toEqual([101, 102, 303]);
});
