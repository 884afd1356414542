/*
 * Checks what surrounds the screens: the splash at start, the tab bar, the icon font, toasts and
 * the German wording. The tests load addresses directly and wait for the splash themselves,
 * because it covers the app and the first test needs to see it. Where it matters what the person
 * can actually see or touch, they ask the browser which element is drawn at a point, since
 * Playwright counts a covered element as visible.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const TAGLINE = 'Track Hydration • Stay Healthy';

/** Whether the element drawn at the centre of `locator` belongs to it (nothing lies above it). */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use window coordinates, so the centre needs no scroll correction. A centre
    // outside the window gives null.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // An element contains itself as well as its descendants, so hitting a label or icon inside a
    // tab counts as hitting the tab.
    return hit != null && element.contains(hit);
  });
}

async function waitForSplashToGo(page: Page) {
  // Nothing at all is drawn until the saved state is back, so see the splash come first.
  await expect(page.getByText(TAGLINE)).toBeVisible();
  // A count of zero asks for the splash to be removed, not merely transparent. The longer limit
  // leaves room for the seconds it stays up.
  await expect(page.getByText(TAGLINE)).toHaveCount(0, { timeout: 15_000 });
}

test('the splash covers the app at start and then goes for good', async ({ page }) => {
  await page.goto('/');
  const tagline = page.getByText(TAGLINE);
  await expect(tagline).toBeVisible();
  // The app is already drawn beneath, but the splash lies over all of it.
  const dashboardTab = page.getByRole('tab', { name: 'Dashboard' });
  // Being attached says only that the tab exists; whether the splash covers it is left to the hit
  // test that follows.
  await expect(dashboardTab).toBeAttached();
  expect(await isOnTop(dashboardTab)).toBe(false);

  await expect(tagline).toHaveCount(0, { timeout: 15_000 });
  await expect(dashboardTab).toHaveAttribute('aria-selected', 'true');
  expect(await isOnTop(dashboardTab)).toBe(true);

  // Leaving the Dashboard and coming back must not start the splash again.
  await page.getByRole('tab', { name: 'Log' }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText(TAGLINE)).toHaveCount(0);
});

test('the four tabs switch by touch and by keyboard', async ({ page }) => {
  await page.goto('/');
  await waitForSplashToGo(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (const [index, name] of ['Dashboard', 'Log', 'History', 'Profile'].entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }

  // The app starts on the Dashboard, so that tab comes last and its click is a real change of tab.
  for (const [name, path] of [
    ['Log', '/log'],
    ['History', '/history'],
    ['Profile', '/profile'],
    ['Dashboard', '/'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[role=tab][aria-selected=true]')).toHaveCount(1);
    // A bare slash would match every address, so the Dashboard's pattern is tied to the end: '/$'
    // accepts a root address but not one ending in '/log'.
    await expect(page).toHaveURL(new RegExp(`${path === '/' ? '/$' : path}`));
  }

  await page.getByRole('tab', { name: 'History' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Profile' }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
});

test('glyphs of the icon font render in the tab bar', async ({ page }) => {
  await page.goto('/');
  await waitForSplashToGo(page);
  const loaded = await page.evaluate(async () => {
    // Browsers fetch a font face when text needs it. Once pending loads have settled, a face
    // marked as loaded shows that the page asked for the icons and got them.
    await document.fonts.ready;
    let iconFontLoaded = false;
    document.fonts.forEach((font) => {
      if (/ionicons/i.test(font.family) && font.status === 'loaded') iconFontLoaded = true;
    });
    return iconFontLoaded;
  });
  expect(loaded).toBe(true);
});

test('a toast drops in above everything and leaves on a tap', async ({ page }) => {
  await page.goto('/log');
  await waitForSplashToGo(page);
  const addButton = page.getByRole('button', { name: /^Add \d+ml Water$/ });
  // Counting does not wait for anything to appear, so it relies on the screen having been drawn by
  // the time the splash is gone.
  test.skip((await addButton.count()) === 0, 'no screen shows a toast yet');

  await addButton.click();
  const toast = page.getByRole('alert').filter({ hasText: /Successfully logged \d+ml of water!/ });
  await expect(toast).toBeVisible();
  // The card itself is the dismissing button; "Undo" sits beside it.
  const card = toast.getByRole('button', { name: /^Successfully logged/ });
  // Polled because the toast is still moving when it first counts as visible; its centre may not
  // be the topmost thing in the window yet.
  await expect.poll(() => isOnTop(card)).toBe(true);
  // It comes to rest 32 below the top edge (no top inset in a browser).
  await expect.poll(async () => Math.round((await toast.boundingBox())?.y ?? NaN)).toBe(32);

  await card.click();
  await expect(toast).toHaveCount(0);
});

test.describe('on a device set to German', () => {
  // Sets the browser's language for this group only; the tests above keep the configured one.
  test.use({ locale: 'de-DE' });
  const GERMAN_TAGLINE = 'Trinken im Blick • Gesund bleiben';

  test('the splash, the tab bar and the Dashboard speak German, and still do after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(GERMAN_TAGLINE)).toBeVisible();
    await expect(page.getByText(GERMAN_TAGLINE)).toHaveCount(0, { timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    const tabs = page.getByRole('tab');
    for (const [index, name] of ['Übersicht', 'Eintragen', 'Verlauf', 'Profil'].entries()) {
      await expect(tabs.nth(index)).toHaveAccessibleName(name);
    }
    // The \s in the pattern also accepts a non-breaking space, which German number formatting puts
    // before the percent sign; a plain space in the pattern would not match it.
    await expect(page.getByRole('progressbar', { name: 'Heutiger Fortschritt' })).toHaveAttribute(
      'aria-valuetext',
      /^0\s%, 0 von 2500\sml$/,
    );
    await expect(page.getByText('TIPP DES TAGES')).toBeVisible();
    await expect(page).toHaveTitle('Tide Tally');

    await page.getByRole('button', { name: 'Zum Eintragen' }).click();
    await expect(page.getByRole('tab', { name: 'Eintragen' })).toHaveAttribute('aria-selected', 'true');
    await page.reload();
    await expect(page.getByText(GERMAN_TAGLINE)).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Eintragen' })).toHaveAttribute('aria-selected', 'true');
    // Finding no tab under its English name shows that the reload did not fall back to English.
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveCount(0);
  });
});
