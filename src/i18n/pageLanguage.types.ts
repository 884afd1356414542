import type { AppLanguage } from './languages';

/** What ./pageLanguage.ts (phones) and ./pageLanguage.web.ts (browsers) each give. */
export interface PageLanguageModule {
  /** Tells the platform which language the app's texts are in (screen readers, hyphenation). */
  markPageLanguage(language: AppLanguage): void;
}
