import { expect, test, type Page } from '@playwright/test';

import { openApp } from '../support/openApp';

const DARK_GROUND = 'rgb(36, 32, 29)';
const LIGHT_GROUND = 'rgb(245, 240, 232)';

const groundOf = (page: Page) => page.getByTestId('app-column').evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('on a device set to light', () => {
  test.use({ colorScheme: 'light' });

  test('Dark in Profile turns the app dark and stays so over a reload', async ({ page }) => {
    await openApp(page, '/profile', /Profile/);
    await expect.poll(() => groundOf(page)).toBe(LIGHT_GROUND);
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect.poll(() => groundOf(page)).toBe(DARK_GROUND);
    await openApp(page, '/profile', /Profile/);
    await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    expect(await groundOf(page)).toBe(DARK_GROUND);
  });
});
