/*
 * Follows the choice of fl oz through the whole app. A drink from three weeks ago is seeded before
 * the app opens, then the unit is chosen and a drink logged, and every tab is read both before and
 * after a reload. Amounts are seeded in millilitres and expected in ounces, so the texts also pin
 * down the rounding.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedEarlierSave } from '../support/earlierSave';
import { openApp, reloadApp } from '../support/openApp';

const FIXTURE_ML = 1800; // 61 fl oz
const DAYS_BACK = 21;

/** A save of an earlier build holding one drink three weeks ago, at noon of that local day. */
async function seedThreeWeeksAgo(page: Page) {
  await seedEarlierSave(
    page,
    ([amount, daysBack]) => {
      const today = new Date();
      // A day number below 1 rolls back into the month before: on 5 March of a common year, 5 - 21
      // = -16 gives 12 February. Noon keeps the drink well away from either midnight, so a clock
      // change in between cannot move it to another day.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack, 12);
      const timestamp = day.toISOString();
      return [{ id: `fixture${Date.parse(timestamp)}`, amount, containerType: 'custom', timestamp, dailyGoal: 2500 }];
    },
    [FIXTURE_ML, DAYS_BACK] as const,
  );
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).click();

async function expectOuncesEverywhere(page: Page) {
  await tab(page, /Dashboard/);
  // One fl oz is about 29.57 ml: 500 ml is 16.9 and shows as 17, and 2500 ml is 84.5 and shows as
  // 85. Container sizes keep a decimal, so the 250 ml cup reads 8.5.
  await expect(page.getByText('17 / 85 fl oz')).toBeVisible();
  await tab(page, /Log/);
  await expect(page.getByText(/^Total: 17 fl oz$/i)).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Cup 8.5 fl oz' })).toBeVisible();
  await tab(page, /History/);
  await expect(page.getByTestId('history-selected-day')).toContainText('17 fl oz / 85 fl oz');
  await expect(page.getByText('GOAL: 85 fl oz')).toBeVisible();
  await tab(page, /Profile/);
  await expect(page.getByText('85 fl oz', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'fl oz' })).toBeChecked();
}

test('fl oz on every tab after a drink, kept across a reload; three weeks back shows the fixture day', async ({ page }) => {
  await seedThreeWeeksAgo(page);
  await openApp(page, '/profile', /Profile/);
  await page.getByRole('radio', { name: 'fl oz' }).click();

  await tab(page, /Log/);
  await page.getByRole('button', { name: 'Add 16.9 fl oz Water' }).click();
  await expect(page.getByText('Successfully logged 16.9 fl oz of water! 💧')).toBeVisible();
  await expectOuncesEverywhere(page);

  await reloadApp(page, /Profile/);
  await expect(page.getByRole('radio', { name: 'fl oz' })).toBeChecked();
  await expectOuncesEverywhere(page);

  await tab(page, /History/);
  await page.getByRole('button', { name: 'Previous week' }).click();
  await page.getByRole('button', { name: 'Previous week' }).click();
  // The third step by keyboard, as on a desktop browser.
  await page.getByRole('heading', { name: 'Hydration Insights' }).click();
  await page.keyboard.press('ArrowLeft');
  // 1800 ml is 60.9 fl oz, shown as 61, and falls short of the goal of 85, hence the missed goal
  // in the name.
  const fixtureBar = page.getByRole('button', { name: /^\w{3}, \w{3} \d+, 61 fl oz of 85 fl oz, goal missed$/ });
  await fixtureBar.click();
  await expect(fixtureBar).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('history-selected-day')).toContainText('61 fl oz / 85 fl oz');
  await expect(page.getByRole('button', { name: 'Next week' })).toBeEnabled();
  await page.getByRole('button', { name: 'This week' }).click();
  await expect(page.getByRole('heading', { name: 'This week' })).toBeVisible();

  // What was chosen and logged is what the next start finds.
  await reloadApp(page, /History/);
  await expect(page.getByRole('heading', { name: 'Hydration Insights' })).toBeVisible();
  await expect(page.getByText('GOAL: 85 fl oz')).toBeVisible();
  // After the reload History shows today's total again, not the old day selected before.
  await expect(page.getByTestId('history-selected-day')).toContainText('17 fl oz / 85 fl oz');
});
