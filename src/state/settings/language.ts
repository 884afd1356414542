import { DEFAULT_LANGUAGE_CHOICE, type LanguageChoice } from '../../i18n/languages';
import type { StateTree } from '../types';

/** Saves from before the setting have none; they follow the device. */
export const selectLanguageChoice = (state: StateTree): LanguageChoice => state.settings.language ?? DEFAULT_LANGUAGE_CHOICE;
