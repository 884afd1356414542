import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog, UserSettings } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { textStyles } from '../../ui/theme';
import HistoryScreen from './HistoryScreen';

// History turns the week with the arrow keys only while its tab is in front.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
// Wednesday 10 June 2026.
const NOW = local(2026, 6, 10, 18);

const drink = (m: number, d: number, amount: number): DrinkLog => ({
  id: `${m}-${d}-${amount}`,
  amount,
  containerType: 'custom',
  timestamp: local(2026, m, d, 9).toISOString(),
  dailyGoal: 2500,
});

/** Newest first: the first drink ever on 20 May, a met Monday 25 May, a fixture June. */
const LOGS = [
  drink(6, 10, 500),
  drink(6, 5, 3000),
  drink(6, 4, 1000),
  drink(6, 3, 2500),
  drink(6, 2, 2500),
  drink(6, 1, 2500),
  drink(5, 27, 1000),
  drink(5, 25, 2600),
  drink(5, 20, 400),
];

async function renderHistory(settings: Partial<UserSettings> = {}, logs = LOGS) {
  const rendered = renderWithProviders(<HistoryScreen />, {
    preloadedState: {
      hydration: { ...initialHydrationState, logs },
      settings: { ...initialSettingsState, ...settings },
    },
  });
  await act(async () => {});
  return rendered;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const panel = () => within(screen.getByTestId('history-selected-day'));
const month = () => within(screen.getByTestId('history-month'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

it('pages back two weeks, selects a day there, and returns to this week', async () => {
  await renderHistory();
  expect(screen.getByRole('header', { name: 'This week' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();

  press('Previous week');
  press('Previous week');
  expect(screen.getByRole('header', { name: 'MAY 25 – MAY 31' })).toBeTruthy();
  expect(screen.getByText('Avg. 0.5L Daily')).toBeTruthy(); // 3600 ml over seven tracked days

  press(/^Mon, May 25/);
  expect(panel().getByText('MONDAY, MAY 25')).toBeTruthy();
  expect(panel().getByText('2600ml / 2500ml')).toBeTruthy();
  expect(panel().getByText('Goal Met 🎉')).toBeTruthy();
  expect(screen.getByLabelText('Monday, goal met')).toBeTruthy();
  expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(7);

  // The week of the first drink is the earliest one: its days before the 20th are not tracked.
  press('Previous week');
  expect(screen.getByRole('button', { name: 'Previous week' })).toBeDisabled();
  expect(screen.getByLabelText('Monday, not tracked')).toBeTruthy();
  expect(panel().getByText('Not tracked')).toBeTruthy();
  expect(screen.getByText('Avg. 0.1L Daily')).toBeTruthy(); // 400 ml over the five days from Wednesday

  press('This week');
  expect(screen.getByRole('header', { name: 'This week' })).toBeTruthy();
  expect(panel().getByText('MONDAY, JUN 8')).toBeTruthy();
});

it('shows the fixture month with its figures, and a pressed day opens its week', async () => {
  await renderHistory();
  expect(month().getByRole('header', { name: 'June 2026' })).toBeTruthy();
  // Ten tracked days so far: 12000 ml, four met, the 1st to the 3rd in a row.
  expect(month().getByLabelText('total 12.0L')).toBeTruthy();
  expect(month().getByLabelText('daily avg. 1.2L')).toBeTruthy();
  expect(month().getByLabelText('days met 4')).toBeTruthy();
  expect(month().getByLabelText('best run 3 in a row')).toBeTruthy();
  expect(month().getByRole('button', { name: /^5, Friday, Jun 5, 3\.0L of 2\.5L, goal met$/ })).toBeTruthy();
  expect(month().getByRole('button', { name: 'Next month' })).toBeDisabled();

  fireEvent.press(month().getByRole('button', { name: 'Previous month' }));
  expect(month().getByRole('header', { name: 'May 2026' })).toBeTruthy();
  expect(month().getByRole('button', { name: /^19, Tuesday, May 19, 0\.0L of 2\.5L, not tracked$/ })).toBeTruthy();
  expect(month().getByLabelText('days met 1')).toBeTruthy();

  fireEvent.press(month().getByRole('button', { name: /^27, Wednesday, May 27/ }));
  expect(screen.getByRole('header', { name: 'MAY 25 – MAY 31' })).toBeTruthy();
  expect(panel().getByText('WEDNESDAY, MAY 27')).toBeTruthy();
  expect(panel().getByText('1000ml / 2500ml')).toBeTruthy();
});

it('shows every History figure in fl oz', async () => {
  await renderHistory({ units: 'floz' });
  // Shown in capitals, as the Log screen's "Total:" pill is: one case for the two.
  expect(StyleSheet.flatten(screen.getByText('GOAL: 85 fl oz').props.style)).toMatchObject(textStyles.pillCaps);
  expect(panel().getByText('17 fl oz / 85 fl oz')).toBeTruthy();
  press('Previous week');
  press('Previous week');
  expect(screen.getByText('Avg. 17 fl oz Daily')).toBeTruthy(); // 514 ml
  press(/^Mon, May 25, 88 fl oz of 85 fl oz, goal met$/);
  expect(panel().getByText('88 fl oz / 85 fl oz')).toBeTruthy();
  expect(within(screen.getByTestId('history-row-MON')).getByText('88 fl oz / 85 fl oz')).toBeTruthy();
  expect(month().getByLabelText('total 406 fl oz')).toBeTruthy(); // 12000 ml
});

it('pages the year strip back to the first drink\'s year and no further, nor past this year', async () => {
  const first = { ...drink(6, 1, 2500), id: 'first', timestamp: new Date(2024, 2, 3, 9).toISOString() };
  renderWithProviders(<HistoryScreen />, {
    preloadedState: { hydration: { ...initialHydrationState, logs: [...LOGS, first] }, settings: initialSettingsState },
  });
  await act(async () => {});
  const year = () => within(screen.getByTestId('history-year'));
  expect(year().getByRole('header', { name: '2026' })).toBeTruthy();
  expect(year().getByRole('button', { name: 'Next year' })).toBeDisabled();
  expect(year().getByLabelText('June 2026: 4 of 10 tracked days met')).toBeTruthy();

  fireEvent.press(year().getByRole('button', { name: 'Previous year' }));
  expect(year().getByRole('header', { name: '2025' })).toBeTruthy();
  expect(year().getByLabelText('February 2025: 0 of 28 tracked days met')).toBeTruthy();
  fireEvent.press(year().getByRole('button', { name: 'Previous year' }));
  // From the 3rd of March, the first drink's day, to the end of the month.
  expect(year().getByLabelText('March 2024: 1 of 29 tracked days met')).toBeTruthy();
  expect(year().getByLabelText('February 2024: 0 of 0 tracked days met')).toBeTruthy();
  expect(year().getByRole('button', { name: 'Previous year' })).toBeDisabled();

  fireEvent.press(year().getByRole('button', { name: 'Next year' }));
  expect(year().getByRole('header', { name: '2025' })).toBeTruthy();
  fireEvent.press(year().getByRole('button', { name: 'This year' }));
  expect(year().getByRole('header', { name: '2026' })).toBeTruthy();
  expect(year().queryByRole('button', { name: 'This year' })).toBeNull();
});

it('opens the later week and month of a drink logged while the clock ran ahead, and nothing after them', async () => {
  // Logged on what the clock called 1 July; the clock has been put right since.
  await renderHistory({}, [drink(7, 1, 600), ...LOGS]);
  press('Next month');
  expect(month().getByRole('header', { name: 'July 2026' })).toBeTruthy();
  expect(month().getByRole('button', { name: 'Next month' })).toBeDisabled();
  // Days after the drink's week have no week to open in.
  expect(month().getByRole('button', { name: /^6, Monday, Jul 6/ })).toBeDisabled();
  expect(month().getByRole('button', { name: /^5, Sunday, Jul 5/ })).toBeEnabled();
  press(/^1, Wednesday, Jul 1/);
  expect(screen.getByRole('header', { name: 'JUN 29 – JUL 5' })).toBeTruthy();
  expect(panel().getByText('600ml / 2500ml')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();
  press('Previous week');
  press('Previous week');
  press('Next week');
  expect(screen.getByRole('header', { name: 'JUN 22 – JUN 28' })).toBeTruthy();
  press('This week');
  expect(screen.getByRole('header', { name: 'This week' })).toBeTruthy();
});

describe('the month calendar', () => {
  const cell = (key: string) => screen.getByTestId(`history-month-${key}`);
  const fill = (key: string) => StyleSheet.flatten(screen.getByTestId(`history-month-fill-${key}`).props.style).height;
  const box = (key: string) => StyleSheet.flatten(cell(key).props.style);

  // Each kind of day is filled by its share and drawn apart, and its name says which kind it is.
  it.each([
    ['a met day', '2026-06-03', '100%', /^3, Wednesday, Jun 3, 2\.5L of 2\.5L, goal met$/],
    ['a 40 % day', '2026-06-04', '40%', /^4, Thursday, Jun 4, 1\.0L of 2\.5L, goal missed$/],
    ['today', '2026-06-10', '20%', /^10, Wednesday, Jun 10, 0\.5L of 2\.5L, in progress, 20% of goal$/],
    ['a future day', '2026-06-11', '0%', /^11, Thursday, Jun 11, upcoming$/],
  ])('draws %s filled to %s, named %p', async (_case, key, height, name) => {
    await renderHistory();
    expect(fill(key)).toBe(height);
    expect(month().getByRole('button', { name })).toBe(cell(key));
  });

  it('marks met days plainly and keeps untracked and future days apart from missed ones', async () => {
    await renderHistory({}, [drink(6, 3, 2500), drink(6, 2, 1000)]);
    expect(within(cell('2026-06-03')).getByText('3')).toBeTruthy();
    const met = box('2026-06-03');
    const missed = box('2026-06-02');
    const untracked = box('2026-06-01');
    const upcoming = box('2026-06-11');
    expect(met.backgroundColor).not.toBe(missed.backgroundColor);
    expect(untracked.borderStyle).toBe('dashed');
    expect(upcoming.borderStyle).toBe('dotted');
    expect(new Set([missed.backgroundColor, untracked.backgroundColor, upcoming.backgroundColor]).size).toBe(3);
    expect(month().getByRole('button', { name: /^1, Monday, Jun 1, .*, not tracked$/ })).toBe(cell('2026-06-01'));
  });

  it('opens a month of an earlier year from the year strip', async () => {
    const old = { ...drink(6, 1, 2500), id: 'old', timestamp: new Date(2024, 2, 3, 9).toISOString() };
    await renderHistory({}, [...LOGS, old]);
    const year = () => within(screen.getByTestId('history-year'));
    fireEvent.press(year().getByRole('button', { name: 'Previous year' }));
    fireEvent.press(year().getByRole('button', { name: 'Previous year' }));
    expect(year().getByRole('button', { name: /^February 2024/ })).toBeDisabled();
    fireEvent.press(year().getByRole('button', { name: /^March 2024: 1 of 29 tracked days met/ }));
    expect(month().getByRole('header', { name: 'March 2024' })).toBeTruthy();
    expect(month().getByRole('button', { name: /^3, Sunday, Mar 3, 2\.5L of 2\.5L, goal met$/ })).toBeTruthy();
  });
});
