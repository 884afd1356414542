/*
 * Drives the app in a browser set to German and checks its tab names, logging, toast and history,
 * then picks English and checks the tabs and history again. All steps share one page and build on
 * each other. The seeded 500 and 250 ml plus the 500 ml logged in the test make 1250 ml, which
 * history rounds to 1,3 L in German and 1.3L in English.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedBeforeStart, todaysDrinks } from '../support/logScreen';

// A device whose language is German: the app follows it until Profile names another.
test.use({ locale: 'de-DE' });

const GERMAN_TAGLINE = 'Trinken im Blick • Gesund bleiben';
const ENGLISH_TABS = ['Dashboard', 'Log', 'History', 'Profile'];

async function openInGerman(page: Page, path = '/') {
  await page.goto(path);
  // A count of zero also holds before the tagline is drawn, so the tab check that follows is what
  // proves the app is up in German.
  await expect(page.getByText(GERMAN_TAGLINE)).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('tab', { name: 'Übersicht' })).toBeVisible();
}

test('a German device reads German on every tab, with German dates and figures, until English is chosen', async ({ page }) => {
  await seedBeforeStart(page, todaysDrinks([500, 250]));
  await openInGerman(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // A locator looks the page up afresh at each use, so this one still serves after the language
  // change and the reload.
  const tabs = page.getByRole('tab');
  for (const [index, name] of ['Übersicht', 'Eintragen', 'Verlauf', 'Profil'].entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }

  // A drink and its toast.
  await page.getByRole('tab', { name: 'Eintragen' }).click();
  // \s also matches a no-break space between figure and unit, which a plain space in the pattern
  // would not.
  await page.getByRole('button', { name: /^500\sml Wasser eintragen$/ }).click();
  await expect(page.getByText(/500\sml Wasser eingetragen/)).toBeVisible();

  // History: weekday tags, a month's name, litres with a decimal comma.
  await page.getByRole('tab', { name: 'Verlauf' }).click();
  await expect(page.getByRole('heading', { name: 'Trinkübersicht' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^(Mo|Di|Mi|Do|Fr|Sa|So)\.?, / })).toHaveCount(7);
  await expect(page.getByTestId(/^history-row-/).first()).toContainText(/1,3\sL/);
  // Taken from the test runner's own date, as this test sets no page clock.
  const monthName = new Intl.DateTimeFormat('de', { month: 'long' }).format(new Date());
  await expect(page.getByText(new RegExp(monthName)).first()).toBeVisible();

  // English chosen in Profile brings back the app's English texts at once, and keeps them.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('radiogroup', { name: 'Sprache' }).getByRole('radio', { name: 'English' }).click();
  for (const [index, name] of ENGLISH_TABS.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
  await expect(page.getByText('Language:')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // The browser still asks for German after the reload, so English tabs can only come from the
  // saved choice.
  await page.reload();
  await expect(page.getByText(/track hydration/i)).toHaveCount(0, { timeout: 20_000 });
  for (const [index, name] of ENGLISH_TABS.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'Hydration Insights' })).toBeVisible();
  await expect(page.getByTestId(/^history-row-/).first()).toContainText('1.3L');
  await expect(page.getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), / })).toHaveCount(7);
});
