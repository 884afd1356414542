import type { i18n } from '../../i18n/i18n';
import type { common } from '../../i18n/locales/en/common';
import { BUILT_IN_KINDS, type DrinkKind } from './drinkKinds';

type Translate = (typeof i18n)['t'];

/** The keys the built-in kinds are saved by; each has its name in every catalogue. */
export type BuiltInKindKey = keyof (typeof common)['kinds']['names'];

const isBuiltIn = (kind: DrinkKind): kind is DrinkKind & { key: BuiltInKindKey } =>
  kind.origin === 'built-in' && BUILT_IN_KINDS.some((builtIn) => builtIn.key === kind.key);

/**
 * A kind's name as shown: a built-in kind's in the language shown (it is saved by its key), a
 * person's own as they typed it.
 */
export function shownKindName(kind: DrinkKind, t: Translate): string {
  return isBuiltIn(kind) ? t(`kinds.names.${kind.key}`) : kind.name;
}

/** A kind's name inside a sentence: "Logged 250ml coffee"; a person's own as they wrote it. */
export function kindInSentence(kind: DrinkKind, t: Translate): string {
  return isBuiltIn(kind) ? t(`kinds.inSentence.${kind.key}`) : kind.name;
}

/** Every name a built-in kind goes by in `t`'s language, so a kind of one's own cannot take one. */
export function shownBuiltInNames(t: Translate): string[] {
  return BUILT_IN_KINDS.map((kind) => shownKindName(kind, t));
}

/** The share a kind counts at, as the language writes a percentage: "90%", "90 %". */
export function shareText(share: number, t: Translate): string {
  return t('kinds.share', { share });
}
