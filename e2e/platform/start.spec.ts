import { expect, test, type Page } from '@playwright/test';

import { framesDrawn } from '../support/pageSettled';
import { expectDashboardInFront, runningAnimations, SPLASH } from '../support/startScreen';
import { readSavedTree } from '../support/savedTree';

/** Milliseconds (page clock) from now until the splash has left the page. */
async function timeUntilSplashGoes(page: Page, act: () => Promise<void>): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await act();
  const gone = await page.waitForFunction((selector) => !document.querySelector(selector) && performance.now(), SPLASH, {
    polling: 'raf',
    timeout: 10_000,
  });
  return Number(await gone.jsonValue()) - start;
}

test('a press on the splash shows the dashboard within a second, and a key does too', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator(SPLASH)).toBeVisible();
  expect(await timeUntilSplashGoes(page, () => page.locator(SPLASH).click())).toBeLessThan(1000);
  await expectDashboardInFront(page);

  await page.reload();
  await expect(page.locator(SPLASH)).toBeVisible();
  expect(await timeUntilSplashGoes(page, () => page.keyboard.press('Space'))).toBeLessThan(1000);
  await expectDashboardInFront(page);
});

/** Milliseconds (page clock, from the navigation's start) until a splash pressed on its first frame has gone. */
async function startPressedAtOnce(page: Page): Promise<number> {
  // The page's load event waits for the font it names; the app must not.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('[data-testid="launch-frame"]')).toBeAttached();
  // A press on the page, wherever the start has got to: the first frame, the splash or its cover.
  await page.mouse.click(195, 500);
  // Gone once it has been there: its cover while the font is awaited is no splash yet.
  const gone = await page.waitForFunction(
    (selector) => {
      if (document.querySelector(selector)) Reflect.set(globalThis, 'splashSeen', true);
      return Reflect.get(globalThis, 'splashSeen') === true && !document.querySelector(selector) && performance.now();
    },
    SPLASH,
    { polling: 'raf', timeout: 20_000 },
  );
  return Number(await gone.jsonValue());
}

test('a font that never arrives holds the start back only a moment', async ({ browser }) => {
  // Each start in a fresh window with no service worker, so the font is fetched, or not, afresh.
  const open = async () =>
    (await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })).newPage();
  const withFont = await open();
  const withoutFont = await open();
  await withoutFont.route(/\.(ttf|woff2)$/, () => {
    // Never answered.
  });
  // Measured against the same start with the font, so a busy machine slows both alike.
  const held = (await startPressedAtOnce(withoutFont)) - (await startPressedAtOnce(withFont));
  expect(held).toBeLessThan(1000);
  await expectDashboardInFront(withoutFont);
  await withFont.context().close();
  await withoutFont.context().close();
});

test('a press on the first frame, before the script has run, still skips the splash', async ({ page }) => {
  let release = () => {};
  const scriptHeld = new Promise<void>((done) => (release = done));
  await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  // The exported page paints the splash's first frame by itself.
  await expect(page.locator('[data-testid="launch-frame"]')).toBeAttached();
  await page.mouse.click(195, 500);
  release();
  const shownAt = await page.waitForFunction((selector) => document.querySelector(selector) && performance.now(), SPLASH, {
    polling: 'raf',
  });
  const start = Number(await shownAt.jsonValue());
  const gone = await page.waitForFunction((selector) => !document.querySelector(selector) && performance.now(), SPLASH, {
    polling: 'raf',
    timeout: 10_000,
  });
  expect(Number(await gone.jsonValue()) - start).toBeLessThan(1000);
  await expectDashboardInFront(page);
});

test('a quick-add drink is logged while the splash still plays', async ({ page }) => {
  await page.goto('/?quick-add&amount=300');
  await expect(page.locator(SPLASH)).toBeVisible();
  await expect.poll(async () => (await readSavedTree(page))?.hydration?.logs?.map((entry) => entry.amount)).toEqual([300]);
  await expect(page.locator(SPLASH)).toBeVisible();

  await page.reload();
  await page.locator(SPLASH).click();
  await expectDashboardInFront(page);
  await expect(page.getByText('300 / 2500ml')).toBeVisible();
});

/** Animations the page is running now (paused or finished ones do no work). */

test('the waves turn only while the Dashboard is in front and the page is visible', async ({ page }) => {
  await page.goto('/');
  await page.locator(SPLASH).click();
  await expectDashboardInFront(page);
  await expect.poll(() => runningAnimations(page)).toBe(2);

  for (const tab of ['History', 'Log', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // At rest: anything this screen would run has had a few frames to start.
    await framesDrawn(page);
    expect(await runningAnimations(page), `animations running on ${tab}`).toBe(0);
  }

  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect.poll(() => runningAnimations(page)).toBe(2);

  // The page hidden (another browser tab, the phone locked): the water stands still.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => runningAnimations(page)).toBe(0);

  // A reload on History: the Dashboard is drawn beneath it, still.
  await page.goto('/history');
  await page.locator(SPLASH).click();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await framesDrawn(page);
  expect(await runningAnimations(page)).toBe(0);
});

test('each exported page starts from its own HTML with nothing said in the console', async ({ page }) => {
  // A drawing that does not match the exported HTML makes React throw the page's first frame away
  // and say so (an error in the console, or an uncaught one); so does a module that fails to load.
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') said.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
  for (const [path, tab] of [
    ['/', 'Dashboard'],
    ['/log', 'Log'],
    ['/history', 'History'],
    ['/profile', 'Profile'],
  ] as const) {
    await page.goto(path);
    await page.locator(SPLASH).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(SPLASH)).toHaveCount(0);
  }
  expect(said).toEqual([]);
});
