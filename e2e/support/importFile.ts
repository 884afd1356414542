import type { Page } from '@playwright/test';

/** Picks a file through the Profile tab's import button, as a user would from the file chooser. */
export async function importFile(page: Page, file: string, button: string) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: button }).click()]);
  await chooser.setFiles(file);
}
