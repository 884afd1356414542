import { expect, test } from '@playwright/test';

import { openApp, reloadApp } from '../support/openApp';
import { savedItem } from '../support/savedTree';

test('opens on the Dashboard and keeps the saved tree across a reload', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: /Dashboard/ })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => savedItem(page, 'root')).not.toBeNull();

  await page.evaluate(() => localStorage.setItem('probe', 'kept'));
  await reloadApp(page);
  await expect(page.getByRole('tab', { name: /Dashboard/ })).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('probe'))).toBe('kept');
  expect(await savedItem(page, 'root')).toContain('hydration');
});
