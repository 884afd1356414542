import { expect, test } from '@playwright/test';

import { CHROMIUM_ONLY } from '../support/chromiumOnly';
import { fillStorage, limitStorageQuota, makeRoom, NO_ROOM_MADE } from '../support/fillStorage';
import { listedAmounts, logAmount, openLog, savedAmounts, seedBeforeStart, todaysDrinks } from '../support/logScreen';
import { putSavedItem, savedItem } from '../support/savedTree';

// Two tabs; the saved root is damaged while the storage is full, so it cannot be kept aside.

test('the root damaged while the storage is full: the open tab writes nothing over it, and saves every drink it holds once there is room', async ({
  context,
  baseURL,
  browserName,
}) => {
  test.skip(browserName !== 'chromium', CHROMIUM_ONLY.quota);
  test.setTimeout(120_000);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await limitStorageQuota(a, baseURL!);
  await seedBeforeStart(a, todaysDrinks([210, 220]));
  await openLog(a);
  await openLog(b);
  await logAmount(b, 230);
  await expect.poll(() => savedAmounts(a)).toEqual([210, 220, 230]);

  await putSavedItem(a, 'root', '{"damaged');
  await putSavedItem(a, 'root-copy', '{"damaged');
  expect(await fillStorage(a)).toBeGreaterThan(0);
  await openLog(a, { reload: true });
  await logAmount(b, 240);
  // What only the open tab still holds is not called saved.
  await expect(b.getByRole('alert').filter({ hasText: 'storage is full' })).toBeVisible();
  await logAmount(a, 250);
  expect(await savedItem(a, 'root')).toBe('{"damaged');

  test.skip(!(await makeRoom(a, baseURL!)), NO_ROOM_MADE);
  // The open tab tries again on its own while saves are refused.
  await expect.poll(() => savedAmounts(a), { timeout: 30_000 }).toEqual([210, 220, 230, 240]);
  expect(await savedItem(a, 'root:unreadable')).toBe('{"damaged');
  await openLog(a, { reload: true });
  await openLog(b, { reload: true });
  expect(await listedAmounts(a)).toEqual([210, 220, 230, 240, 250]);
  expect(await listedAmounts(b)).toEqual([210, 220, 230, 240, 250]);
  expect(await savedAmounts(a)).toEqual([210, 220, 230, 240, 250]);
});
