import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import { selectRuns } from '../../state/hydration/streaks';
import type { DrinkLog, UserSettings } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import HistoryScreen from './HistoryScreen';

// History turns the week with the arrow keys only while its tab is in front.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const local = (d: number, h = 12, min = 0) => new Date(2026, 5, d, h, min);
// Wednesday 10 June 2026; Monday is the 8th.
const NOW = local(10, 18);
const drink = (moment: Date, amount: number, dailyGoal = 2500): DrinkLog => ({
  id: `${moment.getTime()}-${amount}-${dailyGoal}`,
  amount,
  containerType: 'custom',
  timestamp: moment.toISOString(),
  dailyGoal,
});

async function renderHistory(logs: DrinkLog[], settings: Partial<UserSettings> = {}) {
  const rendered = renderWithProviders(<HistoryScreen />, {
    preloadedState: { hydration: { ...initialHydrationState, logs }, settings: { ...initialSettingsState, ...settings } },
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

const rows = () =>
  within(screen.getByTestId('history-day-drinks'))
    .queryAllByRole('button', { name: /^(Cup|Bottle|Large Bottle|Custom Log) \d\d:\d\d / })
    .map((row) => row.props.accessibilityLabel);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const stepHour = (actionName: 'increment' | 'decrement', times: number) => {
  for (let i = 0; i < times; i += 1) {
    fireEvent(screen.getByRole('adjustable', { name: 'Hour' }), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};

/** Met every day from Thursday 4 June to today, Monday in two drinks; the first drink on 20 May. */
const RUN = [
  drink(local(10, 9), 2500),
  drink(local(9, 9), 2500),
  drink(local(8, 15), 1000),
  drink(local(8, 9), 1500),
  drink(local(7, 9), 2500),
  drink(local(6, 9), 2500),
  drink(local(5, 9), 2500),
  drink(local(4, 9), 2500),
  drink(new Date(2026, 4, 20, 9), 400),
];

describe("a past day's drinks", () => {
  it('lists them by time, and an edit of amount or time turns the day missed or met and moves the streak', async () => {
    const { store } = await renderHistory(RUN);
    expect(screen.getByText('7 Days')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-bar-MON'));
    expect(screen.getByRole('header', { name: "Monday's Logs" })).toBeTruthy();
    expect(rows()).toEqual(['Custom Log 15:00 1000ml', 'Custom Log 09:00 1500ml']);

    // Cancel leaves the drink as it was.
    press('Custom Log 15:00 1000ml');
    fireEvent.changeText(screen.getByLabelText('Amount in millilitres'), '10');
    press('CANCEL');
    expect(rows()).toEqual(['Custom Log 15:00 1000ml', 'Custom Log 09:00 1500ml']);

    press('Custom Log 15:00 1000ml');
    expect(screen.getByRole('header', { name: 'EDIT DRINK' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount in millilitres'), '900');
    press('SAVE');
    expect(panel().getByText('2400ml / 2500ml')).toBeTruthy();
    expect(panel().getByText('Missed 💧')).toBeTruthy();
    expect(screen.getByLabelText('Monday, goal missed')).toBeTruthy();
    // Thursday to Sunday, then Tuesday and today.
    expect(screen.getByText('4 Days')).toBeTruthy();
    expect(selectRuns(store.getState())).toEqual({ current: 2, best: 4 });

    // Back to 1000 ml and moved to 08:00, before the other drink: the day is met and the run whole again.
    press('Custom Log 15:00 900ml');
    fireEvent.changeText(screen.getByLabelText('Amount in millilitres'), '1000');
    stepHour('decrement', 7);
    press('SAVE');
    expect(rows()).toEqual(['Custom Log 09:00 1500ml', 'Custom Log 08:00 1000ml']);
    expect(panel().getByText('Goal Met 🎉')).toBeTruthy();
    expect(screen.getByText('7 Days')).toBeTruthy();
    expect(store.getState().hydration.logs[2]).toMatchObject({ amount: 1000, timestamp: local(8, 8).toISOString(), dailyGoal: 2500 });
  });

  it('takes a late hour of a past day, on that day, where today refuses a time to come', async () => {
    const { store } = await renderHistory(RUN);
    press('Custom Log 09:00 2500ml');
    stepHour('increment', 10);
    press('SAVE');
    expect(screen.getByRole('alert')).toHaveTextContent('That time has not come yet.');
    press('CANCEL');

    fireEvent.press(screen.getByTestId('history-bar-MON'));
    press('Custom Log 09:00 1500ml');
    stepHour('increment', 14);
    press('SAVE');
    expect(store.getState().hydration.logs[3].timestamp).toBe(local(8, 23).toISOString());
    expect(rows()).toEqual(['Custom Log 23:00 1500ml', 'Custom Log 15:00 1000ml']);
    expect(panel().getByText('2500ml / 2500ml')).toBeTruthy();
  });

  it('edits a drink of a day opened from an earlier month, and the month figures follow', async () => {
    await renderHistory(RUN);
    const month = () => within(screen.getByTestId('history-month'));
    fireEvent.press(month().getByRole('button', { name: 'Previous month' }));
    expect(month().getByLabelText('total 0.4L')).toBeTruthy();
    fireEvent.press(month().getByRole('button', { name: /^20, Wednesday, May 20/ }));
    expect(screen.getByRole('header', { name: "Wednesday's Logs" })).toBeTruthy();

    press('Custom Log 09:00 400ml');
    fireEvent.changeText(screen.getByLabelText('Amount in millilitres'), '2600');
    press('SAVE');
    expect(panel().getByText('2600ml / 2500ml')).toBeTruthy();
    expect(month().getByLabelText('total 2.6L')).toBeTruthy();
    expect(month().getByLabelText('days met 1')).toBeTruthy();
    expect(month().getByRole('button', { name: /^20, Wednesday, May 20, 2\.6L of 2\.5L, goal met$/ })).toBeTruthy();
  });

  it('deletes a drink of an earlier week, in fl oz, and its Undo brings the day and the streak back', async () => {
    const { store } = await renderHistory(RUN, { units: 'floz' });
    press('Previous week');
    fireEvent.press(screen.getByTestId('history-bar-FRI'));
    expect(rows()).toEqual(['Custom Log 09:00 84.5 fl oz']);
    const before = store.getState().hydration.logs;

    press('Custom Log 09:00 84.5 fl oz');
    press('DELETE');
    expect(screen.getByText('Deleted 84.5 fl oz water log')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.getByText('No water logged on Friday.')).toBeTruthy();
    expect(panel().getByText('Missed 💧')).toBeTruthy();
    // Thursday alone, then Saturday to today.
    expect(screen.getByText('5 Days')).toBeTruthy();

    press('Undo');
    expect(store.getState().hydration.logs).toEqual(before);
    expect(rows()).toEqual(['Custom Log 09:00 84.5 fl oz']);
    expect(panel().getByText('Goal Met 🎉')).toBeTruthy();
    expect(screen.getByText('7 Days')).toBeTruthy();
  });
});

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
  expect(selectRuns(store.getState())).toEqual({ current: 4, best: 4 });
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
