import { expect, test } from '@playwright/test';

import { chromiumLaunchOptions, firefoxLaunchOptions } from '../support/launchOptions';
import { expectDashboardInFront, runningAnimations, SPLASH } from '../support/startScreen';

// A start with reduced motion asked for, in a file of its own: Firefox driven over WebDriver BiDi
// takes reduced motion from a preference its browser is launched with.
test.use({ reducedMotion: 'reduce' });
test.use({
  launchOptions: [
    async ({ browserName }, use) =>
      use(browserName === 'firefox' ? firefoxLaunchOptions({ 'ui.prefersReducedMotion': 1 }) : chromiumLaunchOptions),
    { scope: 'worker' },
  ],
});

test.describe('with reduced motion', () => {
  test('the still logo fades and the dashboard shows within 0.6 s', async ({ page }) => {
    await page.goto('/');
    const shownAt = await page.waitForFunction((selector) => document.querySelector(selector) && performance.now(), SPLASH, {
      polling: 'raf',
    });
    const start = Number(await shownAt.jsonValue());
    const gone = await page.waitForFunction((selector) => !document.querySelector(selector) && performance.now(), SPLASH, {
      polling: 'raf',
    });
    expect(Number(await gone.jsonValue()) - start).toBeLessThan(600);
    await expectDashboardInFront(page);
    // The waves stand still as well.
    expect(await runningAnimations(page)).toBe(0);
    await page.reload();
    await expectDashboardInFront(page);
  });
});
