import { expect, test } from '@playwright/test';

import { openApp } from '../support/openApp';

// The router's developer sitemap lists every route with the build's mode and SDK: a stranger's
// page in the app, and nothing a person using it needs.
test('the router sitemap is not served: its address leads to the Dashboard', async ({ page, request }) => {
  const exported = await request.get('/_sitemap');
  expect(await exported.text()).not.toMatch(/System Information|Sitemap/);

  await openApp(page, '/_sitemap', /Dashboard/);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/System Information|Expo SDK/)).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('progressbar', { name: "Today's progress" })).toBeVisible();
  await expect(page.getByText(/System Information|Expo SDK/)).toHaveCount(0);
});
