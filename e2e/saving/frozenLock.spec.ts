import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { CHROMIUM_ONLY } from '../support/chromiumOnly';
import { drinkRows, listedAmounts, logAmount, openLog, savedAmounts } from '../support/logScreen';
import { typeText } from '../support/typeText';

// A tab of the app that stops running (the browser froze it, or its script hangs) while it holds
// the lock every save of the app's tabs takes, or while its save's IndexedDB transaction is open.
// Its script is stopped as a paused debugger stops it, at the moment it is granted the lock or
// between two writes of its transaction: nothing of it runs, and it lets go of nothing.

const SAVE_LOCK = 'tide-tally-saved-tree';
const HELD = 'Another Tide Tally tab is not responding, so nothing is being saved. Closing that tab lets saving go on.';
const STALLED = 'Saving has stopped answering, so your latest changes are not saved yet.';
const HELD_AT_START =
  'Another Tide Tally tab is not responding, so your saved history could not be opened here and nothing is saved. Once that tab is closed, this page opens your history and saves.';

type Moment = 'granted the lock' | 'between two writes';

/** Lets the test stop the tab's script the next time it reaches `moment`. */
async function stoppable(page: Page) {
  await page.addInitScript((lockName) => {
    const stopAt = new Set<string>();
    Object.defineProperty(window, 'stopNextAt', { value: (moment: string) => stopAt.add(moment) });
    const once = (moment: string) => {
      if (!stopAt.delete(moment)) return;
      debugger;
    };
    const request = LockManager.prototype.request;
    LockManager.prototype.request = function (this: LockManager, ...args: unknown[]) {
      const task = args[args.length - 1];
      if (args[0] !== lockName || typeof task !== 'function') return Reflect.apply(request, this, args);
      args[args.length - 1] = (lock: Lock | null) => {
        once('granted the lock');
        return task(lock);
      };
      // The test brings the other tab to the front meanwhile: the browser could wait in vain on a
      // stopped page in front to let the focus go.
      const later = stopAt.size ? new Promise((resolve) => setTimeout(resolve, 1000)) : Promise.resolve();
      return later.then(() => Reflect.apply(request, this, args));
    } as LockManager['request'];
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const asked = put.apply(this, args);
      once('between two writes');
      return asked;
    };
  }, SAVE_LOCK);
}

/**
 * Stops the tab's script at `moment` of the save of a drink logged in it, once `front` is in
 * front; gives the debugger that holds it.
 */
async function freezeInSave(page: Page, moment: Moment, amount: number, front: Page): Promise<CDPSession> {
  const debuggerSession = await page.context().newCDPSession(page);
  await debuggerSession.send('Debugger.enable');
  const stopped = new Promise<void>((resolve) => debuggerSession.once('Debugger.paused', () => resolve()));
  await page.evaluate((at) => Reflect.get(window, 'stopNextAt')(at), moment);
  await logAmount(page, amount);
  await front.bringToFront();
  await stopped;
  return debuggerSession;
}

const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Two tabs with 101 logged in the first and 201 in the second, both saved. */
async function twoTabs(page: Page) {
  const a = await page.context().newPage();
  await stoppable(a);
  await openLog(a);
  await logAmount(a, 101);
  const b = page;
  await openLog(b);
  await logAmount(b, 201);
  await expect.poll(() => savedAmounts(b)).toEqual([101, 201]);
  return { a, b };
}

