/*
 * Checks syncing from the outside: what each device lists, what its status says and which amounts
 * the server holds. Each test gets a database of its own, while the server is shared by the tests
 * of one worker. Every drink in a test has a different amount, so an amount names one drink and a
 * duplicate would show up in the lists. Reloads at the end check that the result was kept on the
 * device.
 */
import { openApp } from '../../support/openApp';
import { expect, test } from './couchServer';
import { logAmount, newDevice, reloadShows, shows, status, SYNC_TIMEOUT, tab, turnSyncOn, type } from './syncSteps';

// Two browser contexts are two devices of one person, syncing through one PouchDB Server.

test('drinks logged on each device appear on the other; a deletion and an edit reach both', async ({ browser, database, couch }) => {
  test.setTimeout(120_000);
  const laptop = await newDevice(browser, database);
  const phone = await newDevice(browser, database);

  await logAmount(laptop, 111);
  await logAmount(phone, 222);
  await shows(laptop, [111, 222]);
  await shows(phone, [111, 222]);

  // Each device changes the drink the other one logged, so changes to existing drinks are tested
  // in both directions.
  await phone.getByRole('button', { name: /^Delete 111ml/ }).click();
  await shows(phone, [222]);
  await shows(laptop, [222]);

  await laptop.getByRole('button', { name: /^Custom Log \d\d:\d\d 222ml$/ }).click();
  await type(laptop, 'Amount in millilitres', '333');
  await laptop.getByRole('button', { name: 'SAVE' }).click();
  await shows(laptop, [333]);
  await shows(phone, [333]);
  await expect.poll(() => couch.amounts(database.name), { timeout: SYNC_TIMEOUT }).toEqual([333]);

  await reloadShows(laptop, [333]);
  await reloadShows(phone, [333]);
});

test('both devices log while the server is down, and both end with all of it once it is back', async ({ browser, database, couch }) => {
  test.setTimeout(150_000);
  const laptop = await newDevice(browser, database);
  const phone = await newDevice(browser, database);
  await logAmount(laptop, 101);
  await shows(phone, [101]);

  await couch.stop();
  try {
    await logAmount(laptop, 102);
    await logAmount(phone, 201);
    await logAmount(phone, 202);
    // The server stays down until both devices have noticed, so the outage is real for each of
    // them.
    for (const page of [laptop, phone]) {
      await tab(page, 'Profile');
      await expect(status(page)).toHaveText(/can't be reached|Not syncing/, { timeout: SYNC_TIMEOUT });
    }
  } finally {
    // Runs even after a failure, since later tests in this worker use the same server. It returns
    // on the same port with the same data folder, so the address and drink 101 are still good.
    await couch.start();
  }
  // Both devices are set going before either is waited for.
  for (const page of [laptop, phone]) await page.getByRole('button', { name: 'Sync now' }).click();
  for (const page of [laptop, phone]) await expect(status(page)).toHaveText(/Last synced at/, { timeout: SYNC_TIMEOUT });
  for (const page of [laptop, phone]) await tab(page, 'Log');
  await shows(laptop, [101, 102, 201, 202]);
  await shows(phone, [101, 102, 201, 202]);
  await expect.poll(() => couch.amounts(database.name), { timeout: SYNC_TIMEOUT }).toEqual([101, 102, 201, 202]);

  await reloadShows(laptop, [101, 102, 201, 202]);
  await reloadShows(phone, [101, 102, 201, 202]);
});

test('a wrong password is refused, says so, and keeps every drink on the device', async ({ browser, database, couch }) => {
  test.setTimeout(90_000);
  // Made without a database, so the first drink is logged before sync is ever tried.
  const page = await newDevice(browser);
  await logAmount(page, 404);
  await turnSyncOn(page, database, 'not-the-password');
  await expect(status(page)).toHaveText(/Refused: the database did not accept this user name and password/, { timeout: SYNC_TIMEOUT });
  await tab(page, 'Log');
  await logAmount(page, 405);
  await shows(page, [404, 405]);
  // Read with the server's admin account, so the empty list does not come from the wrong password.
  expect(await couch.amounts(database.name)).toEqual([]);

  await reloadShows(page, [404, 405]);
  await tab(page, 'Profile');
  await expect(status(page)).toHaveText(/Refused/, { timeout: SYNC_TIMEOUT });
});

test('with sync off nothing leaves the page and the database engine is never loaded', async ({ page, baseURL }) => {
  const elsewhere: string[] = [];
  const loaded: string[] = [];
  // Attached before the app opens, so its very first requests are noted too.
  page.on('request', (request) => {
    // The closing slash keeps a longer port that begins with the same digits from passing as the
    // app's own.
    if (!request.url().startsWith(`${baseURL}/`)) elsewhere.push(request.url());
    loaded.push(request.url());
  });
  await openApp(page, '/log', /Log/);
  await logAmount(page, 250);
  await tab(page, 'Profile');
  await expect(status(page)).toHaveText('Sync is off: everything stays on this device.');
  await reloadShows(page, [250]);
  expect(elsewhere).toEqual([]);
  // Goes by the URL, so it relies on the engine's file keeping this name.
  expect(loaded.filter((url) => /pouchReplica/.test(url))).toEqual([]);
});
