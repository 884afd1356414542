import type { i18n } from '../../i18n/i18n';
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

type Translate = (typeof i18n)['t'];

export interface KindForm {
  name: string;
  glyph: string;
  shareText: string;
  caffeineText: string;
}

export type KindFormField = 'name' | 'sharePercent' | 'caffeine';

/** Why a field was refused, as the catalogue names it (`kinds.problems`). */
export type KindProblem = 'share' | 'caffeine' | 'nameEmpty' | 'nameLong' | 'nameTaken';

export type KindFormResult = { ok: true; kind: OwnDrinkKind } | { ok: false; field: KindFormField; problem: KindProblem };

const WHOLE = /^\d{1,4}$/;

/** A whole number typed in a field, within bounds; null for anything else. */
export function readWhole(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return value >= min && value <= max ? value : null;
}

/** A refusal in words, with the bounds the field takes: "Enter a share from 0 to 120 %." */
export function kindProblemText(problem: KindProblem, t: Translate): string {
  switch (problem) {
    case 'share':
      return t('kinds.problems.share', { min: SHARE_MIN, max: SHARE_MAX });
    case 'caffeine':
      return t('kinds.problems.caffeine', { min: CAFFEINE_MIN, max: CAFFEINE_MAX });
    case 'nameLong':
      return t('kinds.problems.nameLong', { limit: KIND_NAME_MAX + 1 });
    default:
      return t(`kinds.problems.${problem}`);
  }
}

const fold = (name: string) => name.trim().toLocaleLowerCase();

/**
 * A kind of the person's own from the dialog's fields, or the first field that is wrong and why.
 * `taken` are the names of their other kinds (and the built-in kinds' names in the language
 * shown); the built-in kinds' keys and English names are taken too, as an entry names its kind
 * by one text.
 */
export function readKindForm(form: KindForm, taken: readonly string[]): KindFormResult {
  const name = form.name.trim();
  if (name === '') return { ok: false, field: 'name', problem: 'nameEmpty' };
  if (Array.from(name).length > KIND_NAME_MAX) return { ok: false, field: 'name', problem: 'nameLong' };
  const builtInNames = BUILT_IN_KINDS.flatMap((kind) => [kind.key, kind.name]);
  if (builtInNames.concat(taken).some((other) => fold(other) === fold(name))) {
    return { ok: false, field: 'name', problem: 'nameTaken' };
  }
  const share = readWhole(form.shareText, SHARE_MIN, SHARE_MAX);
  if (share === null) return { ok: false, field: 'sharePercent', problem: 'share' };
  const caffeine = readWhole(form.caffeineText, CAFFEINE_MIN, CAFFEINE_MAX);
  if (caffeine === null) return { ok: false, field: 'caffeine', problem: 'caffeine' };
  return { ok: true, kind: { name, glyph: isKindGlyph(form.glyph) ? form.glyph : 'water-outline', share, caffeine } };
}

/** Why a typed caffeine limit was refused. */
export function limitProblemText(t: Translate): string {
  return t('kinds.problems.limit', { max: CAFFEINE_MAX * 10 });
}

/** The daily caffeine limit typed: empty is none; else whole milligrams from 1 to 10,000. */
export function readCaffeineLimit(text: string): { ok: true; limit: number | null } | { ok: false } {
  if (text.trim() === '') return { ok: true, limit: null };
  const limit = readWhole(text, 1, CAFFEINE_MAX * 10);
  return limit === null ? { ok: false } : { ok: true, limit };
}
