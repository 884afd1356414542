import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { deviceLanguageTags } from '../../i18n/deviceLanguages';
import { i18n } from '../../i18n/i18n';
import { resolveLanguage, type AppLanguage } from '../../i18n/languages';
import { markPageLanguage } from '../../i18n/pageLanguage';
import { REHYDRATE } from '../persistence/restoreAction';
import type { StateTree } from '../types';
import { selectLanguageChoice } from './language';

type StartListening = ListenerMiddlewareInstance<StateTree>['startListening'];

export function showLanguage(language: AppLanguage): void {
  markPageLanguage(language);
  if (i18n.language !== language) void i18n.changeLanguage(language);
}

/**
 * The texts follow the saved choice from the moment the save is read, and at once when the
 * person picks another language; until then they are in the device's language.
 */
export function startLanguageFollowing(startListening: StartListening): void {
  startListening({
    predicate: (action, current, previous) =>
      action.type === REHYDRATE || selectLanguageChoice(current) !== selectLanguageChoice(previous),
    effect: (_action, api) => showLanguage(resolveLanguage(selectLanguageChoice(api.getState()), deviceLanguageTags())),
  });
}
