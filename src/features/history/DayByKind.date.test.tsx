/*
 * Renders the history screen from a preloaded store, with the clock held at 18:00 on 10 June 2026,
 * and reads how today's drinks are split by kind. One case mixes a plain drink with a coffee; the
 * other holds a plain drink alone, where the split must stay away.
 */
import { act, screen, within } from '@testing-library/react-native';

import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import HistoryScreen from './HistoryScreen';

// Makes the screen count as focused without a navigator around it.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const NOW = new Date(2026, 5, 10, 18);
/**
 * A drink without `kind` is read as water; `fields` comes last, so it can override the defaults.
 */
const drink = (id: string, hour: number, amount: number, fields: Partial<DrinkLog> = {}): DrinkLog => ({
  id,
  amount,
  containerType: 'cup',
  timestamp: new Date(2026, 5, 10, hour).toISOString(),
  dailyGoal: 2000,
  ...fields,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe("History's selected day by kind", () => {
  it('lists each drink with its kind and reads the day by kind', async () => {
    const logs = [drink('b', 10, 500), drink('a', 9, 250, { kind: 'coffee', counted: 225 })];
    renderWithProviders(<HistoryScreen />, {
      preloadedState: { hydration: { ...initialHydrationState, logs }, settings: { ...initialSettingsState, dailyGoal: 2000 } },
    });
    // Lets pending asynchronous updates finish inside act before the screen is read.
    await act(async () => {});
    const day = within(screen.getByTestId('history-day-drinks'));
    expect(day.getByRole('button', { name: /^Cup · Coffee \d\d:\d\d 250ml counts 225ml$/ })).toBeOnTheScreen();
    expect(day.getByRole('button', { name: /^Cup \d\d:\d\d 500ml$/ })).toBeOnTheScreen();
    const byKind = within(screen.getByTestId('history-day-by-kind'));
    expect(byKind.getByText(/^Water/)).toBeOnTheScreen();
    expect(byKind.getByText(/^Coffee/)).toBeOnTheScreen();
    // Shares are of what was drunk: 500 of 750 is 67% and 250 is 33%. The day's total uses what
    // counts instead: 500 + 225 = 725.
    expect(byKind.getByText('67% · 500ml')).toBeOnTheScreen();
    expect(byKind.getByText('33% · 250ml, counts 225ml')).toBeOnTheScreen();
    expect(screen.getByText(/725ml \/ 2000ml/)).toBeOnTheScreen();
  });

  it('shows no reading by kind for a day of water only', async () => {
    renderWithProviders(<HistoryScreen />, {
      preloadedState: { hydration: { ...initialHydrationState, logs: [drink('a', 9, 250)] }, settings: initialSettingsState },
    });
    await act(async () => {});
    expect(screen.queryByTestId('history-day-by-kind')).toBeNull();
  });
});
