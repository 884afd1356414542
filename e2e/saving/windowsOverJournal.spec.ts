/*
 * Starts two windows at the same moment over one drink noted in localStorage by a tab that is
 * gone, and checks that it is shown and saved a single time. Both starts can find the note, so a
 * second adding of it would appear as two rows or as two saved amounts.
 */
import { expect, test } from '@playwright/test';

import { addDrink } from '../../src/state/hydration/hydrationSlice';
import { JOURNAL_PREFIX } from '../../src/state/persistence/journal.web';
import { drinkRows, listedAmounts, openLog, savedAmounts, UNREACHED_GOAL } from '../support/logScreen';

test('two windows started together over the journal of a closed tab show and keep its drink once', async ({ context }) => {
  // A tab closed before its save left this note; no window holds that tab's lock any more.
  const noted = addDrink({ amount: 250, containerType: 'custom', dailyGoal: UNREACHED_GOAL });
  // This runs at every load in both windows. The flag is in localStorage, which they share, so the
  // reloads below do not put the note back.
  await context.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem('journal-seeded')) return;
      localStorage.setItem('journal-seeded', 'yes');
      localStorage.setItem(key, text);
    },
    [`${JOURNAL_PREFIX}closedtab1:1`, JSON.stringify(noted)] as const,
  );
  const [a, b] = [await context.newPage(), await context.newPage()];
  await Promise.all([openLog(a), openLog(b)]);
  for (const page of [a, b]) await expect(drinkRows(page)).toHaveCount(1);
  await expect.poll(() => savedAmounts(a)).toEqual([250]);
  await openLog(a, { reload: true });
  await openLog(b, { reload: true });
  expect(await listedAmounts(a)).toEqual([250]);
  expect(await listedAmounts(b)).toEqual([250]);
  expect(await savedAmounts(b)).toEqual([250]);
});
