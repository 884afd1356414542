/*
 * Draws the Log screen in German and checks its texts, number formats and spoken names, then
 * switches back to English while it is open. The language belongs to one i18n instance shared by
 * the tests, so it is set before each and put back after each. The store is filled by hand with an
 * empty day that matches the faked clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import { dateKey } from '../../lib/dates';
import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { StateTree, UserSettings } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import LogScreen from './LogScreen';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const NOW = new Date(2026, 5, 10, 14, 30);

/**
 * The intake date is taken from NOW, so the stored day and the day on the clock agree and the
 * screen opens on today. The given settings are laid over the initial ones.
 */
const stateWith = (settings: Partial<UserSettings> = {}): Partial<StateTree> => ({
  hydration: { ...initialHydrationState, intakeDate: dateKey(NOW) },
  settings: { ...initialSettingsState, ...settings },
});
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  // The fake timers have to be in place first, because setSystemTime works on the faked clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // Adding a drink writes a log line; this keeps it out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The promise isn't awaited, so the German texts have to be at hand already for the first draw
  // to use them.
  void i18n.changeLanguage('de');
});
afterEach(() => {
  // Without this the shared instance would carry German on after the test.
  void i18n.changeLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Log screen in German', () => {
  it('speaks German: containers, kinds, the add button, the toast and the entry', () => {
    const { store } = renderWithProviders(<LogScreen />, { preloadedState: stateWith() });

    expect(screen.getByText('Trinken eintragen')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Flasche 500 ml' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Eigene ml eingeben' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Wasser 100 %' })).toBeChecked();
    expect(screen.getByText('Heute noch kein Wasser eingetragen.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Kaffee 90 %' }));
    press('500 ml Kaffee eintragen');

    // The built-in kind is saved by its key; only the name shown is German.
    expect(store.getState().hydration.logs[0]).toMatchObject({ kind: 'coffee', counted: 450 });
    // Coffee at 90% of 500 ml counts as 450 ml, the same figure the store holds.
    expect(screen.getByText('500 ml Kaffee eingetragen, zählt 450 ml')).toBeOnTheScreen();
    expect(screen.getByText('Gesamt: 450 ml')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Flasche · Kaffee 14:30 500 ml zählt 450 ml$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Eintrag „Flasche“ mit 500 ml Kaffee um 14:30 löschen' })).toBeOnTheScreen();
  });

  it('writes ounces with a decimal comma and refuses a typed amount in German', () => {
    renderWithProviders(<LogScreen />, { preloadedState: stateWith({ units: 'floz' }) });

    // The preset 500 ml is 16.9 fl oz, written with a comma in German.
    expect(screen.getByRole('button', { name: '16,9 fl oz Wasser eintragen' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '+2 fl oz' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Eigene fl oz eingeben' }));
    fireEvent.changeText(screen.getByLabelText('Eigene Menge in US-Flüssigunzen'), '0');
    press('MENGE ÜBERNEHMEN');
    // Zero is below the lowest amount, so the reason names both bounds. The upper one, 3381 fl oz,
    // is the largest whole number of ounces that stays within 99999 ml.
    expect(screen.getByText('Gib eine Menge von 1 bis 3381 fl oz ein.')).toBeOnTheScreen();
  });

  it('goes back to its English texts when English is chosen again', () => {
    renderWithProviders(<LogScreen />, { preloadedState: stateWith() });
    expect(screen.getByRole('button', { name: '500 ml Wasser eintragen' })).toBeOnTheScreen();

    // The switch happens on the mounted screen, inside act so that the redraw it causes is done
    // before the checks.
    act(() => {
      void i18n.changeLanguage('en');
    });
    expect(screen.getByRole('button', { name: 'Add 500ml Water' })).toBeOnTheScreen();
    expect(screen.getByText('No water logged today yet.')).toBeOnTheScreen();
  });
});
