import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initialHydrationState } from '../../state/hydrationSlice';
import { initialSettingsState } from '../../state/settingsSlice';
import { selectStreaks } from '../../state/streaks';
import type { DrinkLog } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import HistoryScreen from './HistoryScreen';

// History turns the week with the arrow keys only while its tab is in front.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const local = (d: number, h = 12, min = 0) => new Date(2026, 5, d, h, min);
// Wednesday 10 June 2026; Monday is the 8th.
const NOW = local(10, 18);
const drink = (moment: Date, amount: number, dailyGoal = 2500): DrinkLog => ({
  id: `${moment.getTime()}-${amount}`,
  amount,
  containerType: 'custom',
  timestamp: moment.toISOString(),
  dailyGoal,
});

async function renderHistory(logs: DrinkLog[]) {
  const rendered = renderWithProviders(<HistoryScreen />, {
    preloadedState: { hydration: { ...initialHydrationState, logs }, settings: initialSettingsState },
  });
  await act(async () => {});
  return rendered;
}
const panel = () => within(screen.getByTestId('history-selected-day'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

it('a forgotten drink added to yesterday turns it met, with its own goal, and joins the runs', async () => {
  // Met on Sunday 7th, Monday 8th and today; Tuesday had 600 of the 900 it was set to.
  const { store } = await renderHistory([drink(local(10, 9), 2500), drink(local(9, 9), 600, 900), drink(local(8, 9), 2500), drink(local(7, 9), 2500)]);
  expect(screen.getByText('2 Days')).toBeTruthy();

  fireEvent.press(screen.getByTestId('history-bar-TUE'));
  expect(panel().getByText('Missed 💧')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Add to Tuesday' }));
  expect(screen.getByRole('header', { name: 'ADD TO TUESDAY, JUN 9' })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Amount in millilitres'), '300');
  fireEvent.press(screen.getByRole('button', { name: 'ADD' }));

  expect(store.getState().hydration.logs[0]).toMatchObject({ amount: 300, dailyGoal: 900, timestamp: local(9, 12).toISOString() });
  expect(panel().getByText('Goal Met 🎉')).toBeTruthy();
  expect(screen.getByText('4 Days')).toBeTruthy();
  expect(selectStreaks(store.getState())).toEqual({ current: 4, best: 4 });
  // Never a celebration for a past day; the toast offers the way back.
  expect(store.getState().hydration.showCelebration).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(panel().getByText('Missed 💧')).toBeTruthy();
  expect(screen.getByText('2 Days')).toBeTruthy();
});

it('offers nothing for a day still to come', async () => {
  await renderHistory([]);
  expect(screen.getByRole('button', { name: 'Add to today' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('history-bar-THU'));
  expect(screen.queryByRole('button', { name: /^Add to/ })).toBeNull();
});
