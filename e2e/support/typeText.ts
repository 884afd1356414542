import { expect, type Locator } from '@playwright/test';

/**
 * Replaces a text box's content key by key, once, as a person types: a click into the box, its
 * text selected and deleted from the keyboard, then the new text. Firefox's `fill()` sets the
 * value in a way React never hears of, and loses a selection set on the box from outside when
 * the box is focused again; key presses reach React in every engine. The box must then hold
 * what was typed: a key the app lost is a fault, so it fails the test and is never typed again.
 */
export async function typeText(box: Locator, text: string) {
  // A box with a length limit takes no more keys than that, as for a person typing.
  const limit = Number((await box.getAttribute('maxlength')) ?? Infinity);
  const keyboard = box.page().keyboard;
  await box.click();
  await keyboard.press('ControlOrMeta+a');
  await keyboard.press('Backspace');
  if (text !== '') await box.pressSequentially(text);
  await expect(box, `the box holds every key of "${text}"`).toHaveValue(text.slice(0, limit));
}
