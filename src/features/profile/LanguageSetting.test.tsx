/*
 * Checks that pressing a language changes the texts of both settings at once and marks the choice,
 * and that English can be restored after German.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AppearanceSetting } from './AppearanceSetting';
import { LanguageSetting } from './LanguageSetting';

// The i18n instance is shared by the tests, so a language left set would carry over into the next
// one. The returned promise makes Jest wait for the change.
afterEach(() => i18n.changeLanguage('en'));

function Settings() {
  return (
    <>
      <LanguageSetting />
      <AppearanceSetting />
    </>
  );
}

describe('choosing the language', () => {
  it.each([
    ['Deutsch', 'Sprache', 'Darstellung', 'Hell'],
    ['Español', 'Idioma', 'Apariencia', 'Claro'],
    ['Français', 'Langue', 'Apparence', 'Clair'],
  ])('%s turns the settings into its language at once and keeps the choice', (name, languageName, appearanceName, light) => {
    const { store } = renderWithProviders(<Settings />);
    fireEvent.press(screen.getByRole('radio', { name }));

    // French sets a no-break space before the colon.
    expect(screen.getByText(new RegExp(`^${languageName}\\s?:$`))).toBeTruthy();
    // In JavaScript \s also matches a no-break space, so one pattern fits the titles with and
    // without a space.
    expect(screen.getByText(new RegExp(`^${appearanceName}\\s?:$`))).toBeTruthy();
    expect(screen.getByRole('radio', { name: light })).toBeTruthy();
    expect(screen.getByRole('radio', { name, checked: true })).toBeTruthy();
    // Looks in the store as well, since the texts alone would not show that the choice was kept.
    expect(store.getState().settings.language).not.toBe('system');
  });

  it('brings back the English texts when English is chosen again', () => {
    renderWithProviders(<Settings />);
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    expect(screen.getByText('Appearance:')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Light' })).toBeTruthy();
  });
});
