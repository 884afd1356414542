/** The languages the app is written in. English is the source every other catalogue follows. */
export type AppLanguage = 'en' | 'de' | 'es' | 'fr';

/** The person's choice: the device's language, or one of the app's whatever the device says. */
export type LanguageChoice = 'system' | AppLanguage;

export const APP_LANGUAGES: readonly AppLanguage[] = ['en', 'de', 'es', 'fr'];
export const SOURCE_LANGUAGE: AppLanguage = 'en';
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', ...APP_LANGUAGES];
export const DEFAULT_LANGUAGE_CHOICE: LanguageChoice = 'system';

/** Each language named in itself, as a person looking for their own reads it. */
export const LANGUAGE_NAMES: Record<AppLanguage, string> = {
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
};

export function isAppLanguage(value: unknown): value is AppLanguage {
  return APP_LANGUAGES.some((language) => language === value);
}

/** A language tag the translator reports, as one of the app's languages. */
export function toAppLanguage(tag: string | undefined): AppLanguage {
  return isAppLanguage(tag) ? tag : SOURCE_LANGUAGE;
}

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return LANGUAGE_CHOICES.some((choice) => choice === value);
}

/**
 * The language to show: the chosen one, or the first of the device's preferred languages the app
 * is written in ("de-AT" reads German), or English when none is.
 */
export function resolveLanguage(choice: LanguageChoice, deviceTags: readonly string[]): AppLanguage {
  if (choice !== 'system') return choice;
  for (const tag of deviceTags) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    if (isAppLanguage(base)) return base;
  }
  return SOURCE_LANGUAGE;
}
