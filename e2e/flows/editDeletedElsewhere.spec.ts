import { expect, test } from '@playwright/test';

import { drinkRows, listedAmounts, openLog, savedAmounts, seedBeforeStart, todaysDrinks } from '../support/logScreen';
import { typeText } from '../support/typeText';

// Two tabs of one browser share the origin's store: what one deletes, the other takes in.

test('an edit whose drink another tab deleted meanwhile says so, and logs the drink again when asked', async ({ context }) => {
  test.setTimeout(120_000);
  const a = await context.newPage();
  await seedBeforeStart(a, todaysDrinks([321]));
  await openLog(a);
  const b = await context.newPage();
  await openLog(b);
  await expect.poll(() => listedAmounts(b)).toEqual([321]);

  // A opens the drink's dialog and leaves it open.
  await a.bringToFront();
  await a.getByRole('button', { name: /^Custom Log \d\d:\d\d 321ml$/ }).click();
  await expect(a.getByRole('heading', { name: 'EDIT DRINK' })).toBeVisible();

  // B deletes it; A takes in B's save beneath its open dialog.
  await b.bringToFront();
  await b.getByRole('button', { name: /^Delete 321ml/ }).click();
  await expect.poll(() => savedAmounts(b)).toEqual([]);
  await expect(a.getByRole('button', { name: /^Delete 321ml/, includeHidden: true })).toHaveCount(0);

  await a.bringToFront();
  const amount = a.getByRole('textbox', { name: 'Amount in millilitres' });
  await typeText(amount, '333');
  await a.getByRole('button', { name: 'SAVE' }).click();
  await expect(a.getByText('This drink was deleted in another window, so your change was not saved.')).toBeVisible();
  await expect(drinkRows(a)).toHaveCount(0);

  await a.getByRole('button', { name: 'Log it again' }).click();
  await expect(a.getByText(/Successfully logged 333ml/)).toBeVisible();
  await expect.poll(() => savedAmounts(a)).toEqual([333]);
  await expect.poll(() => listedAmounts(b)).toEqual([333]);

  await openLog(a, { reload: true });
  await openLog(b, { reload: true });
  expect(await listedAmounts(a)).toEqual([333]);
  expect(await listedAmounts(b)).toEqual([333]);
});
