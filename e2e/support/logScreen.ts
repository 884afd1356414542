import type { Page } from '@playwright/test';

import { initialSettingsState } from '../../src/state/settings/settingsSlice';
import type { DrinkLog } from '../../src/state/types';
import { createFakeKeyValueStore } from '../../src/test/fakeKeyValueStore';
import { saveInto, treeWith } from '../../src/test/savedForms';
import { appReady, type Ready } from './openApp';
import { readSavedTree } from './savedTree';
import { momentsToday } from './today';
import { typeText } from './typeText';

// The Log tab as the browser tests of saving drive it, in one tab or several.

/** A goal no drink of these tests reaches, so no celebration covers the screen. */
export const UNREACHED_GOAL = 90_000;

/** Today's rows on the Log screen. */
export const drinkRows = (page: Page) => page.getByRole('button', { name: /^Delete \d+ml/ });

/** The Log screen takes presses once its first card does. */
export const logReady: Ready = (page) => page.getByRole('radio', { name: 'Cup 250ml' });

/** Opens the Log tab in front, or reloads it there, and waits until it takes a press. */
export async function openLog(page: Page, { reload = false } = {}) {
  await page.bringToFront();
  if (reload) await page.reload();
  else await page.goto('/log');
  await appReady(page, logReady);
}

/** Logs a typed amount on the Log screen, in front, as a user would (a hidden tab draws no frames). */
export async function logAmount(page: Page, amount: number) {
  await page.bringToFront();
  await page.getByRole('radio', { name: /^Custom/ }).click();
  await typeText(page.getByRole('textbox', { name: 'Custom amount in millilitres' }), String(amount));
  await page.getByRole('button', { name: 'SET VOLUME' }).click();
  await page.getByRole('button', { name: `Add ${amount}ml Water` }).click();
}

/** The amounts of today's list on screen, smallest first. */
export async function listedAmounts(page: Page) {
  const labels = await drinkRows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => Number(/(\d+)ml/.exec(label)?.[1])).sort((a, b) => a - b);
}

/** The amounts of the saved tree, smallest first. */
export async function savedAmounts(page: Page) {
  return ((await readSavedTree(page))?.hydration?.logs ?? []).map((entry) => entry.amount).sort((a, b) => a - b);
}

/** Puts a saved history under the unreached goal in place before the app's first start (where an earlier build left it). */
export async function seedBeforeStart(page: Page, logs: DrinkLog[]) {
  const fake = createFakeKeyValueStore();
  await saveInto(fake, { ...treeWith(logs), settings: { ...initialSettingsState, dailyGoal: UNREACHED_GOAL } });
  await page.addInitScript((entries) => {
    if (localStorage.getItem('seeded')) return;
    for (const [key, value] of entries) localStorage.setItem(key, value);
    localStorage.setItem('seeded', 'yes');
  }, [...fake.data]);
}

/** Today's drinks, a minute apart up to now, so they show on the Log screen. */
export function todaysDrinks(amounts: number[]): DrinkLog[] {
  const moments = momentsToday(amounts.length, amounts.length * 60_000);
  return amounts.map((amount, index) => {
    const at = moments[index];
    return { id: `today${index}x${at}`, amount, containerType: 'custom', timestamp: new Date(at).toISOString(), dailyGoal: UNREACHED_GOAL };
  });
}
