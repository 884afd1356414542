import { expect, test, type Page, type Route } from '@playwright/test';

// What the Dashboard's first frame does not draw (the other tabs, the wheel sheets, the
// celebration) comes in one bundle fetched after the start.
const LATER_BUNDLE = '**/_expo/static/js/web/laterBundle-*.js';
const SPLASH = '[data-testid="splash"]';

// A service worker would answer from its cache, out of reach of the page's routes.
test.use({ serviceWorkers: 'block' });

async function skipSplash(page: Page) {
  await page.locator(SPLASH).click();
  await expect(page.locator(SPLASH)).toHaveCount(0);
}

test('a press made while the later bundle is on its way is kept: the tab and the sheet show once it arrives', async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route(LATER_BUNDLE, (route) => {
    held.push(route);
  });
  await page.goto('/');
  await skipSplash(page);

  await page.getByRole('button', { name: 'Add reminder' }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => held.length).toBeGreaterThan(0);
  for (const route of held) await route.continue();
  await page.unroute(LATER_BUNDLE);

  await expect(page.getByRole('heading', { name: 'Hydration Insights' })).toBeVisible();
  await expect(page.getByText('Set Reminder')).toBeVisible();
});

test('a later bundle that fails to arrive offers Try again, which fetches it afresh', async ({ page }) => {
  let failing = true;
  await page.route(LATER_BUNDLE, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await skipSplash(page);

  await page.getByRole('tab', { name: 'History' }).click();
  const failure = page.getByRole('alert').filter({ hasText: "This screen couldn't be drawn." });
  await expect(failure).toBeVisible();
  // The rest of the app stands: another tab works meanwhile.
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();

  failing = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Hydration Insights' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
});
