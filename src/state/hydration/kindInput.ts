import type { OwnDrinkKind } from '../types';
import {
  BUILT_IN_KINDS,
  CAFFEINE_MAX,
  CAFFEINE_MIN,
  isKindGlyph,
  KIND_NAME_MAX,
  SHARE_MAX,
  SHARE_MIN,
} from './drinkKinds';

export interface KindForm {
  name: string;
  glyph: string;
  shareText: string;
  caffeineText: string;
}

export type KindFormField = 'name' | 'sharePercent' | 'caffeine';

export type KindFormResult = { ok: true; kind: OwnDrinkKind } | { ok: false; field: KindFormField; problem: string };

const WHOLE = /^\d{1,4}$/;

/** A whole number typed in a field, within bounds; null for anything else. */
export function readWhole(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return value >= min && value <= max ? value : null;
}

export const SHARE_PROBLEM = `Enter a share from ${SHARE_MIN} to ${SHARE_MAX} %.`;
export const CAFFEINE_PROBLEM = `Enter caffeine from ${CAFFEINE_MIN} to ${CAFFEINE_MAX} mg per 100 ml.`;
export const NAME_EMPTY_PROBLEM = 'Enter a name.';
export const NAME_LONG_PROBLEM = `Keep the name under ${KIND_NAME_MAX + 1} characters.`;
export const NAME_TAKEN_PROBLEM = 'A drink with this name exists already.';

const fold = (name: string) => name.trim().toLocaleLowerCase();

/**
 * A kind of the person's own from the dialog's fields, or the first field that is wrong and why.
 * `taken` are the names of their other kinds; built-in names and keys are taken too, as an
 * entry names its kind by one text.
 */
export function readKindForm(form: KindForm, taken: readonly string[]): KindFormResult {
  const name = form.name.trim();
  if (name === '') return { ok: false, field: 'name', problem: NAME_EMPTY_PROBLEM };
  if (Array.from(name).length > KIND_NAME_MAX) return { ok: false, field: 'name', problem: NAME_LONG_PROBLEM };
  const builtInNames = BUILT_IN_KINDS.flatMap((kind) => [kind.key, kind.name]);
  if (builtInNames.concat(taken).some((other) => fold(other) === fold(name))) {
    return { ok: false, field: 'name', problem: NAME_TAKEN_PROBLEM };
  }
  const share = readWhole(form.shareText, SHARE_MIN, SHARE_MAX);
  if (share === null) return { ok: false, field: 'sharePercent', problem: SHARE_PROBLEM };
  const caffeine = readWhole(form.caffeineText, CAFFEINE_MIN, CAFFEINE_MAX);
  if (caffeine === null) return { ok: false, field: 'caffeine', problem: CAFFEINE_PROBLEM };
  return { ok: true, kind: { name, glyph: isKindGlyph(form.glyph) ? form.glyph : 'water-outline', share, caffeine } };
}

export const LIMIT_PROBLEM = `Enter a limit from 1 to ${CAFFEINE_MAX * 10} mg, or leave it empty for none.`;

/** The daily caffeine limit typed: empty is none; else whole milligrams from 1 to 10,000. */
export function readCaffeineLimit(text: string): { ok: true; limit: number | null } | { ok: false } {
  if (text.trim() === '') return { ok: true, limit: null };
  const limit = readWhole(text, 1, CAFFEINE_MAX * 10);
  return limit === null ? { ok: false } : { ok: true, limit };
}
