import { expect, test, type Page } from '@playwright/test';

import { listedAmounts, logReady, savedAmounts, seedBeforeStart, todaysDrinks } from '../support/logScreen';
import { openApp, reloadApp } from '../support/openApp';
import { savedEntries } from '../support/savedTree';
import { typeText } from '../support/typeText';

const openLogScreen = (page: Page) => openApp(page, '/log', logReady);

/** Everything the app keeps in the browser, whatever its saved form. */
const storageText = async (page: Page) => JSON.stringify(await savedEntries(page));

const rows = (page: Page) => page.getByRole('button', { name: /^Delete \d+ml/ });

async function expectRows(page: Page, labels: RegExp[]) {
  await expect(rows(page)).toHaveCount(labels.length);
  for (const [index, label] of labels.entries()) {
    await expect(rows(page).nth(index)).toHaveAccessibleName(label);
  }
}

test('logs a cup, an adjusted bottle and a custom amount, deletes one and keeps the list across a reload', async ({
  page,
}) => {
  const debugLines: string[] = [];
  // The export is a production build, which leaves plain lines out unless the page asks for them.
  await page.addInitScript(() => localStorage.setItem('tidetally:log', 'plain'));
  page.on('console', (message) => {
    if (message.text().startsWith('LOG SCREEN:')) debugLines.push(message.text());
  });
  await openLogScreen(page);
  await expect(page.getByText('No water logged today yet.')).toBeVisible();

  await page.getByRole('radio', { name: 'Cup 250ml' }).click();
  await expect(page.getByRole('radio', { name: 'Cup 250ml' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Add 250ml Water' }).click();
  await expect(page.getByText('Successfully logged 250ml of water! 💧')).toBeVisible();

  await page.getByRole('radio', { name: 'Bottle 500ml' }).click();
  await page.getByRole('button', { name: '+50ml', exact: true }).click();
  await page.getByRole('button', { name: 'Add 550ml Water' }).click();
  await expect(page.getByText('Successfully logged 550ml of water! 💧')).toBeVisible();

  await page.getByRole('radio', { name: 'Custom Set ml' }).click();
  const field = page.getByLabel('Custom amount in millilitres');
  await expect(field).toBeFocused();
  await typeText(field, '350');
  await page.getByRole('button', { name: 'SET VOLUME' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Custom 350ml' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Add 350ml Water' }).click();
  await expect(page.getByText('Successfully logged 350ml of water! 💧')).toBeVisible();

  expect(debugLines).toEqual([
    'LOG SCREEN: Dispatching addDrink with amount = 250',
    'LOG SCREEN: Dispatching addDrink with amount = 550',
    'LOG SCREEN: Dispatching addDrink with amount = 350',
  ]);
  await expect(page.getByText('Total: 1150ml')).toBeVisible();
  await expectRows(page, [/^Delete 350ml custom log at/, /^Delete 550ml Bottle log at/, /^Delete 250ml Cup log at/]);
  await expect(page.getByText('Custom Log')).toBeVisible();

  await expect.poll(() => savedAmounts(page)).toEqual([250, 350, 550]);
  const beforeDelete = await storageText(page);
  await page.getByRole('button', { name: /^Delete 250ml Cup log at/ }).click();
  await expect(page.getByText('Deleted 250ml water log')).toBeVisible();
  await expect(page.getByText('Total: 900ml')).toBeVisible();
  const kept = [/^Delete 350ml custom log at/, /^Delete 550ml Bottle log at/];
  await expectRows(page, kept);

  await expect.poll(() => storageText(page)).not.toBe(beforeDelete);
  await expect.poll(() => savedAmounts(page)).toEqual([350, 550]);
  await page.reload();
  await openLogScreen(page);
  await expectRows(page, kept);
  await expect(page.getByText('Total: 900ml')).toBeVisible();
  // A fresh screen starts again from the Bottle.
  await expect(page.getByRole('radio', { name: 'Bottle 500ml' })).toHaveAttribute('aria-checked', 'true');
});

test('the custom dialog works from the keyboard and keeps a cancelled entry', async ({ page }) => {
  await openLogScreen(page);
  const custom = page.getByRole('radio', { name: /^Custom/ });
  await custom.focus();
  await page.keyboard.press('Space');
  const field = page.getByLabel('Custom amount in millilitres');
  await expect(field).toBeFocused();
  await page.keyboard.type('1234567');
  // Seven digits are more than an amount holds: refused with the dialog open and the text kept.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert').filter({ hasText: 'Too large: at most 99999ml.' })).toBeVisible();
  await expect(field).toHaveValue('1234567');
  // The modal answers Escape once its fade-in has finished.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(page.getByRole('radio', { name: 'Bottle 500ml' })).toHaveAttribute('aria-checked', 'true');

  await custom.focus();
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('1234567');
  await typeText(field, '75');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add 75ml Water' })).toBeVisible();
});

/**
 * Holds every dialog's fade-in and fade-out where it stands until `endFade` ends it: the frames
 * of a slow phone, where a dialog is still fading out while the person types into the next one.
 */
const holdFades = (page: Page) => page.addStyleTag({ content: '* { animation-duration: 600s !important; }' });

/** Ends the fade of the dialog named `name` (react-native-web's Modal fades a box around it). */
const endFade = (page: Page, name: string) =>
  page.evaluate((dialog) => {
    for (const animation of document.getAnimations()) {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      if (target?.querySelector(`[aria-modal="true"][aria-label="${dialog}"]`)) animation.finish();
    }
  }, name);

test('no key is lost when the dialog closed just before ends its fade while the edit dialog is typed into', async ({ page }) => {
  await seedBeforeStart(page, todaysDrinks([203]));
  await openLogScreen(page);
  await holdFades(page);
  await page.getByRole('radio', { name: /^Custom/ }).click();
  await endFade(page, 'Enter custom amount');
  await typeText(page.getByLabel('Custom amount in millilitres'), '150');
  await page.getByRole('button', { name: 'SET VOLUME' }).click();

  // The custom dialog is still fading out when an entry is opened and typed into.
  await page.getByRole('button', { name: /^Custom Log \d\d:\d\d 203ml$/ }).click();
  const amount = page.getByLabel('Amount in millilitres', { exact: true });
  await amount.selectText();
  await page.keyboard.type('3');
  await endFade(page, 'Enter custom amount');
  await expect(page.getByLabel('Custom amount in millilitres')).toHaveCount(0);
  // The keys go wherever the focus is, as a person's do: the closed dialog hands the focus back
  // to its opener only if no other dialog has taken it meanwhile.
  await page.keyboard.type('03');
  await endFade(page, 'EDIT DRINK');
  await expect(amount).toHaveValue('303');

  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('button', { name: /^Custom Log \d\d:\d\d 303ml$/ })).toBeVisible();
  await expect.poll(() => savedAmounts(page)).toEqual([303]);
  await reloadApp(page, logReady);
  await expect.poll(() => listedAmounts(page)).toEqual([303]);
});
