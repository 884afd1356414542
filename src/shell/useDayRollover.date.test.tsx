import { act } from '@testing-library/react-native';

import { addDrink } from '../state/hydrationSlice';
import { renderWithProviders } from '../test/renderWithProviders';
import { useDayRollover } from './useDayRollover';

function Probe() {
  useDayRollover();
  return null;
}

describe('useDayRollover', () => {
  afterEach(() => jest.useRealTimers());

  it('moves today\'s total onto the new local day at midnight while the app stays open', async () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 23, 50) });
    const { store } = renderWithProviders(<Probe />);
    act(() => {
      store.dispatch(addDrink({ amount: 700, containerType: 'bottle', dailyGoal: 2500 }));
    });
    expect(store.getState().hydration.todayIntake).toBe(700);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(11 * 60_000);
    });
    expect(store.getState().hydration.todayIntake).toBe(0);
    expect(store.getState().hydration.logs).toHaveLength(1);
  });
});
