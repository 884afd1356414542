/*
 * Logs a coffee and a water through the page and checks that the counted total, the caffeine
 * figure and the split by kind agree on the Dashboard, Log and History tabs, before and after a
 * reload. A second test seeds a save whose drinks carry no kind and expects them to read as plain
 * water. The coffee's counted amount and caffeine come from the app's own drink table, so they
 * follow a change there.
 */
import { expect, test, type Page } from '@playwright/test';

import { countedAmount, findKind } from '../../src/state/hydration/drinkKinds';
import { seedEarlierSave } from '../support/earlierSave';
import { openApp, reloadApp } from '../support/openApp';

/**
 * The control names in the first test spell out 250ml and 500ml, so a change to either amount must
 * be made there as well.
 */
const COFFEE_ML = 250;
const WATER_ML = 500;
/** What the coffee counts at the built-in share; the figures below follow from it. */
const COFFEE_COUNTS = countedAmount(COFFEE_ML, findKind('coffee', {}).share);
const TOTAL = COFFEE_COUNTS + WATER_ML;
/** Typical brewed coffee, per 100 ml. */
const COFFEE_CAFFEINE = (COFFEE_ML * findKind('coffee', {}).caffeine) / 100;

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).click();

/**
 * Opens the Dashboard first, so it can run from whichever tab is showing, and ends on History, the
 * tab the reload names.
 */
async function expectTodayOnEveryTab(page: Page) {
  await tab(page, /Dashboard/);
  await expect(page.getByText(`${TOTAL} / 2500ml`)).toBeVisible();
  await expect(page.getByText(`Caffeine today: ${COFFEE_CAFFEINE} mg`)).toBeVisible();
  await tab(page, /Log/);
  await expect(page.getByText(`Total: ${TOTAL}ml`, { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^Cup · Coffee \\d\\d:\\d\\d 250ml counts ${COFFEE_COUNTS}ml$`) })).toBeVisible();
  // Anchored at both ends, so a water row that added its kind or a counted amount would not match.
  await expect(page.getByRole('button', { name: /^Bottle \d\d:\d\d 500ml$/ })).toBeVisible();
  await tab(page, /History/);
  const day = page.getByTestId('history-day-drinks');
  await expect(page.getByTestId('history-selected-day')).toContainText(`${TOTAL}ml / 2500ml`);
  await expect(day.getByRole('button', { name: /^Cup · Coffee / })).toBeVisible();
  await expect(day.getByRole('button', { name: /^Bottle \d\d:\d\d 500ml$/ })).toBeVisible();
  await expect(page.getByTestId('history-day-by-kind')).toContainText('Water');
  // 250 of the 750 ml poured is 33.3%, shown as 33%.
  await expect(page.getByTestId('history-day-by-kind')).toContainText(`33% · 250ml, counts ${COFFEE_COUNTS}ml`);
}

test('a coffee and a water: the counted total against the goal, the caffeine line, both kinds kept over a reload', async ({ page }) => {
  await openApp(page, '/log', /Log/);
  await page.getByRole('radio', { name: 'Cup 250ml' }).click();
  await page.getByRole('radio', { name: /^Coffee \d+%$/ }).click();
  await page.getByRole('button', { name: 'Add 250ml Coffee' }).click();
  await expect(page.getByText(`Logged 250ml coffee, counts ${COFFEE_COUNTS}ml`)).toBeVisible();

  await page.getByRole('radio', { name: 'Bottle 500ml' }).click();
  await page.getByRole('radio', { name: 'Water 100%', exact: true }).click();
  await page.getByRole('button', { name: 'Add 500ml Water' }).click();
  await expect(page.getByText('Successfully logged 500ml of water! 💧')).toBeVisible();

  await expectTodayOnEveryTab(page);

  await reloadApp(page, /History/);
  await expectTodayOnEveryTab(page);
  // The kind last logged is the one offered next.
  await tab(page, /Log/);
  await expect(page.getByRole('radio', { name: 'Water 100%', exact: true })).toBeChecked();
});

test('an earlier save with no kinds opens with every drink as water and the same totals', async ({ page }) => {
  await seedEarlierSave(
    page,
    ([first, second]) => {
      const now = Date.now();
      const start = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
      // Two drinks earlier today (at midnight if the day has only just begun).
      const at = (back: number) => new Date(Math.max(start, now - back)).toISOString();
      // At 00:01:30 the second drink would fall at 23:59:30 yesterday and is moved to midnight,
      // while the first stays at 00:00:30. At 00:00:30 both land on midnight, and the differing id
      // prefixes still keep them apart.
      return [
        { id: `early${Date.parse(at(60_000))}`, amount: first, containerType: 'bottle', timestamp: at(60_000), dailyGoal: 2500 },
        { id: `earlier${Date.parse(at(120_000))}`, amount: second, containerType: 'cup', timestamp: at(120_000), dailyGoal: 2500 },
      ];
    },
    [WATER_ML, COFFEE_ML] as const,
  );
  await openApp(page, '/', /Dashboard/);
  await expect(page.getByText(`${WATER_ML + COFFEE_ML} / 2500ml`)).toBeVisible();
  // The total above is awaited first, so this absence is read from a drawn Dashboard and not from
  // an empty page.
  await expect(page.getByTestId('caffeine-today')).toHaveCount(0);
  await tab(page, /Log/);
  await expect(page.getByRole('radio', { name: 'Water 100%', exact: true })).toBeChecked();
  await expect(page.getByRole('button', { name: /^Bottle \d\d:\d\d 500ml$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Cup \d\d:\d\d 250ml$/ })).toBeVisible();
  await expect(page.getByText(/counts \d+ml/)).toHaveCount(0);
  await tab(page, /History/);
  await expect(page.getByTestId('history-selected-day')).toContainText(`${WATER_ML + COFFEE_ML}ml / 2500ml`);
  // With water as the day's only kind there is no split to show.
  await expect(page.getByTestId('history-day-by-kind')).toHaveCount(0);

  await reloadApp(page, /Dashboard/);
  await tab(page, /Dashboard/);
  await expect(page.getByText(`${WATER_ML + COFFEE_ML} / 2500ml`)).toBeVisible();
});
