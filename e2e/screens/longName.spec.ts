import { expect, test, type Page } from '@playwright/test';

import { openApp, reloadApp } from '../support/openApp';
import { readSavedTree } from '../support/savedTree';
import { typeText } from '../support/typeText';

async function rename(page: Page, from: string | RegExp, to: string) {
  await page.getByRole('button', { name: from }).click();
  await typeText(page.getByRole('textbox', { name: 'Your name' }), to);
  await page.getByRole('button', { name: 'SAVE NAME' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** How tall the name is drawn on the card, and how tall it would be drawn in full. */
async function nameHeights(page: Page, name: string) {
  const shown = page.getByText(name, { exact: true });
  await expect(shown).toBeVisible();
  return shown.evaluate((element) => ({ drawn: element.clientHeight, whole: element.scrollHeight }));
}

test('a name too long for the profile card shows on two lines there and in full in its spoken name, after a reload too', async ({
  page,
}) => {
  await openApp(page, '/profile', /Profile/);
  await rename(page, /Hydration Hero/, 'W');
  const oneLine = (await nameHeights(page, 'W')).drawn;

  const name = 'W'.repeat(40);
  await rename(page, /^W, .*Edit name$/, name);
  await expect(page.getByRole('button', { name: new RegExp(`^${name}, .*Edit name$`) })).toBeVisible();
  const long = await nameHeights(page, name);
  // In full the name would need more than two lines at this width; the card draws two.
  expect(long.whole).toBeGreaterThan(2.5 * oneLine);
  expect(Math.round(long.drawn / oneLine)).toBe(2);

  await expect.poll(async () => (await readSavedTree(page))?.settings?.name).toBe(name);
  await reloadApp(page, /Profile/);
  await expect(page.getByRole('button', { name: new RegExp(`^${name}, .*Edit name$`) })).toBeVisible();
  expect(await nameHeights(page, name)).toEqual(long);
});
