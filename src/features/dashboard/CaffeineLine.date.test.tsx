/*
 * Renders the whole dashboard over a preloaded store and a frozen clock, then looks for the
 * caffeine line by its test id or its exact words. The helpers build the drinks and the matching
 * state, so a case only names what differs from a plain cup of water. The last table skips
 * rendering and calls caffeineWords directly to pin down the limit's edge.
 */
import { screen } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import { dateKey } from '../../lib/dates';
import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog, UserSettings } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { caffeineWords } from './caffeineWords';
import DashboardScreen from './DashboardScreen';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }), useIsFocused: () => true }));
jest.mock('../../bridges/notifications', () => ({
  notificationBridge: jest.requireActual('../../test/fakeNotifications').createFakeNotifications(),
}));

/**
 * Months count from zero, so this is 10 June 2026, 15:00 local time.
 */
const NOW = new Date(2026, 5, 10, 15, 0);
/**
 * The extra fields are spread last, so they win over the defaults.
 */
const drink = (id: string, amount: number, fields: Partial<DrinkLog> = {}, at = NOW): DrinkLog => ({
  id,
  amount,
  containerType: 'cup',
  timestamp: at.toISOString(),
  dailyGoal: 2000,
  ...fields,
});

function renderDashboard(logs: DrinkLog[], settings: Partial<UserSettings> = {}) {
  // Only drinks stamped exactly NOW are summed, so a case that places a drink at another hour of
  // the same day would get too low an intake. A coffee adds its counted 225, not its 250.
  const todayIntake = logs.filter((log) => log.timestamp === NOW.toISOString()).reduce((sum, log) => sum + (log.counted ?? log.amount), 0);
  return renderWithProviders(<DashboardScreen />, {
    preloadedState: {
      hydration: { ...initialHydrationState, logs, todayIntake, intakeDate: dateKey(NOW) },
      settings: { ...initialSettingsState, dailyGoal: 2000, ...settings },
    },
  });
}

beforeEach(() => {
  // The fake clock has to be installed before its time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe("the Dashboard's caffeine line", () => {
  it.each([
    ['water only', [drink('a', 500)], {}, null],
    ['a drink of a kind without caffeine', [drink('a', 500, { kind: 'milk', counted: 600 })], {}, null],
    ['yesterday’s coffee only', [drink('a', 250, { kind: 'coffee', counted: 225 }, new Date(2026, 5, 9, 9))], {}, null],
    ['a coffee, no limit set', [drink('a', 250, { kind: 'coffee', counted: 225 })], {}, 'Caffeine today: 100 mg'],
    ['a coffee under the limit', [drink('a', 250, { kind: 'coffee', counted: 225 })], { caffeineLimit: 400 }, 'Caffeine today: 100 of 400 mg'],
  ])('with %s shows %s', (_name, logs, settings, line) => {
    renderDashboard(logs, settings);
    if (line === null) expect(screen.queryByTestId('caffeine-today')).toBeNull();
    else expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('says so gently once the limit is passed, and counts the coffee at its share in the circle', () => {
    // Five coffees at 100 mg make 500 mg against 400, and 5 × 225 = 1125 is the intake the last
    // expectation looks for.
    const coffees = [1, 2, 3, 4, 5].map((n) => drink(`c${n}`, 250, { kind: 'coffee', counted: 225 }));
    renderDashboard(coffees, { caffeineLimit: 400 });
    expect(screen.getByText('Caffeine today: 500 of 400 mg')).toBeOnTheScreen();
    expect(screen.getByText('That is past your 400 mg for today. Water is a fine next drink.')).toBeOnTheScreen();
    expect(screen.getByText(/1125/)).toBeOnTheScreen();
  });

  // Reaching the limit exactly gives no note; the first milligram above it does.
  it.each([
    [0, null, null],
    [400, 400, null],
    [401, 400, 'That is past your 400 mg for today. Water is a fine next drink.'],
  ])('%i mg against a limit of %s: note %s', (mg, limit, note) => {
    expect(caffeineWords(mg, limit, i18n.getFixedT('en', 'dashboard')).note).toBe(note);
  });
});
