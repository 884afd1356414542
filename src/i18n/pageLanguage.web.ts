import type { AppLanguage } from './languages';
import type { PageLanguageModule } from './pageLanguage.types';

/** The page's `lang` follows the texts, so a screen reader speaks German as German. */
export function markPageLanguage(language: AppLanguage): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
markPageLanguage satisfies PageLanguageModule['markPageLanguage'];
