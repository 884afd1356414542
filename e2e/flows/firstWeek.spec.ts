/*
 * Walks through a new user's first days in the app: custom amounts and goals in both units,
 * refused input, a week that is only partly over, double presses, keyboard focus and toasts. Each
 * test installs the page's clock before it opens the app, so that the app starts on the chosen
 * Wednesday. The tests that log a drink then wait until no save is under way, load the app again
 * and check what was kept. Playwright gives each test its own browser context, so no drink or goal
 * carries over from one to the next.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, reloadApp } from '../support/openApp';
import { pressApart } from '../support/pressApart';
import { locksIdle } from '../support/pageSettled';
import { typeText } from '../support/typeText';

// A Wednesday morning: Monday and Tuesday lie behind, Thursday to Sunday are still to come.
test.use({ timezoneId: 'Europe/Berlin' });
/**
 * The written offset is Berlin's summer time, so the page's local day is Wednesday 10 June, which
 * the day names and bar ids below rely on.
 */
const WEDNESDAY_MORNING = new Date('2026-06-10T08:30:00+02:00');

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).click();

/**
 * Does not wait for the dialog to close, because refused values are typed through here too; the
 * caller checks the outcome. The unit is part of the field's label, so a dialog in the wrong unit
 * fails here.
 */
async function typeCustom(page: Page, unit: 'millilitres' | 'US fluid ounces', typed: string) {
  await page.getByRole('radio', { name: /^Custom/ }).click();
  const field = page.getByLabel(`Custom amount in ${unit}`);
  await typeText(field, typed);
  await page.getByRole('button', { name: 'SET VOLUME' }).click();
}

async function reloadOn(page: Page, readyTab: RegExp) {
  // Every save on disk before the reload, so the reload proves what was kept.
  await expect.poll(() => locksIdle(page)).toBe(true);
  await reloadApp(page, readyTab);
}

test('fl oz take one decimal in the custom amount and the goal, stored as the nearest whole ml', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_MORNING });
  await openApp(page, '/profile', /Profile/);
  await page.getByRole('radio', { name: 'fl oz' }).click();

  await page.getByRole('button', { name: 'Set Custom Goal' }).click();
  // 84.5 fl oz at 29.5735 ml each is 2498.96 ml, which rounds to 2499.
  await typeText(page.getByLabel('Daily target in US fluid ounces'), '84.5');
  await page.getByRole('button', { name: 'SAVE TARGET' }).click();

  await tab(page, /Log/);
  // 16.9 fl oz is 499.79 ml, stored as 500; going back, 500 ml is 16.907 fl oz, so the app still
  // shows 16.9.
  await typeCustom(page, 'US fluid ounces', '16.9');
  await expect(page.getByRole('radio', { name: 'Custom 16.9 fl oz' })).toBeChecked();
  await page.getByRole('button', { name: 'Add 16.9 fl oz Water' }).click();
  await expect(page.getByText('Successfully logged 16.9 fl oz of water! 💧')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Delete 16\.9 fl oz custom log at / })).toBeVisible();

  // Back in ml after a reload: what was stored is 500 ml against a goal of 2499 ml.
  await reloadOn(page, /Profile/);
  await page.goto('/profile');
  await page.getByRole('radio', { name: 'ml', exact: true }).click();
  await expect(page.getByText('2499ml', { exact: true })).toBeVisible();
  await tab(page, /Log/);
  await expect(page.getByRole('button', { name: /^Delete 500ml custom log at / })).toBeVisible();
});

test('a bad custom amount or goal says why and keeps its dialog open; "42abc" still reads 42', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_MORNING });
  await openApp(page, '/log', /Log/);
  // One value without a number, one just below the lowest amount and one negative; all get the
  // same message.
  for (const typed of ['abc', '0', '-5']) {
    await typeCustom(page, 'millilitres', typed);
    await expect(page.getByRole('alert')).toHaveText('Enter an amount from 1 to 99999 ml.');
    await expect(page.getByLabel('Custom amount in millilitres')).toHaveValue(typed);
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // The button still offers the 500 ml chosen before the dialog, so the refused value did not
    // reach it.
    await expect(page.getByRole('button', { name: 'Add 500ml Water' })).toBeVisible();
  }
  await typeCustom(page, 'millilitres', '42abc');
  await page.getByRole('button', { name: 'Add 42ml Water' }).click();
  await expect(page.getByText('Total: 42ml')).toBeVisible();

  await tab(page, /Profile/);
  await page.getByRole('button', { name: 'Set Custom Goal' }).click();
  // The goal has its own lower limit, 500 ml, where a drink may be as small as 1 ml.
  await typeText(page.getByLabel('Daily target in millilitres'), 'abc');
  await page.getByRole('button', { name: 'SAVE TARGET' }).click();
  await expect(page.getByRole('alert')).toHaveText('Enter a goal from 500 to 99999 ml.');
  await expect(page.getByText('ENTER DAILY TARGET (ml)')).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();

  await reloadOn(page, /Log/);
  await page.goto('/log');
  // The address is loaded afresh just before this, so the first check gets 20 seconds for the app
  // to start.
  await expect(page.getByText('Total: 42ml')).toBeVisible({ timeout: 20_000 });
  // A single row shows that none of the three refused amounts was logged along the way.
  await expect(page.getByRole('button', { name: /^Delete \d+ml/ })).toHaveCount(1);
  await tab(page, /Profile/);
  await expect(page.getByText('2500ml', { exact: true })).toBeVisible();
});

