/*
 * Seeds six days that each just meet a 2500 ml goal, then edits one drink and deletes another in
 * the history screen. Each change breaks the run of met days at a known place, so the longest run
 * shown falls from 6 to 4 to 2. The page clock is set first, then the save is seeded, then the app
 * is opened. A reload at the end shows that the list, the day's panel and the run come back from
 * the saved data.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedEarlierSave } from '../support/earlierSave';
import { savedAmounts } from '../support/logScreen';
import { openApp } from '../support/openApp';
import { typeText } from '../support/typeText';

// A Wednesday: the week before holds Thursday to Sunday, this week Monday and Tuesday.
test.use({ timezoneId: 'Pacific/Auckland' });
/**
 * The offset is Auckland's in June, so this instant is noon in the page's time zone too.
 */
const WEDNESDAY_NOON = new Date('2026-06-10T12:00:00+12:00');

/**
 * An earlier build's save: met every day from Thursday 4 June to Tuesday 9 June, Monday in two
 * drinks, nothing yet today. Written once, before the app's first start in this tab.
 */
async function seedSixDays(page: Page) {
  await seedEarlierSave(
    page,
    () => {
      const drink = (date: number, hour: number, amount: number) => {
        // Month 5 is June. In Auckland, 09:00 on 9 June is saved as 21:00Z on 8 June, so the drink
        // lands on its right day only when read back in local time.
        const timestamp = new Date(2026, 5, date, hour).toISOString();
        return { id: `seed-${date}-${hour}`, amount, containerType: 'custom', timestamp, dailyGoal: 2500 };
      };
      // Newest first. Monday's 1000 and 1500 ml reach the goal only together, so losing either one
      // misses the day.
      return [drink(9, 9, 2500), drink(8, 15, 1000), drink(8, 9, 1500), drink(7, 9, 2500), drink(6, 9, 2500), drink(5, 9, 2500), drink(4, 9, 2500)];
    },
    null,
  );
}

async function openHistory(page: Page) {
  await openApp(page, '/history', /History/);
  await expect(page.getByRole('heading', { name: 'Hydration Insights' })).toBeVisible();
}

const row = (page: Page, name: string) => page.getByTestId('history-day-drinks').getByRole('button', { name, exact: true });
/**
 * Reads the rows present at that moment, in page order, without waiting or retrying. The pattern's
 * start keeps out buttons whose names begin with "Delete".
 */
const rowNames = (page: Page) =>
  page.getByTestId('history-day-drinks').getByRole('button', { name: /^Custom Log \d\d:\d\d / }).evaluateAll((rows) => rows.map((el) => el.getAttribute('aria-label')));
/**
 * The exact match keeps "4 Days" from being found inside "14 Days". It returns a promise, so
 * callers must await it.
 */
const best = (page: Page, days: number) => expect(page.getByText(`${days} Days`, { exact: true })).toBeVisible();

test('a drink edited last week and one deleted this week change the figures and stay so after a reload', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_NOON });
  await seedSixDays(page);
  await openHistory(page);
  const panel = page.getByTestId('history-selected-day');
  // 4 to 9 June; today's lack of drinks does not end the run.
  await best(page, 6);

  // Last Friday, 2500 ml, brought down to 2000: the run breaks there.
  await page.getByRole('button', { name: 'Previous week' }).click();
  await page.getByTestId('history-bar-FRI').click();
  await expect(page.getByRole('heading', { name: "Friday's Logs" })).toBeVisible();
  await row(page, 'Custom Log 09:00 2500ml').click();
  await expect(page.getByRole('dialog').getByText('EDIT DRINK')).toBeVisible();
  await typeText(page.getByLabel('Amount in millilitres'), '2000');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(row(page, 'Custom Log 09:00 2000ml')).toBeVisible();
  await expect(panel).toContainText('2000ml / 2500ml');
  await expect(panel).toContainText('Missed');
  await best(page, 4); // Saturday to Tuesday
  await expect(page.getByRole('button', { name: /^5, Friday, Jun 5, .*goal missed$/ })).toBeVisible();

  // This Monday: the 15:00 drink deleted, then the 09:00 one deleted and taken back by its Undo.
  await page.getByRole('button', { name: 'This week' }).click();
  await page.getByTestId('history-bar-MON').click();
  expect(await rowNames(page)).toEqual(['Custom Log 15:00 1000ml', 'Custom Log 09:00 1500ml']);
  await row(page, 'Custom Log 15:00 1000ml').click();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(page.getByText('Deleted 1000ml water log')).toBeVisible();
  await expect(panel).toContainText('1500ml / 2500ml');
  // Thursday and Tuesday are still met, but each now stands alone.
  await best(page, 2); // Saturday and Sunday
  await page.getByRole('button', { name: 'Delete 1500ml custom log at 09:00' }).click();
  // Seeing the day empty first proves that the Undo brings back a drink that was really gone.
  await expect(page.getByText('No water logged on Monday.')).toBeVisible();
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(row(page, 'Custom Log 09:00 1500ml')).toBeVisible();
  await expect(panel).toContainText('1500ml / 2500ml');

  // Six of the seven seeded drinks remain: Monday's 1500, Friday's 2000 and four untouched.
  // Polling lets the save catch up with the screen before the reload.
  await expect.poll(() => savedAmounts(page)).toEqual([1500, 2000, 2500, 2500, 2500, 2500]);
  await page.reload();
  await openHistory(page);
  await best(page, 2);
  await page.getByTestId('history-bar-MON').click();
  expect(await rowNames(page)).toEqual(['Custom Log 09:00 1500ml']);
  await expect(panel).toContainText('1500ml / 2500ml');
  await page.getByRole('button', { name: 'Previous week' }).click();
  await page.getByTestId('history-bar-FRI').click();
  expect(await rowNames(page)).toEqual(['Custom Log 09:00 2000ml']);
  await expect(panel).toContainText('Missed');
});
