/*
 * Runs the app in one or two tabs over a shared store and checks that no tab's save undoes what
 * another has saved, reset or deleted. Drinks are logged through the screen, then compared in two
 * places: the amounts a tab lists and the amounts in the store. Where saved items are damaged, a
 * test writes over them directly and reloads, so that the app starts from the damage. Since tabs
 * hear of each other's saves with a delay, those comparisons poll, and a closing reload shows what
 * was stored rather than remembered. The last tests cover a single tab whose root is damaged
 * twice, whose storage is full, or whose save has a higher version number.
 */
import { expect, test, type Page } from '@playwright/test';

import { CHUNK_ENTRIES } from '../../src/state/persistence/codec';
import { syntheticLog } from '../../src/test/syntheticLog';
import { CHROMIUM_ONLY } from '../support/chromiumOnly';
import { fillStorage, limitStorageQuota } from '../support/fillStorage';
import {
  drinkRows,
  listedAmounts,
  logAmount,
  openLog,
  savedAmounts,
  seedBeforeStart,
  todaysDrinks,
} from '../support/logScreen';
import { openApp } from '../support/openApp';
import { locksIdle } from '../support/pageSettled';
import { putSavedItem, readSavedTree, savedEntries, savedItem } from '../support/savedTree';

// Two tabs of one browser share the origin's store, its Web Locks and its BroadcastChannel.

/** The lasting notice, not a passing toast (both are alerts). */
const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'kept until the app closes' }).filter({ hasNotText: 'Logged' });

