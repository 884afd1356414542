import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp } from '../support/openApp';

const pad = (value: number) => String(value).padStart(2, '0');
// Reminders are confirmed only where they can ring: a browser that allows notifications.
test.use({ permissions: ['notifications'] });

const minuteOfDay = (moment: Date) => moment.getHours() * 60 + moment.getMinutes();

async function wheelValue(wheel: Locator): Promise<number> {
  return Number(await wheel.getAttribute('aria-valuetext'));
}

async function dragUp(page: Page, wheel: Locator, pixels: number) {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - pixels, { steps: 8 });
  await page.mouse.up();
}

test('adds a reminder with the wheels, switches it off and deletes it', async ({ page }) => {
  // Two minutes before the hour, so the minute wheel is turned past 59 and jumps back to its middle.
  const today = new Date();
  await page.clock.install({ time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 21, 58, 30) });
  await openApp(page);
  const pageNow = async () => new Date(await page.evaluate(() => Date.now()));
  const add = page.getByRole('button', { name: 'Add reminder' });
  const before = minuteOfDay(await pageNow());
  await add.click();
  await expect(page.getByText('Set Reminder')).toBeVisible();
  const after = minuteOfDay(await pageNow());

  const hour = page.getByRole('slider', { name: 'Hour' });
  const minute = page.getByRole('slider', { name: 'Minute' });
  // The sheet opens on the current time.
  const startHour = await wheelValue(hour);
  const startMinute = await wheelValue(minute);
  expect([before, after]).toContain(startHour * 60 + startMinute);

  // One notch of the mouse wheel turns the wheel by one value.
  await hour.hover();
  await page.mouse.wheel(0, 100);
  await expect(hour).toHaveAttribute('aria-valuetext', pad((startHour + 1) % 24));

  // Dragging two rows up brings the value two further under the band.
  await dragUp(page, minute, 100);
  await expect(minute).toHaveAttribute('aria-valuetext', pad((startMinute + 2) % 60));

  await minute.focus();
  await page.keyboard.press('ArrowUp');
  await expect(minute).toHaveAttribute('aria-valuetext', pad((startMinute + 3) % 60));

  const time = `${pad((startHour + 1) % 24)}:${pad((startMinute + 3) % 60)}`;
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText(`Reminder set for ${time} ⏰`)).toBeVisible();
  await expect(page.getByText('Set Reminder')).toBeHidden();

  // The new reminder comes last, even when one of the first two has the same time.
  const reminderSwitch = page.getByRole('switch', { name: time }).last();
  await expect(reminderSwitch).toHaveAttribute('aria-checked', 'true');
  await reminderSwitch.click();
  await expect(reminderSwitch).toHaveAttribute('aria-checked', 'false');
  await reminderSwitch.focus();
  await page.keyboard.press('Space');
  await expect(reminderSwitch).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: `Delete reminder ${time}` }).last().click();
  await expect(page.getByText(`Reminder for ${time} deleted`)).toBeVisible();
  await expect(page.getByRole('switch', { name: /^\d\d:\d\d$/ })).toHaveCount(2);
});

test('the sheet closes on Escape and on a tap beside it, without adding', async ({ page }) => {
  await openApp(page);
  const add = page.getByRole('button', { name: 'Add reminder' });
  await add.click();
  // Once the sheet has slid in, it takes the focus and listens for Escape.
  await expect(page.getByRole('button', { name: 'No Reminder' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Set Reminder')).toBeHidden();

  await add.click();
  await expect(page.getByRole('button', { name: 'No Reminder' })).toBeFocused();
  await page.getByText('Set Reminder').click();
  await expect(page.getByText('Set Reminder')).toBeVisible();
  await page.mouse.click(195, 80);
  await expect(page.getByText('Set Reminder')).toBeHidden();
  await expect(page.getByRole('switch', { name: /^\d\d:\d\d$/ })).toHaveCount(2);
});

test('a drink logged on the Log tab moves the circle', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('0 / 2500ml')).toBeVisible();
  await page.getByRole('button', { name: 'Log Intake Screen' }).click();
  await expect(page).toHaveURL(/\/log$/);
  await page.getByRole('button', { name: /^Add \d+ml Water$/ }).click();

  await page.getByRole('tab', { name: /Dashboard/ }).click();
  await expect(page.getByText('500 / 2500ml')).toBeVisible();
  await expect(page.getByText('20%', { exact: true })).toBeVisible();
  await expect(page.getByText("You're doing great. Just 2000ml left to reach your daily goal.")).toBeVisible();
});

test('"Done" pressed while the wheel still glides adds the time the wheel is turning to', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 5, 10, 14, 7, 5) });
  await openApp(page);
  await page.getByRole('button', { name: 'Add reminder' }).click();
  const minute = page.getByRole('slider', { name: 'Minute' });
  await expect(minute).toHaveAttribute('aria-valuetext', '07');
  await minute.hover();
  // One notch starts a glide; the wheel reports its value only once scrolling has been quiet a while.
  await page.mouse.wheel(0, 100);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Reminder set for 14:08 ⏰')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('switch', { name: '14:08' })).toHaveAttribute('aria-checked', 'true');
});
