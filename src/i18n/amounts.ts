import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { amountNumber, amountToGoNumber, displayNumber, formatLitres, type VolumeUnit } from '../lib/units';
import { i18n, shownLanguage } from './i18n';
import type { AppLanguage } from './languages';
import { useLanguage } from './useLanguage';

type Translate = (typeof i18n)['t'];

/** Figures as the person's language writes them: "1.3L" in English, "1,3 L" in German. */
export interface AmountTexts {
  /** A day's figure (a total, a goal): "2500ml", "8.5 fl oz". */
  amount(ml: number, unit: VolumeUnit): string;
  /** One drink's amount, ounces always with their decimal: "250ml", "16.9 fl oz". */
  drinkAmount(ml: number, unit: VolumeUnit): string;
  /** What is still to be drunk, rounded up in ounces. */
  amountToGo(ml: number, unit: VolumeUnit): string;
  /** "1200 / 2500ml". */
  amountPair(ml: number, ofMl: number, unit: VolumeUnit): string;
  /** History's totals: litres in millilitre mode ("1.3L"), ounces in ounce mode. */
  total(ml: number, unit: VolumeUnit): string;
  /** A count with the language's digit grouping: "36,500" or "36.500". */
  count(count: number): string;
  /** A figure written with a point ("1.3") in the language's decimal sign. */
  decimal(figure: string): string;
}

function decimalSign(language: AppLanguage): string {
  const parts = new Intl.NumberFormat(language).formatToParts(1.5);
  return parts.find((part) => part.type === 'decimal')?.value ?? '.';
}

export function createAmountTexts(language: AppLanguage, t: Translate): AmountTexts {
  // Made at first use: the first Intl object readies the locale's data, a long moment on a phone
  // that a start showing only whole millilitres does not need to spend.
  let sign: string | undefined;
  let counts: Intl.NumberFormat | undefined;
  const decimal = (figure: string) => {
    if (!figure.includes('.')) return figure;
    sign ??= decimalSign(language);
    return sign === '.' ? figure : figure.replace('.', sign);
  };
  const withUnit = (number: string, unit: VolumeUnit) =>
    unit === 'ml' ? t('units.ml', { number: decimal(number) }) : t('units.flOz', { number: decimal(number) });
  const amount = (ml: number, unit: VolumeUnit) => withUnit(displayNumber(ml, unit), unit);
  return {
    amount,
    drinkAmount: (ml, unit) => withUnit(amountNumber(ml, unit), unit),
    amountToGo: (ml, unit) => withUnit(amountToGoNumber(ml, unit), unit),
    amountPair: (ml, ofMl, unit) => t('units.pair', { part: decimal(displayNumber(ml, unit)), whole: amount(ofMl, unit) }),
    total: (ml, unit) => (unit === 'ml' ? t('units.litres', { number: decimal(formatLitres(ml)) }) : amount(ml, unit)),
    count: (count) => (counts ??= new Intl.NumberFormat(language === 'en' ? 'en-US' : language)).format(count),
    decimal,
  };
}

/** The figures' texts outside React (a toast from a thunk): in the language shown now. */
export function amountTextsNow(): AmountTexts {
  return createAmountTexts(shownLanguage(), i18n.t);
}

/** The figures' texts for a component; it draws again when the language changes. */
export function useAmountTexts(): AmountTexts {
  const { t } = useTranslation('common');
  const language = useLanguage();
  return useMemo(() => createAmountTexts(language, t), [language, t]);
}
