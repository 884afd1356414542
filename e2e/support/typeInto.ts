import type { Locator } from '@playwright/test';

/**
 * Replaces a text box's content key by key, as a person types: Firefox's `fill()` sets the value
 * in a way React never hears of, while key presses reach it in every engine.
 */
export async function typeInto(box: Locator, text: string) {
  await box.selectText();
  if (text === '') await box.press('Backspace');
  else await box.pressSequentially(text);
}
