/*
 * Plays two tabs of one browser context through a damaged save and a full storage, then checks
 * that no drink is lost. Seeded drinks go in through tab a, b adds one, and the saved root is
 * replaced with broken text before a reloads. From there b still holds its drinks in memory while
 * a starts from the damaged root. The assertions compare what the tabs list with what storage
 * holds, and the steps depend on this order.
 */
import { expect, test, type Page } from '@playwright/test';

import { initialSettingsState } from '../src/state/settingsSlice';
import type { DrinkLog } from '../src/state/types';
import { createFakeKeyValueStore } from '../src/test/fakeKeyValueStore';
import { saveInto, treeWith } from '../src/test/savedForms';
import { emptyFiller, fillStorage, limitStorageQuota } from './support/fillStorage';
import { putSavedItem, readSavedTree, savedItem } from './support/savedTree';

// Two tabs; the saved root is damaged while the storage is full, so it cannot be kept aside.

const APP_READY_TIMEOUT = 20_000;
const rows = (page: Page) => page.getByRole('button', { name: /^Delete \d+ml/ });

async function openLog(page: Page, reload = false) {
  await page.bringToFront();
  if (reload) await page.reload();
  else await page.goto('/log');
  await expect(page.getByText(/track hydration/i)).toHaveCount(0, { timeout: APP_READY_TIMEOUT });
  // A trial click runs Playwright's actionability checks without pressing, so the Log is usable
  // and no cup gets chosen.
  await page.getByRole('radio', { name: 'Cup 250ml' }).click({ trial: true, timeout: APP_READY_TIMEOUT });
}

/**
 * Returns right after the last press, waiting for neither a row nor a save.
 */
async function logAmount(page: Page, amount: number) {
  await page.bringToFront();
  await page.getByRole('radio', { name: /^Custom/ }).click();
  await page.getByRole('textbox', { name: 'Custom amount in millilitres' }).fill(String(amount));
  await page.getByRole('button', { name: 'SET VOLUME' }).click();
  await page.getByRole('button', { name: `Add ${amount}ml Water` }).click();
}

async function listedAmounts(page: Page) {
  const labels = await rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // The label "Delete 250ml" gives 250; the comparator sorts by number, where the default would
  // put 1000 before 250.
  return labels.map((label) => Number(/(\d+)ml/.exec(label)?.[1])).sort((a, b) => a - b);
}

async function savedAmounts(page: Page) {
  return ((await readSavedTree(page))?.hydration?.logs ?? []).map((entry) => entry.amount).sort((a, b) => a - b);
}

/** Today's drinks under a goal none of them reaches, saved before the app's first start. */
async function seedBeforeStart(page: Page, amounts: number[]) {
  const now = Date.now();
  const logs: DrinkLog[] = amounts.map((amount, index) => {
    const at = now - (index + 1) * 60_000;
    return { id: `today${index}x${at}`, amount, containerType: 'custom', timestamp: new Date(at).toISOString(), dailyGoal: 90_000 };
  });
  const fake = createFakeKeyValueStore();
  await saveInto(fake, { ...treeWith(logs), settings: { ...initialSettingsState, dailyGoal: 90_000 } });
  await page.addInitScript((entries) => {
    // An init script runs again on each load of this page, so the marker keeps a reload from
    // putting the seed back over later saves or the damaged root.
    if (localStorage.getItem('seeded')) return;
    for (const [key, value] of entries) localStorage.setItem(key, value);
    localStorage.setItem('seeded', 'yes');
  }, [...fake.data]);
}

test('the root damaged while the storage is full: the open tab writes nothing over it, and saves every drink it holds once there is room', async ({
  context,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await limitStorageQuota(a, baseURL!);
  await seedBeforeStart(a, [210, 220]);
  // Tab a goes first because only its page carries the seeding script; b then finds the drinks in
  // the shared localStorage.
  await openLog(a);
  await openLog(b);
  await logAmount(b, 230);
  await expect.poll(() => savedAmounts(a)).toEqual([210, 220, 230]);

  await putSavedItem(a, 'root', '{"damaged');
  expect(await fillStorage(a)).toBeGreaterThan(0);
  // Only a reloads and meets the damaged root; b keeps running with 210, 220 and 230.
  await openLog(a, true);
  await logAmount(b, 240);
  // What only the open tab still holds is not called saved.
  await expect(b.getByRole('alert').filter({ hasText: 'storage is full' })).toBeVisible();
  await logAmount(a, 250);
  expect(await savedItem(a, 'root')).toBe('{"damaged');

  await emptyFiller(a);
  // The open tab tries again on its own while saves are refused.
  await expect.poll(() => savedAmounts(a), { timeout: 30_000 }).toEqual([210, 220, 230, 240]);
  expect(await savedItem(a, 'root:unreadable')).toBe('{"damaged');
  // Both tabs reload so that the lists come from storage rather than from memory.
  await openLog(a, true);
  await openLog(b, true);
  expect(await listedAmounts(a)).toEqual([210, 220, 230, 240, 250]);
  expect(await listedAmounts(b)).toEqual([210, 220, 230, 240, 250]);
  expect(await savedAmounts(a)).toEqual([210, 220, 230, 240, 250]);
});
