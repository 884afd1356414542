/*
 * Checks that drinks outlast what can happen to the store: the move from an older save in
 * localStorage to IndexedDB, a killed browser, and storage that fills up. Tests put a save in
 * place or log cups through the screen, wait until the saved tree holds them, then reload or
 * restart and compare. The waiting matters, because a drink is on screen before it is known to be
 * saved. One further entry measures instead of checking, and runs only on request.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { initialSettingsState } from '../../src/state/settings/settingsSlice';
import type { DrinkLog } from '../../src/state/types';
import { syntheticLog } from '../../src/test/syntheticLog';
import { CHROMIUM_ONLY } from '../support/chromiumOnly';
import { withHighGoal } from '../support/earlierSave';
import { logReady } from '../support/logScreen';
import { openApp, reloadApp } from '../support/openApp';
import { launchOwnChromium } from '../support/ownChromium';
import { localEntries, readSavedTree, savedEntries } from '../support/savedTree';
import { fillStorage, limitStorageQuota, makeRoom, NO_ROOM_MADE } from '../support/fillStorage';
import { momentsToday } from '../support/today';
import { pressApart } from '../support/pressApart';

const openLogScreen = (page: Page, path = '/log') => openApp(page, path, logReady);
const rows = (page: Page) => page.getByRole('button', { name: /^Delete \d+ml/ });

/**
 * `already` is the number of drinks listed beforehand: the row count is checked against the total,
 * so `logCups(page, 1, 3)` waits for four rows.
 */
async function logCups(page: Page, count: number, already = 0) {
  await page.getByRole('radio', { name: 'Cup 250ml' }).click();
  await pressApart(page, page.getByRole('button', { name: 'Add 250ml Water' }), count);
  await expect(rows(page)).toHaveCount(already + count);
}

/** The plain form the first builds saved under "root": each branch a JSON text of its own. */
function plainSave(logs: DrinkLog[], name: string) {
  const branches = {
    hydration: { logs, todayIntake: 0, streak: 2, lastLoggedDate: null, lastCelebratedDate: null, showCelebration: false },
    settings: { ...initialSettingsState, name },
    reminders: { list: [] },
    _persist: { version: -1, rehydrated: true },
  };
  // Encoded twice: each branch becomes a JSON string, then the object holding those strings is
  // encoded again, so a reader has to parse the root and then each branch.
  return JSON.stringify(Object.fromEntries(Object.entries(branches).map(([key, value]) => [key, JSON.stringify(value)])));
}

/** Three drinks of today in the plain form the first builds saved under "root". */
function earlierBuildSave() {
  const logs = momentsToday(3, 40 * 60_000).map((at, index) => {
    const timestamp = new Date(at).toISOString();
    // The index in the id keeps the three apart whatever their times; the amounts come out as 300,
    // 310 and 320.
    return { id: `earlier${index}${Date.parse(timestamp)}`, amount: 300 + index * 10, containerType: 'custom', timestamp, dailyGoal: 2500 };
  });
  return { ids: logs.map((entry) => entry.id), text: plainSave(logs, 'Earlier Build') };
}

test('a save an earlier build left in localStorage is taken into IndexedDB, cleared there, and kept across a reload', async ({
  page,
}) => {
  const earlier = earlierBuildSave();
  // An init script runs again on every load. The mark in sessionStorage outlives a reload, so the
  // old save is put in place once and the later reload shows what the app itself kept.
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('root', text);
    localStorage.setItem('root:unreadable', 'kept aside by the earlier build');
  }, earlier.text);
  await openLogScreen(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toHaveAccessibleName(/^Delete 300ml/);

  await expect.poll(async () => Object.keys(await localEntries(page)).filter((key) => key.startsWith('root'))).toEqual([]);
  expect((await savedEntries(page))['root:unreadable']).toBe('kept aside by the earlier build');

  await logCups(page, 1, 3);
  await expect.poll(async () => (await readSavedTree(page))?.hydration?.logs.length).toBe(4);
  await expect(page.getByText(/storage is full/i)).toHaveCount(0);
  await reloadApp(page, logReady);
  await expect(rows(page)).toHaveCount(4);
  const tree = await readSavedTree(page);
  expect(tree?.settings?.name).toBe('Earlier Build');
  // The new drink stands first in the saved list, so the entries after it must be the three old
  // ones, in their old order.
  expect(tree?.hydration?.logs.map((entry) => entry.id).slice(1)).toEqual(earlier.ids);
  expect(Object.keys(await localEntries(page)).filter((key) => key.startsWith('root'))).toEqual([]);
});

