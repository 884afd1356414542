import type { AppLanguage } from './languages';
import type { PageLanguageModule } from './pageLanguage.types';

/** A phone's screen reader reads each text in the device's own language settings. */
export function markPageLanguage(_language: AppLanguage): void {}
markPageLanguage satisfies PageLanguageModule['markPageLanguage'];
