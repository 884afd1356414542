/*
 * Renders the reminders panel through the app's i18n instance and checks its French and German
 * texts and accessible names. Each test starts with renderIn, which sets the language and fills
 * the store with one reminder, and some then press a control. The notifications fake is made anew
 * before each test and English comes back after it, so neither a refusal nor a language carries
 * over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import type { AppLanguage } from '../../i18n/languages';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { Reminder } from '../../state/types';
import { createFakeNotifications, type FakeNotifications } from '../../test/fakeNotifications';
import { noFiles } from '../../test/fakeFiles';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RemindersPanel } from './RemindersPanel';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const NBSP = '\u00a0';
/**
 * Off at the start, so one press on 07:15 asks to switch it on. The time differs from the window's
 * 08:00 and 22:00, which keeps the names apart.
 */
const LIST: Reminder[] = [{ id: '1', time: '07:15', enabled: false, notificationId: null }];
let notifications: FakeNotifications;

function renderIn(language: AppLanguage) {
  // The language goes into both i18n and the settings, so the texts and the store agree.
  void i18n.changeLanguage(language);
  return renderWithProviders(<RemindersPanel />, {
    preloadedState: { reminders: { list: LIST }, settings: { ...initialSettingsState, language } },
    services: { widget: { updateWidgetData: jest.fn() }, files: noFiles, notifications },
  });
}

async function press(name: string) {
  // Awaiting act lets the work started by the press settle before the next check.
  await act(async () => {
    fireEvent.press(screen.getByRole('switch', { name }));
  });
}

beforeEach(() => {
  notifications = createFakeNotifications();
});
// Returning the promise makes Jest wait for the change before it goes on.
afterEach(() => i18n.changeLanguage('en'));

describe('the reminders panel in French', () => {
  it('names the card, the rows and the window in French', () => {
    renderIn('fr');
    expect(screen.getByText('RAPPELS QUOTIDIENS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ajouter un rappel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Supprimer le rappel 07:15' })).toBeTruthy();
    expect(screen.getByText('Me rappeler toutes les 60 min')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Me rappeler toutes les 60 min entre 08:00 et 22:00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réveil 08:00' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Couper une fois l’objectif du jour atteint' })).toBeTruthy();
  });

  it('confirms the window and says where a refused reminder stands, in French', async () => {
    renderIn('fr');
    await press('Me rappeler toutes les 60 min entre 08:00 et 22:00');
    expect(screen.getByText('Rappels toutes les 60 min de 08:00 à 22:00 ⏰')).toBeTruthy();

    // Set only after the window is on, so the first press succeeds and the second is refused.
    notifications.failWith('denied');
    await press('07:15');
    expect(screen.getByText('Les notifications de Tide Tally sont désactivées. Autorisez-les dans Réglages pour recevoir ce rappel.')).toBeTruthy();
    // The text above is the toast about this press (scheduleWarning); this one is the panel's own
    // line (statusNote).
    expect(screen.getByText(`Les notifications de Tide Tally sont désactivées dans Réglages${NBSP}: les rappels ne sonneront pas.`)).toBeTruthy();
  });
});

describe('the reminders panel in German', () => {
  it('opens the interval wheel with its German title and unit', () => {
    renderIn('de');
    fireEvent.press(screen.getByRole('button', { name: 'Alle 60 min' }));
    expect(screen.getByText('Erinnere mich alle')).toBeTruthy();
    expect(screen.getByLabelText('Minuten zwischen Erinnerungen')).toBeTruthy();
  });
});
