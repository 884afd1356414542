import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dateKey, previousLocalDay } from '../../lib/dates';
import { addDrink, initialHydrationState, rollOverDay } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog, HydrationState } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import HistoryScreen from './HistoryScreen';

// History turns the week with the arrow keys only while its tab is in front.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
// Wednesday 10 June 2026; Monday is the 8th, Sunday the 14th.
const NOW = local(2026, 6, 10, 18);

const drink = (moment: Date, amount: number, dailyGoal = 2500): DrinkLog => ({
  id: `${moment.getTime()}-${amount}`,
  amount,
  containerType: 'custom',
  timestamp: moment.toISOString(),
  dailyGoal,
});

async function renderHistory(hydration: Partial<HydrationState> = {}, dailyGoal = 2500) {
  const rendered = renderWithProviders(<HistoryScreen />, {
    preloadedState: {
      hydration: { ...initialHydrationState, ...hydration },
      settings: { ...initialSettingsState, dailyGoal },
    },
  });
  // The icon font reports itself loaded a moment later.
  await act(async () => {});
  return rendered;
}

/** A drink in an earlier week, so every day of this one is a tracked day. */
const lastWeek = drink(local(2026, 6, 1, 9), 100);

const panel = () => within(screen.getByTestId('history-selected-day'));

const bar = (day: string) => screen.getByTestId(`history-bar-${day}`);
const fillHeight = (day: string) => StyleSheet.flatten(screen.getByTestId(`history-bar-fill-${day}`).props.style).height;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

it('first shows today, selected, with its total against the current goal', async () => {
  await renderHistory({ logs: [drink(local(2026, 6, 10, 9), 750, 2000), lastWeek] });

  expect(screen.getByRole('button', { selected: true })).toBe(bar('WED'));
  expect(bar('WED').props.accessibilityLabel).toBe('Wed, Jun 10, 750 ml of 2500 ml, in progress, 30% of goal');
  expect(panel().getByText('WEDNESDAY, JUN 10')).toBeTruthy();
  expect(panel().getByText('750ml / 2500ml')).toBeTruthy();
  // Today is under way, not missed, until it ends: in the panel, its summary row and its flame.
  expect(panel().getByText('In progress · 30%')).toBeTruthy();
  expect(panel().queryByText(/Missed/)).toBeNull();
  expect(within(screen.getByTestId('history-row-WED')).getByText('In progress')).toBeTruthy();
  expect(screen.getByTestId('history-row-WED').props.accessibilityLabel).toBe('Wednesday, Jun 10, 0.8L / 2.5L, in progress, 30% of goal');
  expect(screen.getByLabelText('Wednesday, in progress')).toBeTruthy();
  // Days to come are upcoming only, with no figures and no "missed".
  expect(bar('THU').props.accessibilityLabel).toBe('Thu, Jun 11, upcoming');
  expect(screen.getByText('Avg. 0.3L Daily')).toBeTruthy();
  expect(screen.getByText('GOAL: 2.5L')).toBeTruthy();
  expect(fillHeight('WED')).toBe('30%');
});

it('selects a future day on tap: its label, 0ml against the current goal, upcoming, an empty bar', async () => {
  // An entry dated in the future counts in its day, yet its bar stays empty.
  await renderHistory({ logs: [drink(local(2026, 6, 13, 9), 3000, 1000)] }, 2250);

  fireEvent.press(bar('FRI'));

  expect(screen.getByRole('button', { selected: true })).toBe(bar('FRI'));
  expect(panel().getByText('FRIDAY, JUN 12')).toBeTruthy();
  expect(screen.queryByTestId('history-row-FRI')).toBeNull();
  expect(panel().getByText('0ml / 2250ml')).toBeTruthy();
  const status = panel().getByText('Upcoming');
  expect(StyleSheet.flatten(status.props.style).textTransform).toBe('uppercase');
  expect(fillHeight('FRI')).toBe('0%');
  expect(fillHeight('SAT')).toBe('0%');
  expect(screen.getByText('GOAL: 2.3L')).toBeTruthy();

  fireEvent.press(bar('SAT'));
  expect(screen.getByText('3000ml / 1000ml')).toBeTruthy();
  expect(panel().getByText('Upcoming')).toBeTruthy();
  expect(screen.getByLabelText('Saturday, upcoming')).toBeTruthy();
});

