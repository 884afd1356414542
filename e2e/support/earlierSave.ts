import type { Page } from '@playwright/test';

import { initialSettingsState } from '../../src/state/settingsSlice';

/**
 * Saves a goal of 9000ml the way the first builds did, before the app's first start; `marker`
 * notes it in the page's storage so that later loads of the same site keep what the app wrote.
 */
export async function withHighGoal(page: Page, marker: string) {
  const settings = JSON.stringify({ ...initialSettingsState, dailyGoal: 9000 });
  await page.addInitScript(
    ([text, key]) => {
      if (localStorage.getItem(key)) return;
      localStorage.setItem(key, 'yes');
      localStorage.setItem('root', JSON.stringify({ settings: text }));
    },
    [settings, marker] as const,
  );
}
