/*
 * Offers the languages as a group of choices and stores the chosen one in the settings, from where
 * the selector feeds it back as the marked choice.
 */
import { useTranslation } from 'react-i18next';

import { LANGUAGE_CHOICES, LANGUAGE_NAMES } from '../../i18n/languages';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectLanguageChoice } from '../../state/settings/language';
import { updateSettings } from '../../state/settings/settingsSlice';
import { ChoiceGroup } from '../../ui/ChoiceGroup';

/** "Language: System / English / Deutsch / Español / Français"; the texts change at once. */
export function LanguageSetting() {
  const { t } = useTranslation('profile');
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguageChoice);
  // Language names come from a fixed table, so they read the same in any language; the system
  // choice is translated.
  const choices = LANGUAGE_CHOICES.map((value) => ({
    value,
    label: value === 'system' ? t('language.system') : LANGUAGE_NAMES[value],
  }));
  return (
    <ChoiceGroup
      name={t('language.name')}
      choices={choices}
      chosen={language}
      onChoose={(choice) => dispatch(updateSettings({ language: choice }))}
    />
  );
}
