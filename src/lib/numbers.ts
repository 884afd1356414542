/** Typed amounts and goals are kept to five digits: 99999 ml is already far past any real day. */
export const MAX_AMOUNT_DIGITS = 5;
export const MAX_AMOUNT_ML = 10 ** MAX_AMOUNT_DIGITS - 1;

/**
 * Reads a whole number from the start of a text the way users type it: leading blanks and
 * a sign are allowed, reading stops at the first non-digit ("12.9" -> 12, "42abc" -> 42).
 * Gives null when no digit leads, or when the digits run longer than `maxDigits`.
 */
export function parseLeadingInteger(text: string, maxDigits = MAX_AMOUNT_DIGITS): number | null {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  const digits = match[2].replace(/^0+(?=\d)/, '');
  if (digits.length > maxDigits) return null;
  const value = Number(digits);
  return match[1] === '-' ? -value : value;
}

/** An amount the drink rule takes: a whole number of millilitres from 0 up to the typed limit. */
export function isDrinkAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_AMOUNT_ML;
}

/**
 * An amount a real drink can have: 1 to 99999 ml. Saved entries and drinks from outside the
 * app (links, the widget) outside this range are no drinks and are not taken in.
 */
export function isRealDrinkAmount(value: unknown): value is number {
  return isDrinkAmount(value) && value >= 1;
}
