/*
 * Seeds twenty drinks, damages the saved root in the browser's storage and reloads, to check what
 * the app makes of it. With the copy intact, the drinks must all come back with no notice left on
 * screen; with the copy damaged too, the kept-aside notice must stay across starts until it is
 * dismissed. Each test begins at `openOnSavedDrinks`, whose returned root text a damage function
 * turns into the broken one.
 */
import { expect, test, type Page } from '@playwright/test';

import { drinkRows, listedAmounts, logAmount, openLog, savedAmounts, seedBeforeStart, todaysDrinks } from '../support/logScreen';
import { putSavedItem, savedItem } from '../support/savedTree';

// One changed byte in the saved root, as a damaged disk or a hand in the browser's storage makes.

const AMOUNTS = Array.from({ length: 20 }, (_, index) => 100 + index);
const keptAsideNotice = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not be read. It is kept aside' });

type Damage = (root: string) => string;
const formatRenamed: Damage = (root) => root.replace('"format":"tide-tally"', '"format":"tide-tallz"');
const versionAsText: Damage = (root) => root.replace('"v":2,', '"v":"3",');
/** The first kind of the inline tail given another amount a drink can have: the text still parses. */
const tailAmountChanged: Damage = (root) => {
  // The new amount, 777, lies outside the seeded 100 to 119, so a changed root taken at its word
  // would show in the list comparison.
  const parsed = JSON.parse(root);
  parsed.log.tail.kd[0][1] = 777;
  return JSON.stringify(parsed);
};

async function openOnSavedDrinks(page: Page) {
  await seedBeforeStart(page, todaysDrinks(AMOUNTS));
  await openLog(page);
  await expect(drinkRows(page)).toHaveCount(AMOUNTS.length);
  await expect.poll(() => savedAmounts(page)).toEqual(AMOUNTS);
  return (await savedItem(page, 'root'))!;
}

for (const [name, damage] of [
  ['its format renamed', formatRenamed],
  ['its version written as text', versionAsText],
  ['an amount in its tail changed to another valid one', tailAmountChanged],
] as const) {
  test(`a root with ${name} is read from its copy: every drink as it was, nothing lost, the next drink kept`, async ({ page }) => {
    const root = await openOnSavedDrinks(page);
    const damaged = damage(root);
    // `replace` returns the text untouched when its pattern is not found; without this check the
    // test could pass on an undamaged root.
    expect(damaged).not.toBe(root);
    await putSavedItem(page, 'root', damaged);
    await openLog(page, { reload: true });
    await expect(drinkRows(page)).toHaveCount(AMOUNTS.length);
    expect(await listedAmounts(page)).toEqual(AMOUNTS);
    await expect.poll(() => savedItem(page, 'root:unreadable')).toBe(damaged);
    await logAmount(page, 555);
    await expect.poll(() => savedAmounts(page)).toEqual([...AMOUNTS, 555].sort((a, b) => a - b));
    await openLog(page, { reload: true });
    expect(await listedAmounts(page)).toEqual([...AMOUNTS, 555].sort((a, b) => a - b));
    await expect(keptAsideNotice(page)).toHaveCount(0);
  });
}

test('a root and its copy both with the format renamed: never read as an empty history, kept aside, and said until dismissed', async ({ page }) => {
  const root = await openOnSavedDrinks(page);
  const damaged = formatRenamed(root);
  await putSavedItem(page, 'root', damaged);
  await putSavedItem(page, 'root-copy', damaged);
  await openLog(page, { reload: true });
  await expect(keptAsideNotice(page)).toBeVisible();
  await expect.poll(() => savedItem(page, 'root:unreadable')).toBe(damaged);
  // Said again at the next start, until the person has read it.
  await openLog(page, { reload: true });
  await expect(keptAsideNotice(page)).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(keptAsideNotice(page)).toHaveCount(0);
  // A missing root or a missing flag counts as not kept aside. The dismissal has to be saved
  // before the reload below, or the notice could come back.
  await expect.poll(async () => JSON.parse((await savedItem(page, 'root')) ?? '{}').keptAside ?? false).toBe(false);
  await openLog(page, { reload: true });
  await expect(keptAsideNotice(page)).toHaveCount(0);
  // Dismissing takes away the notice, not the text that was set aside.
  expect(await savedItem(page, 'root:unreadable')).toBe(damaged);
});
