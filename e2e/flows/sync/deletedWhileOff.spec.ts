import { expect, test } from './couchServer';
import { logAmount, newDevice, reloadShows, shows, status, synced, SYNC_TIMEOUT, tab, turnSyncOn } from './syncSteps';

// A deletion made while sync is off is the newest change of that drink: it wins over the copy the
// database still holds, while what another device logged meanwhile comes in and stays.

test('a drink deleted while sync was off stays deleted, and a drink logged elsewhere meanwhile comes in once', async ({ browser, database, couch }) => {
  test.setTimeout(150_000);
  const laptop = await newDevice(browser, database);
  const phone = await newDevice(browser, database);
  await logAmount(laptop, 301);
  await logAmount(laptop, 302);
  await shows(phone, [301, 302]);
  await expect.poll(() => couch.amounts(database.name), { timeout: SYNC_TIMEOUT }).toEqual([301, 302]);

  await tab(laptop, 'Profile');
  await laptop.getByRole('button', { name: 'Turn sync off' }).click();
  await expect(status(laptop)).toHaveText('Sync is off: everything stays on this device.');
  await tab(laptop, 'Log');
  await laptop.getByRole('button', { name: /^Delete 301ml/ }).click();
  await shows(laptop, [302]);
  await logAmount(phone, 401);
  await expect.poll(() => couch.amounts(database.name), { timeout: SYNC_TIMEOUT }).toEqual([301, 302, 401]);

  // Reloaded while still off: the deletion is kept on the device until a sync takes it.
  await reloadShows(laptop, [302]);
  await turnSyncOn(laptop, database);
  await synced(laptop);
  await tab(laptop, 'Log');
  await shows(laptop, [302, 401]);
  await expect.poll(() => couch.amounts(database.name), { timeout: SYNC_TIMEOUT }).toEqual([302, 401]);
  await shows(phone, [302, 401]);

  await reloadShows(laptop, [302, 401]);
  await reloadShows(phone, [302, 401]);
  await tab(laptop, 'Profile');
  await synced(laptop);
  expect(await couch.amounts(database.name)).toEqual([302, 401]);
});
