import { expect, test, type Page } from '@playwright/test';
import { pressApart } from '../support/pressApart';

import { reloadApp } from '../support/openApp';
import { framesDrawn } from '../support/pageSettled';
import { typeText } from '../support/typeText';

// A first day with the app, as a new user would walk it, in one browser session.
test.describe.configure({ mode: 'serial' });
// Reminders are confirmed only where they can ring: a browser that allows notifications.
test.use({ permissions: ['notifications'] });

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const splashLine = (page: Page) => page.getByText(/Track Hydration/i);

const WIDE_WINDOW = { width: 1280, height: 800 };

/**
 * With JOURNEY_SCREENSHOTS set, the README's pictures are taken once toasts and dialogs have gone:
 * on the phone, then on a wide window (docs/wide-<name>.png), then back to the phone.
 */
async function shoot(page: Page, name: string) {
  if (!process.env.JOURNEY_SCREENSHOTS) return;
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: `docs/${name}.png` });
  const phone = page.viewportSize();
  await page.setViewportSize(WIDE_WINDOW);
  await expect.poll(() => page.evaluate(() => innerWidth)).toBe(WIDE_WINDOW.width);
  await framesDrawn(page);
  await page.screenshot({ path: `docs/wide-${name}.png` });
  if (phone) await page.setViewportSize(phone);
}

async function addOnLog(page: Page, card: string, nudges = 0) {
  await page.getByRole('radio', { name: new RegExp(`^${card}`) }).click();
  for (let i = 0; i < nudges; i += 1) await button(page, '+50ml').click();
  await button(page, /^Add \d+ml Water$/).click();
}

test('a first day: log, celebrate, review, personalise, remind, reload and reset', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');

  // The splash covers the app, plays, and goes for good.
  await expect(splashLine(page)).toBeVisible();
  await expect(splashLine(page)).toBeHidden({ timeout: 15_000 });
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('0%', { exact: true })).toBeVisible();
  await expect(page.getByText('0 / 2500ml')).toBeVisible();
  await expect(page.getByText('Stay Refreshed!')).toBeVisible();

  // Three drinks: a cup, a bottle nudged up by 50 and a typed amount.
  await tab(page, 'Log').click();
  await addOnLog(page, 'Cup');
  await addOnLog(page, 'Bottle', 1);
  await page.getByRole('radio', { name: /^Custom/ }).click();
  await typeText(page.getByRole('textbox', { name: 'Custom amount in millilitres' }), '350');
  await button(page, 'SET VOLUME').click();
  await button(page, 'Add 350ml Water').click();
  await expect(page.getByText('Successfully logged 350ml of water! 💧')).toBeVisible();
  await expect(page.getByText('Total: 1150ml', { exact: false })).toBeVisible();
  await shoot(page, 'log');

  await tab(page, 'Dashboard').click();
  await expect(page.getByText('1150 / 2500ml')).toBeVisible();
  await expect(page.getByText('46%', { exact: true })).toBeVisible();
  await expect(page.getByText(/Just 1350ml left/)).toBeVisible();
  await expect(page.getByText(/DAY STREAK/)).toHaveCount(0);

  // Reaching the goal raises the celebration once; only its button closes it.
  await tab(page, 'Log').click();
  await page.getByRole('radio', { name: /^Large/ }).click();
  await pressApart(page, button(page, 'Add 1000ml Water'), 2);
  const amazing = button(page, 'AMAZING!');
  await expect(amazing).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(amazing).toBeVisible();
  await amazing.click();
  await expect(amazing).toBeHidden();
  await addOnLog(page, 'Cup');
  await expect(page.getByText('Successfully logged 250ml of water! 💧')).toBeVisible();
  await expect(amazing).toHaveCount(0);

  await tab(page, 'Dashboard').click();
  await expect(page.getByText('3400 / 2500ml')).toBeVisible();
  await expect(page.getByText('Goal Achieved! 🎉')).toBeVisible();
  await expect(page.getByText('1 DAY STREAK')).toBeVisible();
  await shoot(page, 'dashboard');

  // History: today's bar, the selected day and its summary row.
  await tab(page, 'History').click();
  await expect(button(page, /3400 ml of 2500 ml, goal met$/)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('history-selected-day')).toContainText('3400ml / 2500ml');
  await expect(page.getByTestId(/^history-row-/).first()).toContainText('3.4L / 2.5L');
  await expect(page.getByText('1 Day', { exact: true })).toBeVisible();
  await shoot(page, 'history');

  // Profile: a new name and a higher goal, which the Dashboard follows.
  await tab(page, 'Profile').click();
  await button(page, /Edit name/).click();
  await typeText(page.getByRole('textbox', { name: 'Your name' }), 'Marina');
  await button(page, 'SAVE NAME').click();
  await button(page, 'Set Custom Goal').click();
  await typeText(page.getByRole('textbox', { name: 'Daily target in millilitres' }), '4000');
  await button(page, 'SAVE TARGET').click();
  await expect(page.getByText('4000ml', { exact: true })).toBeVisible();
  await expect(page.getByText('Marina', { exact: true })).toBeVisible();
  await shoot(page, 'profile');
  await tab(page, 'Dashboard').click();
  await expect(page.getByText('3400 / 4000ml')).toBeVisible();
  await expect(page.getByText('85%', { exact: true })).toBeVisible();

  // A reminder set with the wheels, then deleted.
  await button(page, 'Add reminder').click();
  const hour = page.getByRole('slider', { name: 'Hour' });
  await hour.focus();
  await page.keyboard.press('ArrowUp');
  const hourText = await hour.getAttribute('aria-valuetext');
  const minuteText = await page.getByRole('slider', { name: 'Minute' }).getAttribute('aria-valuetext');
  const time = `${hourText}:${minuteText}`;
  await button(page, 'Done').click();
  await expect(page.getByText(`Reminder set for ${time} ⏰`)).toBeVisible();
  await expect(page.getByRole('switch', { name: /^\d\d:\d\d$/ })).toHaveCount(3);
  await button(page, `Delete reminder ${time}`).last().click();
  await expect(page.getByRole('switch', { name: /^\d\d:\d\d$/ })).toHaveCount(2);

  // Everything is kept across a reload.
  await reloadApp(page);
  await expect(page.getByText('3400 / 4000ml')).toBeVisible();
  // Today is measured against the goal it now has: 3400 of 4000 is no longer a met day.
  await expect(page.getByText(/DAY STREAK/)).toHaveCount(0);
  await expect(page.getByRole('switch', { name: /^\d\d:\d\d$/ })).toHaveCount(2);
  await tab(page, 'Log').click();
  await expect(page.getByRole('button', { name: /^Delete \d+ml/ })).toHaveCount(6);
  await tab(page, 'Profile').click();
  await expect(page.getByText('Marina', { exact: true })).toBeVisible();

  // The reset brings every default back.
  await button(page, 'Reset settings and data').click();
  await button(page, 'CONFIRM RESET').click();
  await expect(page.getByText('Hydration Hero', { exact: true })).toBeVisible();
  await tab(page, 'Dashboard').click();
  await expect(page.getByText('0 / 2500ml')).toBeVisible();
  await expect(page.getByText(/DAY STREAK/)).toHaveCount(0);
  await tab(page, 'Log').click();
  await expect(page.getByText('No water logged today yet.')).toBeVisible();
});
