import { expect, type Locator } from '@playwright/test';

/**
 * Replaces a text box's content key by key, once, as a person types: Firefox's `fill()` sets the
 * value in a way React never hears of, while key presses reach it in every engine. The box must
 * then hold what was typed: a key the app lost is a fault, so it fails the test and is never
 * typed again.
 */
export async function typeText(box: Locator, text: string) {
  // A box with a length limit takes no more keys than that, as for a person typing.
  const limit = Number((await box.getAttribute('maxlength')) ?? Infinity);
  await box.selectText();
  if (text === '') await box.press('Backspace');
  else await box.pressSequentially(text);
  await expect(box, `the box holds every key of "${text}"`).toHaveValue(text.slice(0, limit));
}
