import { MAX_AMOUNT_DIGITS, MAX_AMOUNT_ML } from './numbers';

/**
 * Amounts are always stored in whole millilitres; the unit only changes how they are shown and
 * how typed numbers are read.
 */
export type VolumeUnit = 'ml' | 'floz';

export const DEFAULT_UNIT: VolumeUnit = 'ml';
export const VOLUME_UNITS: readonly VolumeUnit[] = ['ml', 'floz'];

/** One US fluid ounce. */
export const ML_PER_FL_OZ = 29.5735;

export function isVolumeUnit(value: unknown): value is VolumeUnit {
  return value === 'ml' || value === 'floz';
}

export function mlToFlOz(ml: number): number {
  return ml / ML_PER_FL_OZ;
}

/** A typed amount in the given unit as the whole millilitres that are stored (8 fl oz gives 237). */
export function toStoredMl(value: number, unit: VolumeUnit): number {
  return unit === 'ml' ? value : Math.round(value * ML_PER_FL_OZ);
}

/** The name shown after a number: "ml" or "fl oz". */
export function unitLabel(unit: VolumeUnit): string {
  return unit === 'ml' ? 'ml' : 'fl oz';
}


/**
 * The number part of a day's figure (a total, a goal) as shown: whole millilitres; fluid ounces
 * with one decimal below 10 and whole from 10 up (9.96 fl oz reads 10, not 10.0); nothing at all
 * reads 0. Halves go upward.
 */
export function displayNumber(ml: number, unit: VolumeUnit): string {
  if (!Number.isFinite(ml)) return '0';
  if (unit === 'ml') return String(Math.round(ml));
  const ounces = mlToFlOz(ml);
  const tenths = Math.round(ounces * 10);
  if (tenths === 0) return '0';
  return tenths < 100 ? (tenths / 10).toFixed(1) : String(Math.round(ounces));
}

/**
 * The number part of one drink's amount: whole millilitres, or fluid ounces always to the one
 * decimal they are typed with, so a typed 16.9 reads back as 16.9 and not as 17 (503 ml).
 */
export function amountNumber(ml: number, unit: VolumeUnit): string {
  if (!Number.isFinite(ml)) return '0';
  if (unit === 'ml') return String(Math.round(ml));
  return (Math.round(mlToFlOz(ml) * 10) / 10).toFixed(1);
}

/** One drink's amount: "250ml", "16.9 fl oz". */
export function formatDrinkAmount(ml: number, unit: VolumeUnit): string {
  const number = amountNumber(ml, unit);
  return unit === 'ml' ? `${number}ml` : `${number} fl oz`;
}

/** Fluid ounces take a decimal point, millilitres whole digits only. */
export function amountKeyboard(unit: VolumeUnit): 'number-pad' | 'decimal-pad' {
  return unit === 'ml' ? 'number-pad' : 'decimal-pad';
}

/** "250ml" in millilitres (the app's long-standing form), "8.5 fl oz" in ounces. */
export function formatAmount(ml: number, unit: VolumeUnit): string {
  const number = displayNumber(ml, unit);
  return unit === 'ml' ? `${number}ml` : `${number} fl oz`;
}

/**
 * An amount still to be drunk, rounded up in ounces: the least figure of the shown precision that,
 * typed and stored as whole millilitres, reaches it. Rounding to the nearest would show 46 fl oz
 * for 1371 ml, and 46 fl oz (1360 ml) falls short.
 */
export function formatAmountToGo(ml: number, unit: VolumeUnit): string {
  const number = amountToGoNumber(ml, unit);
  return unit === 'ml' ? `${number}ml` : `${number} fl oz`;
}

/** The number part of an amount still to be drunk (see formatAmountToGo). */
export function amountToGoNumber(ml: number, unit: VolumeUnit): string {
  if (unit === 'ml' || !Number.isFinite(ml) || ml <= 0) return displayNumber(Math.max(0, ml), unit);
  // A typed amount is stored rounded, so half a millilitre less is enough.
  const ounces = (Math.ceil(ml) - 0.5) / ML_PER_FL_OZ;
  const tenths = Math.ceil(ounces * 10 - 1e-9);
  return tenths < 100 ? (tenths / 10).toFixed(1) : String(Math.ceil(ounces - 1e-9));
}

/** A pair against one unit: "1200 / 2500ml" or "41 / 85 fl oz". */
export function formatAmountPair(ml: number, ofMl: number, unit: VolumeUnit): string {
  return `${displayNumber(ml, unit)} / ${formatAmount(ofMl, unit)}`;
}

/**
 * Millilitres as litres with one decimal, judged on the double's exact value with halves upward:
 * 1250 gives "1.3" (1.25 is held exactly), 1450 gives "1.4" (1.45 is held just below). `toFixed`
 * rounds exactly so for every non-negative value below 10^21 litres.
 */
export function formatLitres(millilitres: number): string {
  const litres = millilitres / 1000;
  return Number.isFinite(litres) ? litres.toFixed(1) : '0.0';
}

/** History's totals: litres in millilitre mode ("1.3L"), ounces in ounce mode ("44 fl oz"). */
export function formatTotal(ml: number, unit: VolumeUnit): string {
  return unit === 'ml' ? `${formatLitres(ml)}L` : formatAmount(ml, unit);
}

/** A field's example figure (the "350" of "e.g. 350"): a whole number of the unit, the plainest thing to type. */
export function exampleFigure(ml: number, unit: VolumeUnit): number {
  return unit === 'ml' ? ml : Math.round(mlToFlOz(ml));
}

export type TypedAmount =
  | { kind: 'none' }
  /** More digits than a field takes, or more millilitres than an amount may hold. */
  | { kind: 'tooLarge' }
  | { kind: 'amount'; ml: number };

/**
 * Reads a typed amount the way users type it: leading blanks and a sign are allowed, reading
 * stops at the first character that does not belong ("42abc" gives 42). Millilitres are whole
 * ("12.9" gives 12); fluid ounces take one decimal after a point or a comma ("16.9" gives
 * 500 ml, "8.55" reads 8.5), as their shown amounts have one. The bound counts the whole digits
 * read (leading zeros and blanks do not count), and after conversion the stored amount stays
 * within what five digits of millilitres hold, in either unit.
 */
export function readTypedAmount(text: string, unit: VolumeUnit): TypedAmount {
  const match = /^\s*([+-]?)(\d+)(?:[.,](\d))?/.exec(text);
  if (!match) return { kind: 'none' };
  const digits = match[2].replace(/^0+(?=\d)/, '');
  if (digits.length > MAX_AMOUNT_DIGITS) return { kind: 'tooLarge' };
  const tenths = unit === 'floz' && match[3] !== undefined ? Number(match[3]) / 10 : 0;
  const value = (Number(digits) + tenths) * (match[1] === '-' ? -1 : 1);
  const ml = toStoredMl(value, unit);
  if (ml > MAX_AMOUNT_ML) return { kind: 'tooLarge' };
  return { kind: 'amount', ml };
}

/** The most a typed amount may hold, as the unit shows it: whole ounces in ounces. */
export function largestTypedMl(unit: VolumeUnit): number {
  return unit === 'ml' ? MAX_AMOUNT_ML : Math.floor(MAX_AMOUNT_ML / ML_PER_FL_OZ) * ML_PER_FL_OZ;
}
