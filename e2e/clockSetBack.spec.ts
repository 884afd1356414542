import { expect, test, type Page } from '@playwright/test';

import { initialSettingsState } from '../src/state/settingsSlice';
import { createFakeKeyValueStore } from '../src/test/fakeKeyValueStore';
import { saveInto, treeWith } from '../src/test/savedForms';
import { readSavedTree, savedItem } from './support/savedTree';

// Every drink logged before the device clock was set back lies ahead of it afterwards.

const APP_READY_TIMEOUT = 20_000;
const DAY = 86_400_000;
const rows = (page: Page) => page.getByRole('button', { name: /^Delete \d+ml/ });

async function openLog(page: Page, reload = false) {
  await page.bringToFront();
  if (reload) await page.reload();
  else await page.goto('/log');
  await expect(page.getByText(/track hydration/i)).toHaveCount(0, { timeout: APP_READY_TIMEOUT });
  await page.getByRole('radio', { name: 'Cup 250ml' }).click({ trial: true, timeout: APP_READY_TIMEOUT });
}

async function logAmount(page: Page, amount: number) {
  await page.bringToFront();
  await page.getByRole('radio', { name: /^Custom/ }).click();
  await page.getByRole('textbox', { name: 'Custom amount in millilitres' }).fill(String(amount));
  await page.getByRole('button', { name: 'SET VOLUME' }).click();
  await page.getByRole('button', { name: `Add ${amount}ml Water` }).click();
}

async function listedAmounts(page: Page) {
  const labels = await rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => Number(/(\d+)ml/.exec(label)?.[1])).sort((a, b) => a - b);
}

async function savedAmounts(page: Page) {
  return ((await readSavedTree(page))?.hydration?.logs ?? []).map((entry) => entry.amount).sort((a, b) => a - b);
}

/** A goal no drink here reaches, so no celebration covers the screen. */
async function highGoal(page: Page) {
  const fake = createFakeKeyValueStore();
  await saveInto(fake, { ...treeWith([]), settings: { ...initialSettingsState, dailyGoal: 90_000 } });
  await page.addInitScript((entries) => {
    if (localStorage.getItem('seeded')) return;
    for (const [key, value] of entries) localStorage.setItem(key, value);
    localStorage.setItem('seeded', 'yes');
  }, [...fake.data]);
}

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
  await highGoal(page);
  await openLog(page);
  await logAmount(page, 101);
  await logAmount(page, 102);
  await expect.poll(() => savedAmounts(page)).toEqual([101, 102]);

  await page.clock.setSystemTime(noon - 3 * DAY);
  await openLog(page, true);
  await logAmount(page, 203);
  await expect.poll(() => savedAmounts(page)).toEqual([101, 102, 203]);

  await page.clock.setSystemTime(noon + 60_000);
  await openLog(page, true);
  expect(await listedAmounts(page)).toEqual([101, 102]);
  expect(await savedAmounts(page)).toEqual([101, 102, 203]);
  expect(await savedItem(page, 'root:unreadable')).toBeNull();
});

test('the clock set back while two tabs are open: what either logged before stays, across both reloads', async ({ context }) => {
  const noon = noonToday();
  await context.clock.setSystemTime(noon);
  const [a, b] = [await context.newPage(), await context.newPage()];
  await highGoal(a);
  await openLog(a);
  await openLog(b);
  await logAmount(a, 111);
  await expect.poll(() => savedAmounts(a)).toEqual([111]);
  // The clock is the device's: it moves back for every tab at once.
  await context.clock.setSystemTime(noon - 3 * DAY);
  await logAmount(b, 222);
  await logAmount(a, 333);
  await expect.poll(() => savedAmounts(a)).toEqual([111, 222, 333]);
  await openLog(a, true);
  await openLog(b, true);
  // Today, by the clock set back, holds the two drinks logged since.
  expect(await listedAmounts(a)).toEqual([222, 333]);
  expect(await listedAmounts(b)).toEqual([222, 333]);
  expect(await savedAmounts(a)).toEqual([111, 222, 333]);
});
