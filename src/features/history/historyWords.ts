import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { amountTextsNow, useAmountTexts, type AmountTexts } from '../../i18n/amounts';
import { i18n, shownLanguage } from '../../i18n/i18n';
import type { AppLanguage } from '../../i18n/languages';
import { useLanguage } from '../../i18n/useLanguage';

/** What History's texts are written with: its catalogue, the figures and the dates' language. */
export interface HistoryWords {
  t: TFunction<'history'>;
  texts: AmountTexts;
  language: AppLanguage;
}

/** The words in the language shown now, outside React. */
export function historyWordsNow(): HistoryWords {
  return { t: i18n.getFixedT(null, 'history'), texts: amountTextsNow(), language: shownLanguage() };
}

/** The words for a component; it draws again when the language changes. */
export function useHistoryWords(): HistoryWords {
  const { t } = useTranslation('history');
  const texts = useAmountTexts();
  const language = useLanguage();
  return useMemo(() => ({ t, texts, language }), [t, texts, language]);
}
