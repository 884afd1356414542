import { expect, test } from '@playwright/test';

import { listedAmounts, logAmount, openLog, savedAmounts, seedBeforeStart } from '../support/logScreen';
import { savedItem } from '../support/savedTree';

// Every drink logged before the device clock was set back lies ahead of it afterwards.

const DAY = 86_400_000;
test.describe.configure({ timeout: 120_000 });
test.use({ timezoneId: 'UTC' });

/** Noon today, so no step of a test crosses a midnight. */
function noonToday() {
  const noon = new Date();
  noon.setUTCHours(12, 0, 0, 0);
  return noon.getTime();
}

test('the clock set back three days and put right again: every drink is kept across the reloads', async ({ page }) => {
  const noon = noonToday();
  await page.clock.setSystemTime(noon);
  await seedBeforeStart(page, []);
  await openLog(page);
  await logAmount(page, 101);
  await logAmount(page, 102);
  await expect.poll(() => savedAmounts(page)).toEqual([101, 102]);

  await page.clock.setSystemTime(noon - 3 * DAY);
  await openLog(page, { reload: true });
  await logAmount(page, 203);
  await expect.poll(() => savedAmounts(page)).toEqual([101, 102, 203]);

  await page.clock.setSystemTime(noon + 60_000);
  await openLog(page, { reload: true });
  expect(await listedAmounts(page)).toEqual([101, 102]);
  expect(await savedAmounts(page)).toEqual([101, 102, 203]);
  expect(await savedItem(page, 'root:unreadable')).toBeNull();
});

test('the clock set back while two tabs are open: what either logged before stays, across both reloads', async ({ context }) => {
  const noon = noonToday();
  await context.clock.setSystemTime(noon);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await seedBeforeStart(a, []);
  await openLog(a);
  await openLog(b);
  await logAmount(a, 111);
  await expect.poll(() => savedAmounts(a)).toEqual([111]);
  // The clock is the device's: it moves back for every tab at once.
  await context.clock.setSystemTime(noon - 3 * DAY);
  await logAmount(b, 222);
  await logAmount(a, 333);
  await expect.poll(() => savedAmounts(a)).toEqual([111, 222, 333]);
  await openLog(a, { reload: true });
  await openLog(b, { reload: true });
  // Today, by the clock set back, holds the two drinks logged since.
  expect(await listedAmounts(a)).toEqual([222, 333]);
  expect(await listedAmounts(b)).toEqual([222, 333]);
  expect(await savedAmounts(a)).toEqual([111, 222, 333]);
});
