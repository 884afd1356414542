import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { chromiumLaunchOptions, firefoxLaunchOptions } from '../support/launchOptions';
import { openApp } from '../support/openApp';
import { typeText } from '../support/typeText';

// Grounds of the two looks, as the browser reports them.
const DARK_GROUND = 'rgb(36, 32, 29)';
const LIGHT_GROUND = 'rgb(245, 240, 232)';
const DIALOG = '[role="dialog"][aria-modal="true"]';

type Target = { name: string; path: string; tab: RegExp; open?: (page: Page) => Promise<void>; include?: string };

async function openDialog(page: Page, trigger: Locator, title: string | RegExp) {
  await trigger.click();
  await expect(page.getByRole('dialog').getByText(title)).toBeVisible();
  // Audited at rest, not halfway through its fade.
  await expect(page.getByRole('dialog')).toHaveCSS('opacity', '1');
}

const targets: Target[] = [
  { name: 'Dashboard', path: '/', tab: /Dashboard/ },
  { name: 'Log', path: '/log', tab: /Log/ },
  { name: 'History', path: '/history', tab: /History/ },
  { name: 'Profile', path: '/profile', tab: /Profile/ },
  {
    name: 'Log custom-amount dialog',
    path: '/log',
    tab: /Log/,
    open: (page) => openDialog(page, page.getByRole('radio', { name: /^custom/i }), 'ENTER CUSTOM AMOUNT'),
    include: DIALOG,
  },
  {
    name: 'Log edit-drink dialog',
    path: '/log',
    tab: /Log/,
    open: async (page) => {
      await page.getByRole('button', { name: /^Add \d+ml Water$/ }).click();
      await openDialog(page, page.getByRole('button', { name: /^Bottle \d\d:\d\d 500ml$/ }), 'EDIT DRINK');
    },
    include: DIALOG,
  },
  {
    name: 'Toast with its Undo',
    path: '/log',
    tab: /Log/,
    open: async (page) => {
      await page.getByRole('button', { name: /^Add \d+ml Water$/ }).click();
      await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeVisible();
    },
    include: '[data-testid="toast"]',
  },
  {
    name: 'History add-to-day dialog',
    path: '/history',
    tab: /History/,
    open: (page) => openDialog(page, page.getByRole('button', { name: 'Add to today' }), /^ADD TO /),
    include: DIALOG,
  },
  {
    name: 'Profile goal dialog',
    path: '/profile',
    tab: /Profile/,
    open: (page) => openDialog(page, page.getByRole('button', { name: /set custom goal/i }), 'ENTER DAILY TARGET (ml)'),
    include: DIALOG,
  },
  {
    name: 'Profile reset dialog',
    path: '/profile',
    tab: /Profile/,
    open: (page) => openDialog(page, page.getByRole('button', { name: /^reset/i }), 'Reset Settings & Data?'),
    include: DIALOG,
  },
  {
    name: 'Dashboard reminder time picker',
    path: '/',
    tab: /Dashboard/,
    open: (page) => openDialog(page, page.getByRole('button', { name: /add (a )?reminder/i }), 'Set Reminder'),
    include: DIALOG,
  },
  {
    name: 'Dashboard reminder interval picker',
    path: '/',
    tab: /Dashboard/,
    open: (page) => openDialog(page, page.getByRole('button', { name: /^Every \d+ min$/ }), 'Remind Me Every'),
    include: DIALOG,
  },
  {
    name: 'Celebration',
    path: '/log',
    tab: /Log/,
    open: async (page) => {
      await page.getByRole('radio', { name: /^custom/i }).click();
      await typeText(page.getByRole('textbox', { name: 'Custom amount in millilitres' }), '2500');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Add 2500ml Water' }).click();
      const amazing = page.getByRole('button', { name: 'AMAZING!' });
      await expect(amazing).toBeVisible();
      // At rest once its card has sprung in.
      await expect.poll(() => amazing.evaluate((element) => element.getBoundingClientRect().width), { timeout: 10_000 }).toBeGreaterThan(100);
      await expect(page.getByTestId('celebration-card')).toHaveCSS('opacity', '1');
    },
    include: '[data-testid="celebration-card"]',
  },
];

async function blockingViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.id === 'color-contrast' || violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

// Every test here runs on a device set to dark. Firefox driven over WebDriver BiDi takes the
// device's look from a preference set at launch, so the light device has a file of its own.
test.use({
  launchOptions: [
    async ({ browserName }, use) =>
      use(browserName === 'firefox' ? firefoxLaunchOptions({ 'ui.systemUsesDarkTheme': 1 }) : chromiumLaunchOptions),
    { scope: 'worker' },
  ],
});

const groundOf = (page: Page) => page.getByTestId('app-column').evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('on a device set to dark', () => {
  test.use({ colorScheme: 'dark' });

  for (const target of targets) {
    for (const contrast of ['no-preference', 'more'] as const) {
      test(`${target.name} opens dark and passes the audit (${contrast} contrast)`, async ({ page }) => {
        await page.emulateMedia({ contrast });
        await openApp(page, target.path, target.tab);
        await expect.poll(() => groundOf(page)).toBe(DARK_GROUND);
        await target.open?.(page);
        expect(await blockingViolations(page, target.include), `axe on ${target.name}`).toEqual([]);
      });
    }
  }

  test('Light in Profile turns the app light at once, and stays so over a reload', async ({ page }) => {
    await openApp(page, '/profile', /Profile/);
    await expect.poll(() => groundOf(page)).toBe(DARK_GROUND);
    const appearance = page.getByRole('radiogroup', { name: 'Appearance' });
    const system = appearance.getByRole('radio', { name: 'System' });
    await expect(system).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByRole('radio', { name: 'Light' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => groundOf(page)).toBe(LIGHT_GROUND);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#F5F0E8');
    expect(await blockingViolations(page)).toEqual([]);

    await openApp(page, '/profile', /Profile/);
    await expect(page.getByRole('radio', { name: 'Light' })).toHaveAttribute('aria-checked', 'true');
    expect(await groundOf(page)).toBe(LIGHT_GROUND);

    // Back to System follows the device again.
    await system.click();
    await expect.poll(() => groundOf(page)).toBe(DARK_GROUND);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#24201D');
  });
});
