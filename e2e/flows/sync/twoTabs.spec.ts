import type { Page } from '@playwright/test';

import { expect, test } from './couchServer';
import { logAmount, newDevice, openTab, reloadShows, shows, status, synced, SYNC_TIMEOUT, tab, turnSyncOn } from './syncSteps';

// Two tabs of one browser profile: one replicates with the database, the other shows its status
// and gets what arrives through the tabs' shared save.

/** Counts the requests a tab sends to the database's server. */
function requestsTo(page: Page, origin: string) {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().startsWith(origin)) seen.count += 1;
  });
  return seen;
}

test('with two tabs open only one replicates; both show the status and every drink, once', async ({ browser, database, couch }) => {
  test.setTimeout(180_000);
  const context = await browser.newContext();
  const first = await openTab(context);
  const second = await openTab(context);
  const fromFirst = requestsTo(first, couch.origin);
  const fromSecond = requestsTo(second, couch.origin);

  // Turned on in the tab that does not replicate: the other one takes it up.
  await turnSyncOn(second, database);
  await synced(second);
  await tab(first, 'Profile');
  await synced(first);
  await expect(first.getByText(`${database.url} as ${database.username}`)).toBeVisible();

  await tab(second, 'Log');
  await logAmount(second, 501);
  await expect.poll(() => couch.amounts(database.name), { timeout: SYNC_TIMEOUT }).toEqual([501]);
  const phone = await newDevice(browser, database);
  await shows(phone, [501]);
  await logAmount(phone, 601);
  await tab(first, 'Log');
  await shows(first, [501, 601]);
  await shows(second, [501, 601]);
  expect(fromFirst.count).toBeGreaterThan(0);
  expect(fromSecond.count).toBe(0);

  // The replicating tab closes: the other takes over.
  await first.close();
  await logAmount(phone, 602);
  await shows(second, [501, 601, 602]);
  await logAmount(second, 502);
  await expect.poll(() => couch.amounts(database.name), { timeout: SYNC_TIMEOUT }).toEqual([501, 502, 601, 602]);
  expect(fromSecond.count).toBeGreaterThan(0);
  await tab(second, 'Profile');
  await synced(second);
  await expect(status(second)).not.toHaveText(/Refused|Paused|Not syncing/);

  await reloadShows(second, [501, 502, 601, 602]);
  await reloadShows(phone, [501, 502, 601, 602]);
});
