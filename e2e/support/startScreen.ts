import { expect, type Page } from '@playwright/test';

export const SPLASH = '[data-testid="splash"]';

/** The Dashboard is the tab in front and its progress ring is drawn. */
export async function expectDashboardInFront(page: Page) {
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('progressbar', { name: "Today's progress" })).toBeVisible();
}

/** The page's CSS animations that are running now. */
export function runningAnimations(page: Page): Promise<number> {
  return page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length);
}
