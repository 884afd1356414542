import { useTranslation } from 'react-i18next';

import { toAppLanguage, type AppLanguage } from './languages';

/** The language the texts are in, for `Intl` formats; the component draws again when it changes. */
export function useLanguage(): AppLanguage {
  const { i18n } = useTranslation();
  return toAppLanguage(i18n.resolvedLanguage ?? i18n.language);
}
