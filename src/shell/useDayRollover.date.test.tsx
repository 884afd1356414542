import { act } from '@testing-library/react-native';

import * as dates from '../lib/dates';
import { addDrink, initialHydrationState } from '../state/hydration/hydrationSlice';
import { renderWithProviders } from '../test/renderWithProviders';
import { useDayRollover } from './useDayRollover';

function Probe() {
  useDayRollover();
  return null;
}

describe('useDayRollover', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it("moves today's total onto the new local day at midnight while the app stays open", async () => {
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

  it('reads the clock again after a sleep past midnight: the clock jumps, the timers do not', async () => {
    // 23:40 on the day the clocks go back in New York (the evening of the 1st, wherever this runs).
    const evening = new Date(2026, 10, 1, 23, 40);
    jest.useFakeTimers({ now: evening });
    const { store } = renderWithProviders(<Probe />);
    act(() => {
      store.dispatch(addDrink({ amount: 700, containerType: 'bottle', dailyGoal: 2500 }));
    });
    jest.setSystemTime(new Date(2026, 10, 2, 8, 0));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61_000);
    });
    expect(store.getState().hydration.todayIntake).toBe(0);
    expect(store.getState().hydration.logs).toHaveLength(1);
  });

  it('sums today afresh when the time zone moves under the open app, though the date did not change', async () => {
    const now = new Date(2026, 5, 10, 15, 0);
    jest.useFakeTimers({ now });
    const zone = jest.spyOn(dates, 'zoneSignature').mockReturnValue('240/300/240');
    const drink = (hour: number, amount: number) => ({
      id: `d${hour}`, amount, containerType: 'custom' as const, timestamp: new Date(2026, 5, 10, hour).toISOString(), dailyGoal: 2500,
    });
    // The total as summed in the zone before: one drink more than the local day holds now.
    const hydration = { ...initialHydrationState, logs: [drink(13, 400), drink(9, 300)], todayIntake: 1200, intakeDate: dates.dateKey(now) };
    const { store } = renderWithProviders(<Probe />, { preloadedState: { hydration } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61_000);
    });
    expect(store.getState().hydration.todayIntake).toBe(1200);
    zone.mockReturnValue('-120/-60/-120');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61_000);
    });
    expect(store.getState().hydration.todayIntake).toBe(700);
    zone.mockRestore();
  });
});
