import { expect, test, type Page } from '@playwright/test';

import { openApp, reloadApp, type Ready } from '../support/openApp';
import { locksIdle } from '../support/pageSettled';

const TITLE = 'Time to Hydrate! 💧';
const BODY = 'Keep up your tide tally. Have a glass of water!';
const timeSwitches = (page: Page) => page.getByRole('switch', { name: /^\d\d:\d\d$/ });

/** Counts and notes every notification the app asks any tab to show, whatever the browser then lists. */
async function countShows(page: Page) {
  await page.addInitScript(() => {
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      localStorage.setItem('e2e-shown', String(Number(localStorage.getItem('e2e-shown') ?? 0) + 1));
      const asked: unknown[] = JSON.parse(localStorage.getItem('e2e-asked') ?? '[]');
      localStorage.setItem('e2e-asked', JSON.stringify([...asked, { title, body: options?.body }]));
      return show.call(this, title, options);
    };
  });
}

const showsSoFar = (page: Page) => page.evaluate(() => Number(localStorage.getItem('e2e-shown') ?? 0));

/**
 * What the service worker lists as shown. Headless Firefox has no notification system (its
 * `showNotification` fails and nothing is listed), so there it is what the app asked to show.
 */
const listed = (page: Page, browserName: string) =>
  page.evaluate(async (engine) => {
    if (engine === 'firefox') return JSON.parse(localStorage.getItem('e2e-asked') ?? '[]') as { title: string; body?: string }[];
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((notification) => ({ title: notification.title, body: notification.body }));
  }, browserName);

/**
 * Moves the page clock on in steps, as time passes for an open tab: between steps the page
 * finishes what each timer started.
 */
async function advance(page: Page, ms: number, step = 10_000) {
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(Math.min(step, ms - done));
    await expect.poll(() => locksIdle(page)).toBe(true);
  }
}

const addReminder: Ready = (page) => page.getByRole('button', { name: 'Add reminder' });

