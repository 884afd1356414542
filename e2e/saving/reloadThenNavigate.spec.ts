import { expect, test } from '@playwright/test';

import { listedAmounts, logAmount, logReady, openLog, savedAmounts, seedBeforeStart, todaysDrinks } from '../support/logScreen';
import { appReady } from '../support/openApp';

// A reload followed at once by a navigation: the second load cuts the first start short while it
// holds the storage lock for its read, and a browser (Firefox) can go on holding a cut page's lock
// for a while after. The next start waits for it as long as it takes, then opens the history.

const HELD_AT_START = 'Another Tide Tally tab is not responding, so your saved history could not be opened here';

test('a start cut short by the next page load while it holds the storage lock: the next page opens the whole history and saves what is logged there', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript((lockName) => {
    const request = LockManager.prototype.request;
    LockManager.prototype.request = function (this: LockManager, ...args: unknown[]) {
      const task = args[args.length - 1];
      if (args[0] !== lockName || typeof task !== 'function') return Reflect.apply(request, this, args);
      args[args.length - 1] = (lock: Lock | null) => {
        if (sessionStorage.getItem('leave-when-granted')) {
          sessionStorage.removeItem('leave-when-granted');
          location.assign('/log');
        }
        return task(lock);
      };
      return Reflect.apply(request, this, args);
    } as LockManager['request'];
  }, 'tide-tally-saved-tree');
  await seedBeforeStart(page, todaysDrinks([101, 102]));
  await openLog(page);
  await expect.poll(() => savedAmounts(page)).toEqual([101, 102]);

  // The reloaded page goes on to the next one the moment its start is granted the lock.
  await page.evaluate(() => sessionStorage.setItem('leave-when-granted', 'yes'));
  await page.reload({ waitUntil: 'commit' });
  await page.waitForURL('**/log');
  await appReady(page, logReady);
  await logAmount(page, 303);
  // Past the start's patience the history may still be waiting for the lock: it comes once the lock does.
  await expect.poll(() => listedAmounts(page), { timeout: 60_000 }).toEqual([101, 102, 303]);
  await expect.poll(() => savedAmounts(page), { timeout: 30_000 }).toEqual([101, 102, 303]);
  await expect(page.getByRole('alert').filter({ hasText: HELD_AT_START })).toHaveCount(0);

  await openLog(page, { reload: true });
  expect(await listedAmounts(page)).toEqual([101, 102, 303]);
});
