import type { Page } from '@playwright/test';

import { initialSettingsState } from '../../src/state/settings/settingsSlice';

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

/** A drink as the first builds saved it. */
export interface EarlierDrink {
  id: string;
  amount: number;
  containerType: string;
  timestamp: string;
  dailyGoal: number;
}

/**
 * Saves drinks under "root" the way the first builds did (each branch a JSON text of its own),
 * once, before the app's first start in this tab. `makeLogs` runs in the page, so its dates fall
 * in the page's own time zone; it sees nothing from here but `arg`.
 */
export async function seedEarlierSave<Arg>(page: Page, makeLogs: (arg: Arg) => EarlierDrink[], arg: Arg) {
  const write = (logsOf: (value: Arg) => EarlierDrink[], value: Arg, settings: typeof initialSettingsState) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    const logs = logsOf(value);
    const branches = {
      hydration: { logs, todayIntake: 0, streak: 0, lastLoggedDate: null, lastCelebratedDate: null, showCelebration: false },
      settings,
      reminders: { list: [] },
      _persist: { version: -1, rehydrated: true },
    };
    const text = JSON.stringify(Object.fromEntries(Object.entries(branches).map(([key, entry]) => [key, JSON.stringify(entry)])));
    localStorage.setItem('root', text);
  };
  await page.addInitScript({
    content: `(${write.toString()})(${makeLogs.toString()}, ${JSON.stringify(arg)}, ${JSON.stringify(initialSettingsState)});`,
  });
}
