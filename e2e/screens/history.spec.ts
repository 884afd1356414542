/*
 * Checks the History tab from the outside. One test logs water and expects the same total in the
 * bar, the selected-day panel and the first list row; the other picks a day by keyboard. Logging
 * leaves the History tab, so the first test opens it again before each round of checks.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp } from '../support/openApp';

const ADD_WATER = /ADD 500ML WATER/;

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: /History/ }).click();
  await expect(page.getByRole('heading', { name: 'Hydration Insights' })).toBeVisible();
}

/** The Log tab's own button when it has one; otherwise the quick-add address. */
async function logFiveHundred(page: Page) {
  await page.getByRole('tab', { name: /Log/ }).click();
  const add = page.getByRole('button', { name: ADD_WATER });
  if (await add.isVisible({ timeout: 2_000 }).catch(() => false)) {
    await add.click();
  } else {
    await openApp(page, '/?quick-add&amount=500');
  }
}

test('drinks logged today show in today’s bar, the selected-day panel and the summary', async ({ page }) => {
  await openApp(page, '/?quick-add&amount=300');
  await openHistory(page);

  // Asking for the pressed bar finds the selected day without naming a date. The locator is looked
  // up anew at each use, so it still serves after History has been left and reopened.
  const todayBar = page.getByRole('button', { name: /ml of 2500 ml/, pressed: true });
  // 300 of 2500 is 0.12, hence 12%. The closing anchor makes the percentage the end of the spoken
  // name.
  await expect(todayBar).toHaveAccessibleName(/, 300 ml of 2500 ml, in progress, 12% of goal$/);
  const panel = page.getByTestId('history-selected-day');
  await expect(panel).toContainText('300ml / 2500ml');
  await expect(page.getByTestId(/^history-row-/).first()).toContainText('0.3L / 2.5L');

  await logFiveHundred(page);
  await openHistory(page);
  // The second drink adds to the first: 300 + 500 = 800, and 800 of 2500 is 32%. The list row
  // shows the same sum in litres, 0.8L.
  await expect(todayBar).toHaveAccessibleName(/, 800 ml of 2500 ml, in progress, 32% of goal$/);
  await expect(panel).toContainText('800ml / 2500ml');
  await expect(page.getByTestId(/^history-row-/).first()).toContainText('0.8L / 2.5L');
});

test('bars are reachable by keyboard and select their day', async ({ page }) => {
  await openApp(page, '/history', /History/);
  await expect(page.getByRole('heading', { name: 'Hydration Insights' })).toBeVisible();
  // Named by their tag and date; a day to come has no figures to name.
  const bars = page.getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \w{3} \d+, / });
  await expect(bars).toHaveCount(7);
  const monday = bars.first();
  await monday.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('history-selected-day')).toContainText(/MONDAY, /);
  await expect(monday).toHaveAttribute('aria-pressed', 'true');
  // Exactly one pressed bar means that choosing Monday released the day selected before. Monday is
  // never later than today in the current week, so its name has the figures this pattern looks
  // for.
  await expect(page.getByRole('button', { name: /ml of \d+ ml/, pressed: true })).toHaveCount(1);
});