test('two windows opened at once on an earlier build\'s save take it in once, whole', async ({ context }) => {
  const earlier = earlierBuildSave();
  // The mark is in localStorage here, since sessionStorage is separate for each tab: the second
  // window would otherwise put the old save back after the first had taken it in.
  await context.addInitScript((text) => {
    if (localStorage.getItem('seeded')) return;
    localStorage.setItem('seeded', 'yes');
    localStorage.setItem('root', text);
  }, earlier.text);
  const [first, second] = [await context.newPage(), await context.newPage()];
  await Promise.all([openLogScreen(first), openLogScreen(second)]);
  for (const page of [first, second]) await expect(rows(page)).toHaveCount(3);
  // With the old root cleared, the seeding mark is the one key left.
  expect(Object.keys(await localEntries(first))).toEqual(['seeded']);
  await reloadApp(first, logReady);
  await expect(rows(first)).toHaveCount(3);
  expect((await readSavedTree(first))?.hydration?.logs.map((entry) => entry.id)).toEqual(earlier.ids);
});

test('ten years saved by an earlier build near the localStorage quota move to IndexedDB, and the next drink is kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const history = syntheticLog(36_500, new Date());
  const text = plainSave(history, 'Ten Years');
  // Guards the premise: should the generated entries become smaller, the test would no longer be
  // near the quota and would prove little.
  expect(text.length).toBeGreaterThan(5_000_000);
  await page.addInitScript((saved) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('root', saved);
  }, text);
  await openLogScreen(page);
  await expect.poll(async () => Object.keys(await localEntries(page)).filter((key) => key.startsWith('root'))).toEqual([]);

  // No earlier rows are counted although 36,500 drinks were taken in: the list shows none of them,
  // so the new cup is its single row. The saved tree must hold 36,501.
  await logCups(page, 1);
  await expect.poll(async () => (await readSavedTree(page))?.hydration?.logs.length, { timeout: 30_000 }).toBe(36_501);
  await reloadApp(page, logReady);
  await expect(rows(page)).toHaveCount(1);
  const tree = await readSavedTree(page);
  expect(tree?.settings?.name).toBe('Ten Years');
  expect(tree?.hydration?.logs.slice(1)).toEqual(history);
});

test.describe('a browser killed right after a drink was logged', () => {
  test.skip(({ browserName }) => browserName !== 'chromium', CHROMIUM_ONLY.crash);
  // A profile directory of its own for each test, kept between the two launches: the second
  // browser can only find what the first one got onto the disk.
  let profileDir = '';
  test.beforeEach(() => {
    profileDir = mkdtempSync(join(tmpdir(), 'tide-tally-profile-'));
  });
  test.afterEach(() => rmSync(profileDir, { recursive: true, force: true }));

  test('still has every drink when it starts again', async ({ baseURL }) => {
    const first = await launchOwnChromium(profileDir);
    try {
      const page = await first.browser.contexts()[0].newPage();
      // The page belongs to a browser started apart from the test's fixtures, so it is given the
      // full address.
      await openLogScreen(page, `${baseURL}/log`);
      await logCups(page, 5);
      // Killed as soon as the app has its drinks saved: a saved drink must have reached the disk.
      await expect.poll(async () => (await readSavedTree(page))?.hydration?.logs.length).toBe(5);
    } finally {
      // In `finally`, so that a failed expectation does not leave the browser running on the
      // profile.
      await first.kill();
    }

    const second = await launchOwnChromium(profileDir);
    try {
      const page = await second.browser.contexts()[0].newPage();
      await openLogScreen(page, `${baseURL}/log`);
      await expect(rows(page)).toHaveCount(5);
      expect((await readSavedTree(page))?.hydration?.logs).toHaveLength(5);
      await reloadApp(page, logReady);
      await expect(rows(page)).toHaveCount(5);
    } finally {
      // A failing close is ignored because the kill after it ends the process anyway.
      await second.browser.close().catch(() => {});
      await second.kill();
    }
  });
});