async function editAmount(page: Page, from: number, to: number) {
  const row = page.getByRole('button', { name: new RegExp(`^Custom Log \\d\\d:\\d\\d ${from}ml$`) });
  const field = page.getByLabel('Amount in millilitres', { exact: true });
  // Under load a press can land while the list still settles from the deletion just before it
  // (its toast dropping in, the rows moving up); the row is pressed again if no dialog came.
  await expect(async () => {
    if (!(await field.isVisible())) await row.click();
    await expect(field).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await typeText(field, String(to));
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^Custom Log \\d\\d:\\d\\d ${to}ml$`) })).toBeVisible();
}

test.describe('a tab that stops running inside a save', () => {
  test.describe.configure({ timeout: 120_000 });
  test.skip(({ browserName }) => browserName !== 'chromium', CHROMIUM_ONLY.debugger);

  const cases: [Moment, 'closed' | 'runs again'][] = [
    ['granted the lock', 'closed'],
    ['between two writes', 'closed'],
    ['granted the lock', 'runs again'],
    ['between two writes', 'runs again'],
  ];
  for (const [moment, end] of cases) {
    test(`stopped when ${moment}, then ${end}: the other tab says its changes wait, keeps them, and saves them all once the lock is free`, async ({
      page,
    }) => {
      const { a, b } = await twoTabs(page);
      const stopped = await freezeInSave(a, moment, 102, b);

      await logAmount(b, 202);
      // The card goes up before the save answers; held up, it must not go on calling the drink saved.
      await expect(b.getByRole('alert').filter({ hasText: 'Logged 202ml, but not saved: it is kept until the app closes.' })).toBeVisible();
      await expect(notice(b, HELD)).toBeVisible();
      await logAmount(b, 203);
      await expect(b.getByRole('alert').filter({ hasText: 'Logged 203ml, but not saved' })).toBeVisible();
      await b.getByRole('button', { name: /^Delete 201ml/ }).click();
      await editAmount(b, 203, 303);
      await expect.poll(() => listedAmounts(b)).toEqual([101, 202, 303]);
      await expect(notice(b, HELD)).toBeVisible();

      if (end === 'closed') await a.close();
      else await stopped.send('Debugger.resume');
      await expect(notice(b, HELD)).toHaveCount(0);
      await expect.poll(() => savedAmounts(b)).toEqual(expect.arrayContaining([101, 202, 303]));
      if (end === 'runs again') {
        // Each tab builds on the other's save: both show every drink without a reload.
        await expect.poll(() => listedAmounts(b)).toEqual([101, 102, 202, 303]);
        await expect.poll(() => listedAmounts(a)).toEqual([101, 102, 202, 303]);
      }
      await openLog(b, { reload: true });
      // The stopped tab's own drink comes back too: from its save, or from what its journal noted.
      await expect.poll(() => listedAmounts(b)).toEqual([101, 102, 202, 303]);
      expect(await savedAmounts(b)).toEqual([101, 102, 202, 303]);
      await expect(b.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a tab opened while it is stopped says so instead of calling the history unreadable, writes nothing while it waits, and opens and saves every drink once it runs again', async ({
    page,
  }) => {
    const { a, b } = await twoTabs(page);
    const stopped = await freezeInSave(a, 'granted the lock', 102, b);
    await logAmount(b, 202);
    await b.getByRole('button', { name: /^Delete 201ml/ }).click();
    await expect(notice(b, HELD)).toBeVisible();

    // Reloaded while the other tab still holds the lock: past its patience the start runs unsaved, and waits on.
    await openLog(b, { reload: true });
    await expect(notice(b, HELD_AT_START)).toBeVisible();
    await expect(notice(b, 'could not be read')).toHaveCount(0);
    await expect(drinkRows(b)).toHaveCount(0);
    await logAmount(b, 205);
    await expect(b.getByRole('alert').filter({ hasText: 'Logged 205ml, but not saved: it is kept until the app closes.' })).toBeVisible();
    expect(await savedAmounts(b)).toEqual([101, 201]);

    await stopped.send('Debugger.resume');
    // The lock let go, the start goes on: the history opens with this run's drink and the changes
    // the reloaded page had not saved on top, and all of it is saved.
    await expect(notice(b, HELD_AT_START)).toHaveCount(0);
    await expect.poll(() => listedAmounts(b)).toEqual([101, 102, 202, 205]);
    await expect.poll(() => savedAmounts(b)).toEqual([101, 102, 202, 205]);

    await openLog(b, { reload: true });
    await expect.poll(() => listedAmounts(b)).toEqual([101, 102, 202, 205]);
    await expect.poll(() => savedAmounts(b)).toEqual([101, 102, 202, 205]);
    await openLog(a, { reload: true });
    expect(await listedAmounts(a)).toEqual([101, 102, 202, 205]);
  });

  test('without Web Locks, stopped between two writes, then closed: the other tab\'s read waits on its transaction, says saving stopped answering, and saves everything once it is closed', async ({
    page,
  }) => {
    // Web Locks exist only in secure contexts: over plain http on a local network there are none.
    await page.context().addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
    });
    const { a, b } = await twoTabs(page);
    expect(await b.evaluate(() => navigator.locks === undefined)).toBe(true);
    await freezeInSave(a, 'between two writes', 102, b);

    await logAmount(b, 202);
    await expect(notice(b, STALLED)).toBeVisible();
    await logAmount(b, 203);
    await expect(b.getByRole('alert').filter({ hasText: 'Logged 203ml, but not saved' })).toBeVisible();
    await b.getByRole('button', { name: /^Delete 201ml/ }).click();

    await a.close();
    await expect(notice(b, STALLED)).toHaveCount(0);
    await expect.poll(() => savedAmounts(b)).toEqual(expect.arrayContaining([101, 202, 203]));
    await openLog(b, { reload: true });
    await expect.poll(() => listedAmounts(b)).toEqual([101, 102, 202, 203]);
    expect(await savedAmounts(b)).toEqual([101, 102, 202, 203]);
  });
});
