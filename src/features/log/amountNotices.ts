import type { AmountTexts } from '../../i18n/amounts';
import type { TFunction } from 'i18next';

import { MAX_AMOUNT_ML } from '../../lib/numbers';
import { displayNumber, exampleFigure, largestTypedMl, unitLabel, type VolumeUnit } from '../../lib/units';

/** The Log's texts, as `useTranslation('log')` gives them. */
export type Translate = TFunction<'log'>;

/**
 * Why a typed text gave no amount, with the range a drink takes in the unit shown:
 * "Enter an amount from 1 to 99999 ml."
 */
export function amountRangeNotice(unit: VolumeUnit, t: Translate, texts: AmountTexts): string {
  return t('notices.range', { from: '1', to: texts.decimal(displayNumber(MAX_AMOUNT_ML, unit)), unit: unitLabel(unit) });
}

/** Shown in the dialog when a typed amount is too large to keep: "Too large: at most 99999ml." */
export function tooLargeNotice(unit: VolumeUnit, t: Translate, texts: AmountTexts): string {
  return t('notices.tooLarge', { amount: texts.amount(largestTypedMl(unit), unit) });
}

/** A field's example ("e.g. 350"), a whole number of the unit: the plainest thing to type. */
export function typingExample(ml: number, unit: VolumeUnit, t: Translate): string {
  return t('example', { number: exampleFigure(ml, unit) });
}

