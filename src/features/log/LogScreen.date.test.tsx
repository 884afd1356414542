import { act, fireEvent, screen } from '@testing-library/react-native';

import { dateKey } from '../../lib/dates';
import { initialHydrationState, rollOverDay } from '../../state/hydration/hydrationSlice';
import type { DrinkLog, StateTree } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import LogScreen from './LogScreen';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

// Local clock times; the suite runs under zones on both sides of UTC.
const local = (d: number, h: number, min: number, s = 0) => new Date(2026, 5, d, h, min, s);

function entry(id: string, amount: number, containerType: string, moment: Date): DrinkLog {
  return { id, amount, containerType, timestamp: moment.toISOString(), dailyGoal: 2500 };
}

function withLogs(logs: DrinkLog[], todayIntake: number, today: Date): Partial<StateTree> {
  return { hydration: { ...initialHydrationState, logs, todayIntake, intakeDate: dateKey(today) } };
}

const rows = () => screen.queryAllByRole('button', { name: /^Delete \d+ml/ }).map((row) => row.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('today on the Log screen follows the local calendar day', () => {
  const lateLastNight = entry('late', 300, 'cup', local(9, 23, 55));

  it('no longer lists an entry from 23:55 once local midnight has passed', () => {
    const justAfterMidnight = local(10, 0, 5);
    jest.setSystemTime(justAfterMidnight);
    const earlyToday = entry('early', 200, 'bottle', local(10, 0, 1));
    renderWithProviders(<LogScreen />, { preloadedState: withLogs([earlyToday, lateLastNight], 200, justAfterMidnight) });
    expect(rows()).toEqual(['Delete 200ml Bottle log at 00:01']);
  });

  it('empties the list when the day rolls over on a screen left open', () => {
    const beforeMidnight = local(9, 23, 58);
    jest.setSystemTime(beforeMidnight);
    const { store } = renderWithProviders(<LogScreen />, {
      preloadedState: withLogs([lateLastNight], 300, beforeMidnight),
    });
    expect(rows()).toEqual(['Delete 300ml Cup log at 23:55']);

    jest.setSystemTime(local(10, 0, 2));
    act(() => {
      store.dispatch(rollOverDay());
    });

    expect(rows()).toEqual([]);
    expect(screen.getByText('No water logged today yet.')).toBeOnTheScreen();
  });

  it('shows two entries of the same minute at the same time, the newer first', () => {
    const now = local(10, 9, 30);
    jest.setSystemTime(now);
    const logs = [entry('newer', 500, 'bottle', local(10, 9, 15, 40)), entry('older', 250, 'cup', local(10, 9, 15, 5))];
    renderWithProviders(<LogScreen />, { preloadedState: withLogs(logs, 750, now) });
    expect(rows()).toEqual(['Delete 500ml Bottle log at 09:15', 'Delete 250ml Cup log at 09:15']);
    expect(screen.getAllByText('09:15')).toHaveLength(2);
  });

  it('logs a new drink at the top with its local time of day', () => {
    const now = local(10, 7, 5);
    jest.setSystemTime(now);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const earlier = entry('earlier', 250, 'cup', local(10, 6, 0));
    renderWithProviders(<LogScreen />, { preloadedState: withLogs([earlier], 250, now) });
    fireEvent.press(screen.getByRole('button', { name: 'Add 500ml Water' }));
    expect(rows()).toEqual(['Delete 500ml Bottle log at 07:05', 'Delete 250ml Cup log at 06:00']);
    jest.restoreAllMocks();
  });
});
