import { expect, test, type Page } from '@playwright/test';

import type { DrinkLog } from '../../src/state/types';
import { CHROMIUM_ONLY } from '../support/chromiumOnly';
import { logAmount, seedBeforeStart } from '../support/logScreen';
import { openApp, reloadApp } from '../support/openApp';
import { readSavedTree } from '../support/savedTree';
import { typeText } from '../support/typeText';

// The device clock and zone as a person meets them with the app open: the clocks going back, a
// laptop asleep over midnight, a clock a week fast and put right, a flight with the tab open.

test.use({ timezoneId: 'America/New_York' });
test.describe.configure({ timeout: 90_000 });

/** A drink at a moment given in UTC, against a goal of 1000 ml (the goal of every past day here). */
const drink = (timestamp: string, amount: number): DrinkLog => ({
  id: `seed${amount}x${Date.parse(timestamp)}`,
  amount,
  containerType: 'custom',
  timestamp,
  dailyGoal: 1000,
});

/** Opens a route, or reloads the page and goes to that route's tab. */
async function open(page: Page, path: '/' | '/log', { reload = false } = {}) {
  const tab = path === '/' ? /Dashboard/ : /Log/;
  if (reload) await reloadApp(page, tab);
  else await openApp(page, path, tab);
  await page.getByRole('tab', { name: tab }).click();
}

/** The saved drinks as "amount@moment", oldest first. */
async function saved(page: Page) {
  const logs = (await readSavedTree(page))?.hydration?.logs ?? [];
  return logs.map((log) => `${log.amount}@${log.timestamp}`).sort((a, b) => a.split('@')[1].localeCompare(b.split('@')[1]));
}

const total = (page: Page, ml: number) => expect(page.getByText(`${ml} / 90000ml`, { exact: true })).toBeVisible();

// The hour shown twice when the clocks go back, with a drink at the same time in each pass and
// the clock now in the second: New York on 1 November 2026 (01:00 to 02:00 twice), Chatham on
// 5 April 2026 (02:45 to 03:45 twice, at +13:45 and then +12:45).
const repeatedHours = [
  { zone: 'America/New_York', now: '2026-11-01T06:55:00Z', first: '2026-11-01T05:30:00.000Z', second: '2026-11-01T06:30:00.000Z', shown: '01:30', edited: ['01:35', '2026-11-01T06:35:00.000Z'] },
  { zone: 'Pacific/Chatham', now: '2026-04-04T14:55:00Z', first: '2026-04-04T13:30:00.000Z', second: '2026-04-04T14:30:00.000Z', shown: '03:15', edited: ['03:20', '2026-04-04T14:35:00.000Z'] },
];

for (const { zone, now, first, second, shown, edited } of repeatedHours) {
  test.describe(zone, () => {
    test.use({ timezoneId: zone });

    test('an edit in the hour the clocks go back over keeps the drink in its own pass of it', async ({ page }) => {
      await page.clock.install({ time: new Date(now) });
      await seedBeforeStart(page, [drink(second, 400), drink(first, 200)]);
      await open(page, '/log');
      await page.getByRole('button', { name: `Custom Log ${shown} 400ml` }).click();
      const minute = page.getByRole('slider', { name: 'Minute' });
      await minute.focus();
      for (let step = 0; step < 5; step += 1) await page.keyboard.press('ArrowUp');
      await expect(minute).toHaveAttribute('aria-valuetext', edited[0].slice(3));
      await page.getByRole('button', { name: 'SAVE' }).click();
      // Five minutes on, in the second pass; it used to land an hour back, in the first.
      await expect.poll(() => saved(page)).toEqual([`200@${first}`, `400@${edited[1]}`]);

      await open(page, '/log', { reload: true });
      const rows = page.getByRole('button', { name: /^Custom Log/ });
      await expect(rows).toHaveText([new RegExp(`${edited[0]}\\s*400ml`), new RegExp(`${shown}\\s*200ml`)]);
      await expect(page.getByText('Total: 600ml')).toBeVisible();
    });
  });
}

test('a laptop asleep over midnight with the app open wakes to the new day', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-11-02T04:50:00Z') }); // 23:50 on the day the clocks went back
  await seedBeforeStart(page, [drink('2026-11-01T16:00:00.000Z', 700)]);
  await open(page, '/');
  await total(page, 700);
  // Asleep until 08:00: the clock moves on, the page's timers do not.
  await page.clock.setSystemTime(new Date('2026-11-02T13:00:00Z'));
  await page.clock.runFor(61_000);
  await total(page, 0);
  await page.getByRole('tab', { name: /History/ }).click();
  await expect(page.getByTestId('history-selected-day')).toContainText('MONDAY, NOV 2');

  await open(page, '/', { reload: true });
  await total(page, 0);
  expect(await saved(page)).toEqual(['700@2026-11-01T16:00:00.000Z']);
});

test('a drink logged with the clock a week fast: the streak stays, and the drink can be found and mended', async ({ page }) => {
  // Met on Sunday to Tuesday, 7 to 9 June; the clock says Wednesday the 17th instead of the 10th.
  await page.clock.install({ time: new Date('2026-06-17T16:00:00Z') });
  await seedBeforeStart(page, ['07', '08', '09'].map((day) => drink(`2026-06-${day}T16:00:00.000Z`, 1000)));
  await open(page, '/log');
  await logAmount(page, 1000);
  await expect.poll(async () => (await saved(page)).length).toBe(4);

  // The clock put right, the app opened again.
  await page.clock.setSystemTime(new Date('2026-06-10T16:05:00Z'));
  await open(page, '/', { reload: true });
  await expect(page.getByText('3 DAY STREAK')).toBeVisible();
  await total(page, 0);

  await page.getByRole('tab', { name: /History/ }).click();
  await page.getByRole('button', { name: 'Next week' }).click();
  await page.getByTestId('history-bar-WED').click();
  await page.getByRole('button', { name: /^Custom Log \d\d:\d\d 1000ml/ }).click();
  await typeText(page.getByRole('textbox', { name: 'Amount in millilitres' }), '900');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('history-selected-day')).toContainText('900ml / 90000ml');

  await open(page, '/', { reload: true });
  await expect(page.getByText('3 DAY STREAK')).toBeVisible();
  const logs = await saved(page);
  expect(logs).toHaveLength(4);
  expect(logs[3]).toMatch(/^900@2026-06-17T16:00:\d\d\.\d{3}Z$/);
});

test.describe('with the zone changed under the page, as the device changes it', () => {
  test.use({ timezoneId: undefined });

  test('a flight west with the app open: today holds only what was drunk on the new local day', async ({ page, browserName }) => {
    test.skip(browserName !== 'chromium', CHROMIUM_ONLY.zone);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    await page.clock.install({ time: new Date('2026-06-10T14:00:00Z') }); // 10:00 in New York
    // 01:00 in New York is 22:00 of the evening before in Los Angeles.
    await seedBeforeStart(page, [drink('2026-06-10T05:00:00.000Z', 300), drink('2026-06-10T13:00:00.000Z', 400)]);
    await open(page, '/');
    await total(page, 700);

    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' });
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/Los_Angeles' });
    await page.clock.runFor(61_000);
    await total(page, 400);

    await open(page, '/', { reload: true });
    await total(page, 400);
    expect(await saved(page)).toHaveLength(2);
  });
});
