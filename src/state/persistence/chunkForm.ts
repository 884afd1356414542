import { isoFromMillis } from '../../lib/dates';

/**
 * What the encoder and the decoder of a chunk share: the digits of its columns, the mark of a
 * whole id, the range of moments, and the rules for the two optional fields of a drink.
 */

/** The range of moments a Date can hold. */
export const MAX_MOMENT_MS = 8.64e15;
export const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const FULL_ID_MARK = '~';
export const FULL_ID_CODE = FULL_ID_MARK.charCodeAt(0);

/** A drink kind's name and its counted amount follow the drink rules' own checks. */
export { isCountedFor, isKindText as isDrinkKind } from '../hydration/drinkKinds';

const pad = (value: number, width: number) => String(value).padStart(width, '0');
let three: string[] | null = null;

/**
 * Restoring ten years means tens of thousands of timestamps and ids; the text of a 13-digit
 * number is slow enough to dominate it, so an id's digits are joined from cached pieces (the
 * upper digits per quarter hour). Timestamps come from the one writer of stored moments.
 */
export function makeMomentFormatter() {
  three ??= Array.from({ length: 1000 }, (_, value) => pad(value, 3));
  const pieces = three;
  let high = NaN;
  let highDigits = '';
  return {
    iso: isoFromMillis,
    digits(millis: number): string {
      if (millis < 1e12 || millis >= 1e13) return String(millis);
      const upper = Math.floor(millis / 1e6);
      if (upper !== high) {
        high = upper;
        highDigits = String(upper);
      }
      return highDigits + pieces[((millis % 1e6) / 1000) | 0] + pieces[millis % 1000];
    },
  };
}

