/*
 * Damages saved items in the browser's own store and checks how much history returns after a
 * reload. The expected items are made by saving a synthetic history into an in-memory store, then
 * seeded into localStorage for the app to take in. Damage is written only once the app's own save
 * has settled, and the reload then makes the app start from it. What the page holds afterwards is
 * decoded in the test process and compared with the same history.
 */
import { expect, test, type Page } from '@playwright/test';

import { CHUNK_ENTRIES } from '../../src/state/persistence/codec';
import { createFakeKeyValueStore } from '../../src/test/fakeKeyValueStore';
import { syntheticLog } from '../../src/test/syntheticLog';
import { saveInto, storedTree, treeWith } from '../../src/test/savedForms';
import { appReady } from '../support/openApp';
import { putSavedItem, savedEntries, savedItem } from '../support/savedTree';
import { selectCurrentRun } from '../../src/state/hydration/streaks';

/**
 * Two full parts and 500 entries over: with parts of 1,000 entries that is 2,500, of which the
 * newest 500 stay in the root.
 */
const HISTORY = syntheticLog(2 * CHUNK_ENTRIES + 500, new Date());
/** The streak the app works out from that history, which every save writes into the saved tree. */
const STREAK = selectCurrentRun(treeWith(HISTORY));

/** The saved values of a history with two sealed parts and an inline tail, as the app writes them. */
async function savedValues() {
  const fake = createFakeKeyValueStore();
  await saveInto(fake, treeWith(HISTORY, { streak: STREAK }));
  return Object.fromEntries(fake.data);
}

async function openDashboard(page: Page) {
  await appReady(page);
  await expect(page.getByRole('tab', { name: /Dashboard/ })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Opens the app on a saved history (left in localStorage, where earlier builds saved, for the
 * app to take in), and waits until it has written its own first save.
 */
async function openOn(page: Page, values: Record<string, string>) {
  // An init script runs again at every load. The sessionStorage flag outlives a reload of the tab,
  // so the later reloads keep the damaged items instead of seeding afresh.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.goto('/');
  await openDashboard(page);
  let last: string | null = null;
  await expect
    .poll(async () => {
      // Settled means two readings in a row, 300 ms apart, gave the same root. A save still under
      // way could otherwise write over the damage that a test puts in next.
      const now = await savedItem(page, 'root');
      const settled = now === last;
      last = now;
      return settled;
    }, { intervals: [300] })
    .toBe(true);
  expect((await storedOnPage(page)).tree?.hydration?.logs).toHaveLength(HISTORY.length);
}

async function corruptAndReload(page: Page, key: string, damaged: string) {
  await putSavedItem(page, key, damaged);
  await page.reload();
  await openDashboard(page);
}

async function storedOnPage(page: Page) {
  const values = await savedEntries(page);
  return { values, tree: await storedTree(createFakeKeyValueStore(Object.entries(values))) };
}

test('a damaged part of the saved history loses only its own entries, and its text is kept aside', async ({ page }) => {
  const values = await savedValues();
  // The dot matters: it picks a sealed part and passes over the root itself.
  const damagedKey = Object.keys(values).find((key) => key.startsWith('root.'))!;
  // A string pattern replaces only its first match, so one added character is the whole damage,
  // yet the part is expected to be dropped entire.
  const damaged = values[damagedKey].replace('"t":"', '"t":"#');
  await openOn(page, values);
  await corruptAndReload(page, damagedKey, damaged);

  await expect.poll(() => savedItem(page, 'root:unreadable')).toBe(damaged);
  // The next save no longer names the damaged part.
  await expect.poll(async () => (await storedOnPage(page)).tree?.hydration?.logs.length).toBe(HISTORY.length - CHUNK_ENTRIES);

  const { tree } = await storedOnPage(page);
  expect(tree?.hydration?.streak).toBe(STREAK);
  const ids = new Set(tree?.hydration?.logs.map((entry) => entry.id));
  // Together with the length awaited above, this shows that exactly one part's entries are missing
  // and the others are still there.
  expect(HISTORY.filter((entry) => !ids.has(entry.id))).toHaveLength(CHUNK_ENTRIES);
});

test('an unreadable root is read from its copy: every drink and the streak come back, and nothing is said', async ({ page }) => {
  const values = await savedValues();
  await openOn(page, values);
  const saved = (await savedItem(page, 'root'))!;
  const damaged = saved.slice(0, saved.length - 40);
  await corruptAndReload(page, 'root', damaged);

  await expect.poll(() => savedItem(page, 'root:unreadable')).toBe(damaged);
  // The root must have been written anew before the next reload, which then starts from the mended
  // save.
  await expect.poll(async () => (await savedItem(page, 'root')) !== damaged).toBe(true);
  await page.reload();
  await openDashboard(page);
  await expect(page.getByRole('alert').filter({ hasText: 'could not be read' })).toHaveCount(0);
  const { tree } = await storedOnPage(page);
  expect(tree?.hydration?.logs).toEqual(HISTORY);
  expect(tree?.hydration?.streak).toBe(STREAK);
});

test('an unreadable root and copy are kept aside and the older history comes back from its parts', async ({ page }) => {
  const values = await savedValues();
  await openOn(page, values);
  const saved = (await savedItem(page, 'root'))!;
  const damaged = saved.slice(0, saved.length - 40);
  await putSavedItem(page, 'root-copy', damaged);
  await corruptAndReload(page, 'root', damaged);

  await expect.poll(() => savedItem(page, 'root:unreadable')).toBe(damaged);
  await expect(page.getByRole('alert').filter({ hasText: 'could not be read. It is kept aside' })).toBeVisible();
  await expect.poll(async () => (await storedOnPage(page)).tree?.hydration?.logs.length).toBe(2 * CHUNK_ENTRIES);
  const { tree } = await storedOnPage(page);
  // Entries run newest first, so the slice from the end is the two sealed parts: 2,000 of 2,500.
  // The newest 500 were only in the root and its copy, both cut short here.
  expect(tree?.hydration?.logs).toEqual(HISTORY.slice(-2 * CHUNK_ENTRIES));
});