/**
 * Not a check but a measurement, run with CRASH_SWEEP=1: how many of 20 drinks reach the disk
 * when the browser is killed at various times after the last one, in IndexedDB and, with
 * IndexedDB taken away, in localStorage.
 */
test('crash sweep: drinks on disk after a kill', async ({ baseURL, browserName }) => {
  test.skip(!process.env.CRASH_SWEEP, 'a measurement; run with CRASH_SWEEP=1');
  test.skip(browserName !== 'chromium', CHROMIUM_ONLY.crash);
  test.setTimeout(15 * 60_000);
  const results: string[] = [];
  for (const store of ['indexedDB', 'localStorage'] as const) {
    // Six delays for each of two stores make twelve rounds, and each round launches the browser
    // twice on one fresh profile, hence the long timeout.
    for (const delayMs of [0, 100, 500, 1_000, 2_000, 6_000]) {
      const profileDir = mkdtempSync(join(tmpdir(), 'tide-tally-sweep-'));
      const open = async () => {
        const own = await launchOwnChromium(profileDir);
        const page = await own.browser.contexts()[0].newPage();
        if (store === 'localStorage') {
          // Must be in place before the app's scripts run, and again in the second launch, or the
          // two launches would use different stores.
          await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
        }
        // A goal twenty cups do not reach, so no celebration covers the buttons.
        await withHighGoal(page, 'sweep-seeded');
        await openLogScreen(page, `${baseURL}/log`);
        return { own, page };
      };
      try {
        const first = await open();
        await logCups(first.page, 20);
        // The delay is what this measurement varies: how long after the last press the kill comes.
        await first.page.waitForTimeout(delayMs);
        await first.own.kill();
        const second = await open();
        const kept = await rows(second.page).count();
        await second.own.browser.close().catch(() => {});
        await second.own.kill();
        results.push(`${store}\t${delayMs} ms\t${kept} of 20`);
      } finally {
        rmSync(profileDir, { recursive: true, force: true });
      }
    }
  }
  console.log(['store\tkilled after\tdrinks on disk', ...results].join('\n'));
});

test('storage that fills up while the app runs: the drink stays on screen, the failure is told, and it is saved once there is room', async ({
  page,
  baseURL,
  browserName,
}) => {
  test.skip(browserName !== 'chromium', CHROMIUM_ONLY.quota);
  await limitStorageQuota(page, baseURL!);
  await openLogScreen(page);
  await logCups(page, 2);
  await expect.poll(async () => (await readSavedTree(page))?.hydration?.logs.length).toBe(2);

  expect(await fillStorage(page)).toBeGreaterThan(0);
  await logCups(page, 1, 2);
  await expect(page.getByText(/couldn.t save|storage is full/i).first()).toBeVisible();
  // The drink whose save found the store full is not called successfully logged.
  await expect(page.getByText('Logged 250ml, but not saved: it is kept until the app closes.')).toBeVisible();
  // Three drinks are on screen by now, but the store still holds the two saved before it filled
  // up.
  expect((await readSavedTree(page))?.hydration?.logs).toHaveLength(2);

  // Where no room could be made, the rest is skipped; the checks above have already run.
  test.skip(!(await makeRoom(page, baseURL!)), NO_ROOM_MADE);
  // One more press, yet the saved count must go from two to four: this save has to carry the drink
  // that was refused as well.
  await logCups(page, 1, 3);
  await expect.poll(async () => (await readSavedTree(page))?.hydration?.logs.length).toBe(4);
  await expect(page.getByText(/storage is full/i)).toHaveCount(0);
  await reloadApp(page, logReady);
  await expect(rows(page)).toHaveCount(4);
});
