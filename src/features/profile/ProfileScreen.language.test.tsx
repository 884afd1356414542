/*
 * Checks that the profile screen speaks German and French, down to number formats, plural forms
 * and the shared message. A test renders through renderIn, which switches the translation library
 * and puts the same language into the preloaded settings, then presses buttons by their translated
 * names. Notifications, icons and sharing are replaced by mocks. The i18n instance is shared
 * between tests, so it has to go back to English after a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shareContent } from '../../bridges/share';
import { i18n } from '../../i18n/i18n';
import type { AppLanguage } from '../../i18n/languages';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fontWeights } from '../../ui/theme';
import ProfileScreen from './ProfileScreen';

jest.mock('../../bridges/notifications', () => {
  // The fake is loaded inside the factory because Jest hoists mocks above the imports, where an
  // imported name would not be ready yet.
  const notificationBridge = jest.requireActual('../../test/fakeNotifications').createFakeNotifications();
  return { notificationBridge, cancelReminderNotification: notificationBridge.cancelReminderNotification };
});
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('../../bridges/share', () => ({ appShareUrl: 'https://tidetally.app', shareContent: jest.fn() }));

/**
 * Written as an escape because it looks like a plain space in an editor. The French texts put it
 * before "%", "!" and ":".
 */
const NBSP = '\u00a0';

function renderIn(language: AppLanguage) {
  // The promise is not awaited, so the lookups right after rendering rely on the new language
  // being active by then.
  void i18n.changeLanguage(language);
  return renderWithProviders(<ProfileScreen />, { preloadedState: { settings: { ...initialSettingsState, language } } });
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

// Returning the promise makes Jest wait for the switch before the next test starts.
afterEach(() => i18n.changeLanguage('en'));

describe('the profile in German', () => {
  it('names its cards and controls in German, with German figures', () => {
    renderIn('de');
    expect(screen.getByText('TÄGLICHES TRINKZIEL')).toBeTruthy();
    expect(screen.getByText('2500 ml')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hydration Hero, Bleib gesund, bleib erfrischt, Namen ändern' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Einstellungen und Daten zurücksetzen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Backup exportieren' })).toBeTruthy();

    press('Körpergewicht');
    expect(screen.getByText('70 kg')).toBeTruthy();
    // 70 kg at 35 ml per kg gives 2450 ml. The "$" pins the sentence to the end of its text.
    expect(screen.getByText(/Für dich empfehlen wir 2450 ml\.$/)).toBeTruthy();
    expect(screen.getByText('2450 ml')).toHaveStyle({ fontWeight: fontWeights.heavy });
  });

  it('says why a goal is refused, in German', () => {
    renderIn('de');
    press('Eigenes Ziel setzen');
    expect(screen.getByText('TAGESZIEL EINGEBEN (ml)')).toBeTruthy();
    // Six digits exceed the five-digit limit of 99999, which selects the "too large" reason
    // instead of the range reason.
    fireEvent.changeText(screen.getByLabelText('Tagesziel in Millilitern'), '123456');
    press('ZIEL SPEICHERN');
    expect(screen.getByRole('alert')).toHaveTextContent('Zu groß: höchstens 99999 ml.');
  });

  it('counts the name down in German, one and many', () => {
    renderIn('de');
    press(/Namen ändern$/);
    const field = screen.getByLabelText('Dein Name');
    // 39 of 40 characters leave one, the singular form; the 40 typed below leave none, which has a
    // sentence of its own.
    fireEvent.changeText(field, 'n'.repeat(39));
    expect(screen.getByText('Noch 1 Zeichen')).toBeTruthy();
    fireEvent.changeText(field, 'n'.repeat(40));
    expect(screen.getByText('Keine Zeichen mehr: höchstens 40')).toBeTruthy();
  });
});

describe('the profile in French', () => {
  it('shows the guide with its emphasis and the widget steps in French', () => {
    renderIn('fr');
    press('Widget d’écran d’accueil');
    expect(screen.getByText('Trouvez Tide Tally dans la liste des widgets.')).toBeTruthy();
    expect(screen.getByText('+500')).toBeTruthy();
    press('Mode d’emploi et confidentialité');
    expect(screen.getByText(`100${NBSP}% sur l’appareil et hors ligne`)).toBeTruthy();
  });

  it('shares the French message with the address', async () => {
    jest.mocked(shareContent).mockResolvedValue('shared');
    renderIn('fr');
    // The async act lets the awaited share settle before the mock is inspected.
    await act(async () => press('Partager l’app'));
    expect(shareContent).toHaveBeenCalledWith({
      message: `Partagez l’app avec vos amis, vos proches ou ceux qui vous semblent assoiffés${NBSP}! Découvrez Tide Tally${NBSP}: https://tidetally.app`,
      url: 'https://tidetally.app',
    });
  });
});