test('on the first morning today is in progress, never missed, and the days to come are only upcoming', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_MORNING });
  await openApp(page, '/history', /History/);
  const panel = page.getByTestId('history-selected-day');
  await expect(panel).toContainText('In progress · 0%');
  // Checked after the panel has shown its progress text, so the absence is not that of an undrawn
  // panel.
  await expect(panel).not.toContainText(/missed/i);
  await expect(page.getByRole('button', { name: 'Wed, Jun 10, 0 ml of 2500 ml, in progress, 0% of goal' })).toBeVisible();
  // The exact name leaves no room for an amount or a percentage on a day still to come.
  await expect(page.getByRole('button', { name: 'Thu, Jun 11, upcoming', exact: true })).toBeVisible();
  await expect(page.getByRole('listitem', { name: /^Wednesday, Jun 10, .*, in progress, 0% of goal$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^11, Thursday, Jun 11, upcoming$/ })).toBeVisible();

  await tab(page, /Log/);
  await page.getByRole('button', { name: 'Add 500ml Water' }).click();
  await reloadOn(page, /History/);
  await page.goto('/history');
  // 500 of 2500 ml is 20%.
  await expect(page.getByTestId('history-selected-day')).toContainText('In progress · 20%', { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Wed, Jun 10, 500 ml of 2500 ml, in progress, 20% of goal' })).toBeVisible();
});

test('a double-click on the add button logs one drink; deliberate presses each log one', async ({ page, browserName }) => {
  test.skip(browserName === 'firefox', "Playwright's double click reaches Firefox over WebDriver BiDi as one click, so there is no double click to test");
  await page.clock.install({ time: WEDNESDAY_MORNING });
  await openApp(page, '/log', /Log/);
  const add = page.getByRole('button', { name: 'Add 500ml Water' });
  await add.dblclick();
  await expect(page.getByText('Total: 500ml')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Delete 500ml/ })).toHaveCount(1);

  // Moves the page's clock on by a second, so the next press is not taken as part of the
  // double-click.
  await page.clock.runFor(1000);
  await pressApart(page, add, 2);
  // 500 ml from the double-click and two presses of 500 ml make 1500; had the double-click counted
  // twice, it would be 2000.
  await expect(page.getByText('Total: 1500ml')).toBeVisible();

  await reloadOn(page, /Log/);
  await page.goto('/log');
  await expect(page.getByRole('button', { name: /^Delete 500ml/ })).toHaveCount(3, { timeout: 20_000 });
  await expect(page.getByText('Total: 1500ml')).toBeVisible();
});

test('a control under keyboard focus shows a ring of at least 2 px; ArrowLeft on a day bar moves one day', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_MORNING });
  await openApp(page, '/history', /History/);
  const today = page.getByTestId('history-bar-WED');
  await today.focus();
  await page.keyboard.press('ArrowLeft');
  const tuesday = page.getByTestId('history-bar-TUE');
  await expect(tuesday).toHaveAttribute('aria-pressed', 'true');
  await expect(tuesday).toBeFocused();
  // Tuesday lies in the same week as Wednesday, so the arrow key must not turn to another week.
  await expect(page.getByRole('heading', { name: 'This week' })).toBeVisible();

  // Keyboard focus: the browser's focus-visible look is what a keyboard user sees.
  await page.keyboard.press('Shift+Tab');
  // Shift+Tab leaves the bar and Tab comes back to it, so Tuesday holds the focus again when its
  // style is read.
  await page.keyboard.press('Tab');
  // Computed styles come resolved: a width such as 2px, which parseFloat turns into 2, and the
  // colour in rgb form however the stylesheet writes it.
  const ring = await tuesday.evaluate((element) => {
    const style = getComputedStyle(element);
    return { width: parseFloat(style.outlineWidth), style: style.outlineStyle, color: style.outlineColor };
  });
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.style).toBe('solid');
  expect(ring.color).toBe('rgb(45, 52, 54)');

  // The chosen day is not kept: after a reload today's bar is the pressed one again, not
  // Tuesday's.
  await page.reload();
  await expect(page.getByTestId('history-bar-WED')).toHaveAttribute('aria-pressed', 'true', { timeout: 20_000 });
});

test('a toast steps aside while a dialog is open and comes back once it has closed', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY_MORNING });
  await openApp(page, '/log', /Log/);
  await page.getByRole('button', { name: 'Add 500ml Water' }).click();
  // A locator looks the element up anew at each check, so this one serves for the toast shown,
  // gone and shown again.
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Successfully logged 500ml of water! 💧');

  await page.getByRole('radio', { name: /^Custom/ }).click();
  await expect(page.getByText('ENTER CUSTOM AMOUNT')).toBeVisible();
  // A count of zero means the toast has left the page, not just that it is covered by the dialog.
  await expect(toast).toHaveCount(0);
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(toast).toContainText('Successfully logged 500ml of water! 💧');
  // The returned toast still offers its action; it is not pressed, so the drink must survive the
  // reload below.
  await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeVisible();

  await reloadOn(page, /Log/);
  await page.goto('/log');
  await expect(page.getByText('Total: 500ml')).toBeVisible({ timeout: 20_000 });
});
