/**
 * What the encoder and the decoder of a chunk share: the digits of its columns, the mark of a
 * whole id, the range of moments, and the rules for the two optional fields of a drink.
 */

/** The range of moments a Date can hold. */
export const MAX_MOMENT_MS = 8.64e15;
export const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const FULL_ID_MARK = '~';
export const FULL_ID_CODE = FULL_ID_MARK.charCodeAt(0);

/** A drink kind's name: 1-40 characters; absent means water. */
export const isDrinkKind = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 1 && value.length <= 40;

/** The whole millilitres a drink counts toward the goal: 0-119999; absent means its amount. */
export const isCountedAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 119_999;

const DAY_MS = 86_400_000;
const pad = (value: number, width: number) => String(value).padStart(width, '0');
let pieces: { hourMinute: string[]; second: string[]; milli: string[]; three: string[] } | null = null;
function timePieces() {
  pieces ??= {
    hourMinute: Array.from({ length: 1440 }, (_, value) => `${pad((value / 60) | 0, 2)}:${pad(value % 60, 2)}:`),
    second: Array.from({ length: 60 }, (_, value) => `${pad(value, 2)}.`),
    milli: Array.from({ length: 1000 }, (_, value) => `${pad(value, 3)}Z`),
    three: Array.from({ length: 1000 }, (_, value) => pad(value, 3)),
  };
  return pieces;
}

/**
 * Restoring ten years means tens of thousands of timestamps and ids; Date#toISOString and
 * the text of a 13-digit number are slow enough to dominate it, so both are joined from
 * cached pieces (the date part per day, the upper digits per quarter hour).
 */
export function makeMomentFormatter() {
  const { hourMinute, second, milli, three } = timePieces();
  let day = NaN;
  let datePart = '';
  let high = NaN;
  let highDigits = '';
  return {
    iso(millis: number): string {
      const thisDay = Math.floor(millis / DAY_MS);
      if (thisDay !== day) {
        day = thisDay;
        datePart = new Date(thisDay * DAY_MS).toISOString().slice(0, -13);
      }
      const rest = millis - thisDay * DAY_MS;
      return datePart + hourMinute[(rest / 60_000) | 0] + second[((rest % 60_000) / 1000) | 0] + milli[rest % 1000];
    },
    digits(millis: number): string {
      if (millis < 1e12 || millis >= 1e13) return String(millis);
      const upper = Math.floor(millis / 1e6);
      if (upper !== high) {
        high = upper;
        highDigits = String(upper);
      }
      return highDigits + three[((millis % 1e6) / 1000) | 0] + three[millis % 1000];
    },
  };
}