/** Opens the Dashboard, or reloads it, and waits until its service worker can show a ring. */
async function openDashboard(page: Page, { reload = false } = {}) {
  if (reload) await reloadApp(page, addReminder);
  else await openApp(page, '/', addReminder);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Adds a reminder one minute after the (fake) clock's time with the wheels, as a user would. */
async function addReminderInAMinute(page: Page) {
  await page.getByRole('button', { name: 'Add reminder' }).click();
  const minute = page.getByRole('slider', { name: 'Minute' });
  await expect(minute).toHaveAttribute('aria-valuetext', '07');
  await minute.focus();
  await page.keyboard.press('ArrowUp');
  await expect(minute).toHaveAttribute('aria-valuetext', '08');
  await page.getByRole('button', { name: 'Done' }).click();
}

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('a reminder a minute ahead rings exactly once, also with two tabs open, and not again after a reload', async ({
    page,
    context,
    browserName,
  }) => {
    await countShows(page);
    await page.clock.install({ time: new Date(2026, 5, 10, 14, 7, 5) });
    await openDashboard(page);
    await addReminderInAMinute(page);
    await expect(page.getByText('Reminder set for 14:08 ⏰')).toBeVisible();
    await expect(page.getByText('Browser reminders ring only while Tide Tally is open in a tab or as an app.')).toBeVisible();

    // A second tab of the app, open when the reminder comes due.
    const second = await context.newPage();
    await countShows(second);
    await openDashboard(second);
    await expect(second.getByRole('switch', { name: '14:08' })).toHaveAttribute('aria-checked', 'true');

    await advance(page, 70_000);
    await expect.poll(() => showsSoFar(page)).toBe(1);
    await expect.poll(() => listed(page, browserName)).toEqual([{ title: TITLE, body: BODY }]);

    // Neither tab rings it again, however long they stay open, nor after a reload.
    await advance(page, 20 * 60_000, 30_000);
    await openDashboard(page, { reload: true });
    await advance(page, 60_000);
    expect(await showsSoFar(page)).toBe(1);
    expect(await listed(page, browserName)).toHaveLength(1);
    await expect(page.getByRole('switch', { name: '14:08' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a reminder set in one tab rings from another that stays open after the first is closed', async ({ page, context }) => {
    await countShows(page);
    await page.clock.install({ time: new Date(2026, 5, 10, 14, 7, 5) });
    await openDashboard(page);
    const second = await context.newPage();
    await countShows(second);
    await openDashboard(second);

    await addReminderInAMinute(page);
    await expect(page.getByText('Reminder set for 14:08 ⏰')).toBeVisible();
    // The other tab hears of the change and follows it.
    await expect(second.getByRole('switch', { name: '14:08' })).toHaveAttribute('aria-checked', 'true');
    await page.close();

    await advance(second, 70_000);
    await expect.poll(() => showsSoFar(second)).toBe(1);
    await openDashboard(second, { reload: true });
    await expect(second.getByRole('switch', { name: '14:08' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a reminder set in English rings in German once German is chosen, and the choice stays after a reload', async ({
    page,
    browserName,
  }) => {
    await countShows(page);
    await page.clock.install({ time: new Date(2026, 5, 10, 14, 7, 5) });
    await openDashboard(page);
    await addReminderInAMinute(page);
    await expect(page.getByText('Reminder set for 14:08 ⏰')).toBeVisible();

    await page.getByRole('tab', { name: /Profile/ }).click();
    const german = page.getByRole('radio', { name: 'Deutsch' });
    await german.click();
    await expect(german).toHaveAttribute('aria-checked', 'true');

    await advance(page, 70_000);
    await expect.poll(() => showsSoFar(page)).toBe(1);
    await expect
      .poll(() => listed(page, browserName))
      .toEqual([{ title: 'Zeit zu trinken! 💧', body: 'Bleib dran und trink ein Glas Wasser!' }]);

    await reloadApp(page, (reloaded) => reloaded.getByRole('radio', { name: 'Deutsch' }));
    await expect(german).toHaveAttribute('aria-checked', 'true');
  });

  test('the reminder window rings on its interval and stays on after a reload', async ({ page }) => {
    await countShows(page);
    await page.clock.install({ time: new Date(2026, 5, 10, 13, 59, 30) });
    await openDashboard(page);
    const windowSwitch = page.getByRole('switch', { name: 'Remind me every 60 min between 08:00 and 22:00' });
    await expect(windowSwitch).toHaveAttribute('aria-checked', 'false');
    await windowSwitch.click();
    await expect(page.getByText('Reminders every 60 min from 08:00 to 22:00 ⏰')).toBeVisible();

    await advance(page, 60_000);
    await expect.poll(() => showsSoFar(page)).toBe(1);
    // The machine sleeps through most of the hour and wakes just after the next one is due.
    await page.clock.fastForward(60 * 60_000);
    await advance(page, 20_000);
    await expect.poll(() => showsSoFar(page)).toBe(2);

    await openDashboard(page, { reload: true });
    await expect(windowSwitch).toHaveAttribute('aria-checked', 'true');
  });
});

test('with notifications refused: a warning that says what to do, no "Reminder set", and a lasting note', async ({ page }) => {
  // The user answers the browser's prompt with "Block"; the browser remembers it for the site.
  await page.addInitScript(() => {
    const key = 'e2e-permission';
    Object.defineProperty(Notification, 'permission', { get: () => localStorage.getItem(key) ?? 'default' });
    Notification.requestPermission = async () => {
      localStorage.setItem(key, 'denied');
      return 'denied';
    };
  });
  await page.clock.install({ time: new Date(2026, 5, 10, 14, 7, 5) });
  await openDashboard(page);

  await addReminderInAMinute(page);
  await expect(
    page.getByText(
      'Notifications are blocked for this site, so this reminder will not ring. Allow them in the browser’s site settings.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Reminder set for 14:08 ⏰')).toHaveCount(0);
  const note = page.getByText('Notifications are blocked for this site: reminders will not ring.');
  await expect(note).toBeVisible();

  await openDashboard(page, { reload: true });
  await expect(timeSwitches(page)).toHaveCount(3);
  await expect(note).toBeVisible();
});
