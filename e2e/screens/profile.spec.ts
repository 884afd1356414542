/*
 * Works the Profile tab as a person would: goal, name, reset, the weight section, the dialogs'
 * keys and the share message. The first test follows a change from the screen to the saved tree,
 * through a reload and on to the other tabs, then does the same for the reset. The others stay on
 * the Profile tab and look at behaviour a reload has no part in, such as a draft kept after Escape
 * or the space a long name takes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp } from '../support/openApp';
import { readSavedTree } from '../support/savedTree';
import { typeText } from '../support/typeText';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/** The browser's Modal only takes Escape once its fade-in has finished. */
async function pressEscapeUntilHidden(page: Page, inDialog: Locator) {
  // An Escape pressed during the fade-in is lost, so the key and the check are repeated together.
  // The short 300 ms limit lets a lost key be followed quickly by another instead of waiting out
  // the normal timeout.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(inDialog).toBeHidden({ timeout: 300 });
  }).toPass();
}

async function savedSettings(page: Page) {
  // A missing tree or missing settings gives null, which matches no expected settings, so a
  // caller's poll keeps asking until the save has arrived.
  return (await readSavedTree(page))?.settings ?? null;
}

test('goal and name survive a reload, and the reset brings the defaults back', async ({ page }) => {
  await openApp(page, '/profile', /Profile/);
  // The splash lies over the app for a few seconds; clicks wait until it has gone.
  await button(page, 'Increase daily goal').click();
  // One press adds 250 to the default goal: 2500 + 250 = 2750.
  await expect(page.getByText('2750ml', { exact: true })).toBeVisible();

  await button(page, 'Set Custom Goal').click();
  const goalField = page.getByRole('textbox', { name: 'Daily target in millilitres' });
  await expect(goalField).toBeFocused();
  // Raw keys go to whatever holds the focus, so the focus check before this must pass first.
  await page.keyboard.type('3000');
  await page.keyboard.press('Enter');
  await expect(goalField).toBeHidden();
  await expect(page.getByText('3000ml', { exact: true })).toBeVisible();

  await button(page, /Edit name/).click();
  const nameField = page.getByRole('textbox', { name: 'Your name' });
  await expect(nameField).toHaveValue('Hydration Hero');
  // The spaces around the name are there to be trimmed. The text lookup on screen ignores such
  // spaces even when exact, so it is the comparison with the saved tree further down that proves
  // the trimming.
  await typeText(nameField, '  Marina Vale  ');
  await button(page, 'SAVE NAME').click();
  await expect(page.getByText('Marina Vale', { exact: true })).toBeVisible();

  // The screen can change before the save is written. Reloading without this wait could bring back
  // the old goal or name.
  await expect.poll(() => savedSettings(page)).toMatchObject({ dailyGoal: 3000, name: 'Marina Vale' });
  await page.reload();
  await expect(page.getByText('Marina Vale', { exact: true })).toBeVisible();
  await expect(page.getByText('3000ml', { exact: true })).toBeVisible();

  // The rest of the app measures against the goal set here.
  await tab(page, /Dashboard/).click();
  // More than one text may show the goal, and an assertion on several matches would fail, so the
  // first is taken.
  await expect(page.getByText(/\/ 3000ml/).first()).toBeVisible();
  await tab(page, /History/).click();
  await expect(page.getByText('GOAL: 3.0L')).toBeVisible();
  await tab(page, /Profile/).click();

  await button(page, 'Reset settings and data').click();
  await expect(page.getByText('Reset Settings & Data?')).toBeVisible();
  await button(page, 'CONFIRM RESET').click();
  await expect(page.getByText('Reset Settings & Data?')).toBeHidden();
  await expect(page.getByText('Hydration Hero', { exact: true })).toBeVisible();
  await expect(page.getByText('2500ml', { exact: true })).toBeVisible();
  // The weight was not touched in this test, but the reset has to leave it at its default too.
  // Settings not listed here are ignored by the comparison.
  await expect.poll(() => savedSettings(page)).toMatchObject({ dailyGoal: 2500, weight: 70, name: 'Hydration Hero' });

  // The second reload shows that the defaults were stored, not just put on the screen.
  await page.reload();
  await expect(page.getByText('Hydration Hero', { exact: true })).toBeVisible();
  await expect(page.getByText('2500ml', { exact: true })).toBeVisible();
});

test('dialogs and sections work from the keyboard', async ({ page, browserName }) => {
  await openApp(page, '/profile', /Profile/);
  const weightSection = button(page, 'Body Weight Parameter');
  await weightSection.click();
  await expect(weightSection).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('2450ml')).toBeVisible();
  // The same button is now worked by key alone: the click opened the section, so Enter has to
  // close it.
  await weightSection.focus();
  await page.keyboard.press('Enter');
  await expect(weightSection).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('CURRENT WEIGHT')).toBeHidden();

  const goalField = page.getByRole('textbox', { name: 'Daily target in millilitres' });
  await button(page, 'Set Custom Goal').click();
  await page.keyboard.type('4100');
  await pressEscapeUntilHidden(page, goalField);
  await expect(page.getByText('2500ml', { exact: true })).toBeVisible();
  await button(page, 'Set Custom Goal').click();
  // Escape leaves the goal at 2500 but does not throw the typed text away: the reopened dialog
  // still offers 4100.
  await expect(goalField).toHaveValue('4100');
  await pressEscapeUntilHidden(page, goalField);

  // Without a share sheet (a desktop browser) the message goes to the clipboard. Chromium reads it
  // back with a permission; Firefox knows no such permission and reads it by a testing preference.
  if (browserName === 'chromium') await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await button(page, 'Share App').click();
  await expect(page.getByText('Share message copied to the clipboard')).toBeVisible();
  // The clipboard is read after the app has reported the copy; reading earlier could return what
  // it held before.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Share the app with your friends, loved ones, or just people you think are thirsty! Check out Tide Tally: https://tidetally.app',
  );
});

test('a long name stays inside the profile card', async ({ page }) => {
  await openApp(page, '/profile', /Profile/);
  await button(page, /Edit name/).click();
  await typeText(page.getByRole('textbox', { name: 'Your name' }), 'Maximiliana Bartholomew-Featherstonehaugh the Well Hydrated of Tide Town');
  await page.keyboard.press('Enter');
  const card = button(page, /Edit name/);
  const name = card.getByText(/^Maximiliana/);
  await expect(name).toBeVisible();
  // A box is null for an element that is not visible. The name, which lies inside the card, has
  // been waited for, so both boxes can be taken as present.
  const cardBox = (await card.boundingBox())!;
  const nameBox = (await name.boundingBox())!;
  // Compares right edges: the left position plus the width of the name must not pass that of the
  // card.
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // The height limit catches a name that stays within the card's width only by wrapping onto ever
  // more lines.
  expect(nameBox.height).toBeLessThan(70);
});