it('never fills the bar of a day just short of its goal', async () => {
  await renderHistory({ logs: [drink(local(2026, 6, 9, 20), 2495, 2500)] });
  fireEvent.press(bar('TUE'));
  expect(fillHeight('TUE')).toBe('99%');
  expect(screen.getByText('Missed 💧')).toBeTruthy();
  expect(screen.getByLabelText('Tuesday, goal missed')).toBeTruthy();
});

it('counts a day that reached exactly its goal as met everywhere', async () => {
  await renderHistory({ logs: [drink(local(2026, 6, 9, 20), 500, 2000), drink(local(2026, 6, 9, 8), 1500, 2000), lastWeek] });

  fireEvent.press(bar('TUE'));
  expect(screen.getByText('Goal Met 🎉')).toBeTruthy();
  expect(fillHeight('TUE')).toBe('100%');
  expect(screen.getByLabelText('Tuesday, goal met')).toBeTruthy();
  expect(screen.getByLabelText('Monday, goal missed')).toBeTruthy();
  const row = screen.getByTestId('history-row-TUE');
  expect(within(row).getByText('2.0L / 2.0L')).toBeTruthy();
  expect(within(row).getByText('Goal Met')).toBeTruthy();
});

it('lists the elapsed days today first, back to Monday', async () => {
  await renderHistory({ logs: [drink(local(2026, 6, 8, 9), 3000)] });
  const rows = screen.getAllByTestId(/^history-row-/).map((row) => row.props.testID);
  expect(rows).toEqual(['history-row-WED', 'history-row-TUE', 'history-row-MON']);
  expect(within(screen.getByTestId('history-row-MON')).getByText('3.0L / 2.5L')).toBeTruthy();
});

/** One met drink (3000 ml of 2500) on each day, counted back from `daysAgo`. */
const metDays = (daysAgo: number, count: number) =>
  Array.from({ length: count }, (_, index) => drink(local(2026, 6, 10 - daysAgo - index, 9), 3000));

it.each([
  ['before any day was met', [], '0 Days'],
  ['while the only run goes on', metDays(1, 4), '4 Days'],
  // The 40-day run stays the best after a missed day and a new run of 2.
  ['after a break, the longest run ever', [...metDays(0, 2), ...metDays(3, 40)], '40 Days'],
  ['when the newest run is the longest', [...metDays(0, 5), ...metDays(6, 3)], '5 Days'],
])('shows as best streak %s', async (_, logs, text) => {
  // The stored run number is not what the card shows.
  await renderHistory({ logs, streak: 1, lastLoggedDate: dateKey(previousLocalDay(NOW)) });
  expect(screen.getByText('BEST STREAK')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

it('follows new drinks while shown', async () => {
  const { store } = await renderHistory();
  expect(screen.getByText('0ml / 2500ml')).toBeTruthy();
  act(() => {
    store.dispatch(addDrink({ amount: 500, containerType: 'bottle', dailyGoal: 2500 }));
  });
  expect(screen.getByText('500ml / 2500ml')).toBeTruthy();
  expect(fillHeight('WED')).toBe('20%');
});

it('moves its today on at midnight while shown, over the turn of the week, until a day is picked', async () => {
  jest.setSystemTime(local(2026, 6, 14, 23, 59)); // Sunday night
  const { store } = await renderHistory({ logs: [drink(local(2026, 6, 14, 9), 700), lastWeek] });
  expect(panel().getByText('SUNDAY, JUN 14')).toBeTruthy();
  jest.setSystemTime(local(2026, 6, 15, 0, 1));
  act(() => {
    store.dispatch(rollOverDay());
  });
  expect(panel().getByText('MONDAY, JUN 15')).toBeTruthy();
  expect(screen.getByRole('button', { selected: true })).toBe(bar('MON'));
  // A day picked stays picked.
  fireEvent.press(bar('WED'));
  jest.setSystemTime(local(2026, 6, 16, 0, 1));
  act(() => {
    store.dispatch(rollOverDay());
  });
  expect(panel().getByText('WEDNESDAY, JUN 17')).toBeTruthy();
});
