import { getLocales } from 'expo-localization';

/** The device's preferred languages, most preferred first, as BCP 47 tags ("de-AT"). */
export function deviceLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // A device that cannot say falls back to the source language.
    return [];
  }
}
