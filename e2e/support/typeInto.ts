import { expect, type Locator } from '@playwright/test';

/**
 * Replaces a text box's content key by key, as a person types: Firefox's `fill()` sets the value
 * in a way React never hears of, while key presses reach it in every engine. A key can be lost on
 * a busy machine while the screen redraws; then the box is typed into again until it holds the
 * text, since what is under test is what the app does with it. The box is clicked first and
 * emptied with the keyboard, as a person would: in Firefox a selection set on the box from
 * outside is lost when a dialog's box that took the focus on opening is focused again, and the
 * keys then land before the old text.
 */
export async function typeInto(box: Locator, text: string) {
  // A box with a length limit takes no more keys than that, as for a person typing.
  const limit = Number((await box.getAttribute('maxlength')) ?? Infinity);
  await expect(async () => {
    await box.click();
    const keyboard = box.page().keyboard;
    await keyboard.press('ControlOrMeta+a');
    await keyboard.press('Backspace');
    if (text !== '') await box.pressSequentially(text);
    await expect(box).toHaveValue(text.slice(0, limit), { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}
