import type { TFunction } from 'i18next';

import type { AmountTexts } from '../../i18n/amounts';
import type { VolumeUnit } from '../../lib/units';
import { countedOf, isWater, type DrinkKind } from '../../state/hydration/drinkKinds';
import { kindInSentence } from '../../state/hydration/kindNames';
import type { DrinkLog } from '../../state/types';
import type { Translate } from './amountNotices';

/** The toast's opening for a drink of a kind: "Logged 250ml coffee, counts 225ml". */
export function loggedOfKind(
  amount: number,
  counted: number,
  kind: DrinkKind,
  unit: VolumeUnit,
  t: Translate,
  tCommon: TFunction<'common'>,
  texts: AmountTexts,
): string {
  const values = { amount: texts.drinkAmount(amount, unit), kind: kindInSentence(kind, tCommon), counted: texts.drinkAmount(counted, unit) };
  return t('toasts.loggedOfKind', values);
}

/** "counts 225ml" under an entry of a kind; null for water, which counts whole. */
export function countsLine(entry: DrinkLog, unit: VolumeUnit, t: Translate, texts: AmountTexts): string | null {
  if (isWater(entry.kind)) return null;
  return t('entries.counts', { amount: texts.drinkAmount(countedOf(entry), unit) });
}