test.describe('two tabs of the app', () => {
  test.describe.configure({ timeout: 120_000 });

  test('drinks logged in turn in two tabs are all kept, and each tab shows them all', async ({ context }) => {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openLog(a);
    await openLog(b);
    for (const amount of [101, 102, 103]) await logAmount(a, amount);
    for (const amount of [201, 202]) await logAmount(b, amount);
    // The first tab saves again after the second one has. Had it not taken in 201 and 202, this
    // save would write them away.
    await logAmount(a, 301);
    const all = [101, 102, 103, 201, 202, 301];
    await expect.poll(() => listedAmounts(b)).toEqual(all);
    await expect.poll(() => savedAmounts(a)).toEqual(all);
    await openLog(a, { reload: true });
    await openLog(b, { reload: true });
    expect(await listedAmounts(a)).toEqual(all);
    expect(await listedAmounts(b)).toEqual(all);
  });

  test('a quick-add link opened as a second tab, then a drink in the first: both kept', async ({ context }) => {
    const a = await context.newPage();
    await openLog(a);
    const b = await context.newPage();
    await openApp(b, '/?quick-add&amount=300');
    // The first tab has logged nothing yet; it only serves to read the shared store. Its own drink
    // below must then join the 300, not replace it.
    await expect.poll(() => savedAmounts(a)).toEqual([300]);
    await logAmount(a, 420);
    await expect.poll(() => savedAmounts(a)).toEqual([300, 420]);
    await openLog(a, { reload: true });
    expect(await listedAmounts(a)).toEqual([300, 420]);
  });

  test('a reset confirmed in one tab, then a drink in the other: the reset stands', async ({ context }) => {
    const a = await context.newPage();
    await seedBeforeStart(a, todaysDrinks(Array.from({ length: 40 }, (_, index) => 100 + index)));
    await openLog(a);
    await expect(drinkRows(a)).toHaveCount(40);
    const b = await context.newPage();
    await openApp(b, '/profile', /Profile/);
    await b.getByRole('button', { name: 'Reset settings and data' }).click();
    await b.getByRole('button', { name: 'CONFIRM RESET' }).click();
    await expect(b.getByText('Reset Settings & Data?')).toBeHidden();
    // The first tab must have heard of the reset before it logs. If its next save still carried
    // the 40 seeded drinks, they would come back beside the 555.
    await expect(drinkRows(a)).toHaveCount(0);
    await logAmount(a, 555);
    await expect.poll(() => savedAmounts(a)).toEqual([555]);
    await openLog(a, { reload: true });
    expect(await listedAmounts(a)).toEqual([555]);
  });

  test('the root damaged with a second tab open: the reloaded tab gets back every drink the open one holds', async ({
    context,
  }) => {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openLog(a);
    await openLog(b);
    for (const amount of [101, 102, 103]) await logAmount(a, amount);
    for (const amount of [201, 202]) await logAmount(b, amount);
    const logged = [101, 102, 103, 201, 202];
    await expect.poll(() => savedAmounts(a)).toEqual(logged);
    await expect.poll(() => listedAmounts(b)).toEqual(logged);

    // The root and its copy: a damage the copy cannot mend.
    await putSavedItem(a, 'root', '{"damaged');
    await putSavedItem(a, 'root-copy', '{"damaged');
    await openLog(a, { reload: true });
    // The reloaded tab could read nothing; the open one still held it all and saves it again.
    await expect.poll(() => listedAmounts(a)).toEqual(logged);
    await expect.poll(() => savedAmounts(a)).toEqual(logged);
    // The tab that was never reloaded logs next, which shows that both tabs go on from the same
    // recovered history.
    await logAmount(b, 401);
    const all = [...logged, 401];
    await expect.poll(() => savedAmounts(b)).toEqual(all);
    await openLog(a, { reload: true });
    await openLog(b, { reload: true });
    expect(await listedAmounts(a)).toEqual(all);
    expect(await listedAmounts(b)).toEqual(all);
    // The damaged text stays aside even after the good saves that followed it.
    expect(await savedItem(a, 'root:unreadable')).toBe('{"damaged');
  });

  test('a part damaged while the second tab sleeps: it brings back what was lost, not a drink deleted meanwhile', async ({
    context,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium', CHROMIUM_ONLY.debugger);
    // The long history is dated from a day earlier, so the Log screen lists only the three drinks
    // of today while the save holds them all.
    const history = syntheticLog(CHUNK_ENTRIES + 5, new Date(Date.now() - 86_400_000));
    const a = await context.newPage();
    await seedBeforeStart(a, [...todaysDrinks([101, 102, 103]), ...history]);
    await openLog(a);
    const b = await context.newPage();
    await openLog(b);
    await expect.poll(() => listedAmounts(b)).toEqual([101, 102, 103]);
    // With parts of 1,000 entries this is 1,005 and 3, so 1,008. The damage below takes the sealed
    // 1,000 and leaves 8; deleting 102 leaves 7; once the sleeping tab wakes, 1,007 are expected.
    const all = history.length + 3;
    await expect.poll(async () => (await readSavedTree(a))?.hydration?.logs.length).toBe(all);
    // As a background tab the browser froze, once its start is over: none of its script runs. It
    // is stopped in a task of its own (a timer), before the other tab's saves, so every notice of
    // them is lost (a paused page drops what it is sent) and it has to find those saves itself.
    await expect(b.getByTestId('splash')).toHaveCount(0);
    // A pause takes effect at the next script the page runs, and an idle page might run none. The
    // empty timer gives it one about every 20 ms.
    await b.evaluate(() => void setInterval(() => {}, 20));
    const sleeping = await context.newCDPSession(b);
    await sleeping.send('Debugger.enable');
    // The listener is in place before the pause is asked for, so the event cannot slip by unheard.
    const asleep = new Promise<void>((resolve) => sleeping.once('Debugger.paused', () => resolve()));
    await sleeping.send('Debugger.pause');
    await asleep;
    // The part with the longest text comes first, and the result is a pair of key and text.
    const [sealed] = Object.entries(await savedEntries(a))
      .filter(([key]) => key.startsWith('root.'))
      .sort(([, x], [, y]) => y.length - x.length);
    await putSavedItem(a, sealed[0], '{"damaged');
    await openLog(a, { reload: true });
    await expect.poll(() => listedAmounts(a)).toEqual([101, 102, 103]);
    // The sleeping tab cannot learn of this deletion and still holds 102, so on waking it has to
    // tell a deleted drink from a lost one.
    await a.getByRole('button', { name: /^Delete 102ml/ }).click();
    await expect(a.getByText('Deleted 102ml water log')).toBeVisible();
    await expect.poll(() => savedAmounts(a)).not.toContain(102);
    expect((await readSavedTree(a))?.hydration?.logs.length).toBe(7);

    await sleeping.send('Debugger.resume');
    // All but the deleted drink return. A count equal to the full history would mean that 102 had
    // been brought back too.
    await expect.poll(async () => (await readSavedTree(a))?.hydration?.logs.length, { timeout: 15_000 }).toBe(all - 1);
    expect(await savedAmounts(a)).not.toContain(102);
    await openLog(a, { reload: true });
    await openLog(b, { reload: true });
    expect(await listedAmounts(a)).toEqual([101, 103]);
    expect(await listedAmounts(b)).toEqual([101, 103]);
  });

  test('the 1,000th drink logged in both tabs at once seals one part whole', async ({ context }) => {
    // One entry short of a full part, so with parts of 1,000 the first drink from either tab is
    // the 1,000th and both tabs have cause to seal.
    const history = syntheticLog(CHUNK_ENTRIES - 1, new Date());
    const a = await context.newPage();
    await seedBeforeStart(a, history);
    await openLog(a);
    const b = await context.newPage();
    await openLog(b);
    // Each tab logs before it can have heard of the other's drink.
    await a.bringToFront();
    await b.bringToFront();
    await Promise.all([logAmount(a, 111), logAmount(b, 222)]);
    // A second pair follows at once, so saves from both tabs also meet just after the part fills
    // up: 999 and 4 make 1,003.
    await Promise.all([logAmount(a, 333), logAmount(b, 444)]);
    await expect.poll(async () => (await readSavedTree(a))?.hydration?.logs.length).toBe(history.length + 4);
    await openLog(a, { reload: true });
    expect(await listedAmounts(a)).toEqual([111, 222, 333, 444]);
    const saved = (await readSavedTree(a))?.hydration?.logs ?? [];
    // The newest entries come first, so past the four new drinks the seeded history must follow
    // exactly, with nothing lost, repeated or out of order.
    expect(saved.slice(4)).toEqual(history);
    expect(await savedItem(a, 'root:unreadable')).toBeNull();
  });
});

test('a root damaged twice in a row: every older drink comes back both times', async ({ page }) => {
  const history = syntheticLog(2 * CHUNK_ENTRIES + 300, new Date());
  // The oldest 2,000 of 2,300 entries when a part holds 1,000. The other 300 are only in the root
  // and its copy, so the first damage takes them for good.
  const sealed = history.slice(-2 * CHUNK_ENTRIES);
  await seedBeforeStart(page, history);
  await openLog(page);
  await expect.poll(async () => (await readSavedTree(page))?.hydration?.logs.length).toBe(history.length);
  for (let round = 0; round < 2; round += 1) {
    await putSavedItem(page, 'root', '{"damaged');
    await putSavedItem(page, 'root-copy', '{"damaged');
    await openLog(page, { reload: true });
    await logAmount(page, 700 + round);
    // The count is the same in both rounds: the drink logged in round one (700) sits in the root,
    // not in a part, and goes with the second damage. Only 701 is left beside the sealed entries.
    await expect.poll(async () => (await readSavedTree(page))?.hydration?.logs.length).toBe(sealed.length + 1);
  }
  await openLog(page, { reload: true });
  expect(await listedAmounts(page)).toEqual([701]);
  const saved = (await readSavedTree(page))?.hydration?.logs ?? [];
  expect(saved.slice(1)).toEqual(sealed);
});

test('storage full before the start: the saved drinks show, the notice stays, and a reload keeps what was saved', async ({
  page,
  baseURL,
  browserName,
}) => {
  test.skip(browserName !== 'chromium', CHROMIUM_ONLY.quota);
  await limitStorageQuota(page, baseURL!);
  // The three drinks are saved while there is still room, and the store is filled only afterwards,
  // so the reload has a good save to read.
  await seedBeforeStart(page, todaysDrinks([250, 300, 350]));
  await openLog(page);
  await expect.poll(() => savedAmounts(page)).toEqual([250, 300, 350]);
  expect(await fillStorage(page)).toBeGreaterThan(0);

  await openLog(page, { reload: true });
  expect(await listedAmounts(page)).toEqual([250, 300, 350]);
  // A save right after the start finds the storage full, before any drink is logged.
  await expect(notice(page)).toContainText('storage is full');
  await logAmount(page, 400);
  await expect(page.getByText('Logged 400ml, but not saved: it is kept until the app closes.')).toBeVisible();
  await logAmount(page, 450);
  await expect(page.getByText('Logged 450ml, but not saved: it is kept until the app closes.')).toBeVisible();
  // A drink that could not be saved must not be reported as a success as well.
  await expect(page.getByText(/Successfully logged/)).toHaveCount(0);
  await expect(notice(page)).toContainText('storage is full');
  expect(await listedAmounts(page)).toEqual([250, 300, 350, 400, 450]);

  // The store refused them, but each was noted at once beside it: the next start takes them back.
  await openLog(page, { reload: true });
  expect(await listedAmounts(page)).toEqual([250, 300, 350, 400, 450]);
});

test('a save from a newer version: read, never written over, and the notice says so', async ({ page }) => {
  await seedBeforeStart(page, todaysDrinks([250, 300]));
  await openLog(page);
  await expect.poll(() => savedAmounts(page)).toEqual([250, 300]);
  const root = (await savedItem(page, 'root'))!;
  // Only the version number in the root changes; the drinks stay readable, which is why they are
  // still listed after the reload.
  await putSavedItem(page, 'root', root.replace('"v":2', '"v":3'));
  // Taken after the change, so the comparison below covers the raised version and the other saved
  // items alike.
  const before = await savedEntries(page);

  await openLog(page, { reload: true });
  expect(await listedAmounts(page)).toEqual([250, 300]);
  await expect(notice(page)).toContainText('newer version');
  await logAmount(page, 600);
  expect(await listedAmounts(page)).toEqual([250, 300, 600]);
  // The drink is told as kept on screen only, and no save is under way.
  await expect(page.getByText('Logged 600ml, but not saved: it is kept until the app closes.')).toBeVisible();
  // The comparison must wait until no lock is in use, or a save still running could change the
  // items after they were read.
  await expect.poll(() => locksIdle(page)).toBe(true);
  expect(await savedEntries(page)).toEqual(before);

  await openLog(page, { reload: true });
  // The 600 was held by the window alone, so it is gone after the reload while the two saved
  // drinks remain.
  expect(await listedAmounts(page)).toEqual([250, 300]);
  await expect(notice(page)).toContainText('newer version');
});
