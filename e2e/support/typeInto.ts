import { expect, type Locator } from '@playwright/test';

/**
 * Replaces a text box's content key by key, as a person types: Firefox's `fill()` sets the value
 * in a way React never hears of, while key presses reach it in every engine. A key can be lost on
 * a busy machine while the screen redraws; then the box is typed into again until it holds the
 * text, since what is under test is what the app does with it. The box is clicked first, as a
 * person would: a selection made in a box without focus does not take the keys in Firefox, and
 * focus that a dialog closed just before hands back to its opener lands elsewhere otherwise.
 */
export async function typeInto(box: Locator, text: string) {
  // A box with a length limit takes no more keys than that, as for a person typing.
  const limit = Number((await box.getAttribute('maxlength')) ?? Infinity);
  await expect(async () => {
    await box.click();
    await box.selectText();
    if (text === '') await box.press('Backspace');
    else await box.pressSequentially(text);
    await expect(box).toHaveValue(text.slice(0, limit), { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}
