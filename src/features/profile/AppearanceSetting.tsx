/*
 * Draws the appearance choices as one group, with the stored setting as the chosen one. A choice
 * goes out as a settings update and comes back through the selector, so no copy of it is kept
 * here.
 */
import { useTranslation } from 'react-i18next';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { APPEARANCE_CHOICES, selectAppearance } from '../../state/settings/appearance';
import { updateSettings } from '../../state/settings/settingsSlice';
import { ChoiceGroup } from '../../ui/ChoiceGroup';

/** "Appearance: System / Light / Dark"; the look changes at once. */
export function AppearanceSetting() {
  const { t } = useTranslation('profile');
  const dispatch = useAppDispatch();
  const appearance = useAppSelector(selectAppearance);
  // The value doubles as the translation key: 'light' is labelled by 'appearance.light'.
  const choices = APPEARANCE_CHOICES.map((value) => ({ value, label: t(`appearance.${value}`) }));
  return (
    <ChoiceGroup
      name={t('appearance.name')}
      choices={choices}
      chosen={appearance}
      onChoose={(choice) => dispatch(updateSettings({ appearance: choice }))}
    />
  );
}
