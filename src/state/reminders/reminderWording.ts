import type { ReminderTexts } from '../../bridges/notificationBridge';
import { deviceLanguageTags } from '../../i18n/deviceLanguages';
import { i18n } from '../../i18n/i18n';
import { resolveLanguage, type AppLanguage } from '../../i18n/languages';
import { selectLanguageChoice } from '../settings/language';
import type { StateTree } from '../types';

/** The language the reminders are worded in: the one the app's texts follow. */
export const reminderLanguage = (state: StateTree): AppLanguage =>
  resolveLanguage(selectLanguageChoice(state), deviceLanguageTags());

/**
 * What a reminder says, in `language` whatever language is shown at the moment: the plan is
 * made in the language the tree asks for, not in the one the texts have reached so far.
 */
export function reminderTexts(language: AppLanguage): ReminderTexts {
  const t = i18n.getFixedT(language, 'reminders');
  return { title: t('notification.title'), body: t('notification.body'), channel: t('notification.channel') };
}
