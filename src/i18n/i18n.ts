import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLanguageTags } from './deviceLanguages';
import { DEFAULT_LANGUAGE_CHOICE, resolveLanguage, SOURCE_LANGUAGE, toAppLanguage, type AppLanguage } from './languages';
import { catalogue as de } from './locales/de';
import { catalogue as en } from './locales/en';
import { catalogue as es } from './locales/es';
import { catalogue as fr } from './locales/fr';

export const NAMESPACES = ['common', 'shell', 'dashboard', 'history', 'log', 'profile', 'reminders', 'sync'] as const;

/**
 * The app's one translator. Every catalogue is bundled, so a language is there at once: the
 * start has no second round trip to make, and a phone offline reads its own language.
 */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { en, de, es, fr },
  lng: resolveLanguage(DEFAULT_LANGUAGE_CHOICE, deviceLanguageTags()),
  fallbackLng: SOURCE_LANGUAGE,
  ns: NAMESPACES,
  defaultNS: 'common',
  initAsync: false,
  showSupportNotice: false,
  returnNull: false,
  // React escapes what it renders; escaping here too would show "&amp;".
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

export function shownLanguage(): AppLanguage {
  return toAppLanguage(i18n.resolvedLanguage ?? i18n.language);
}
