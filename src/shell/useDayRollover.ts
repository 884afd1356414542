import { useEffect } from 'react';
import { AppState } from 'react-native';

import { msUntilNextLocalMidnight } from '../lib/dates';
import { useAppDispatch } from '../state/hooks';
import { rollOverDay } from '../state/hydrationSlice';

/**
 * Today's total is a running sum that does not notice midnight by itself. Move it onto the
 * new local day when the app comes back to the front and at local midnight while it runs.
 */
export function useDayRollover(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const armMidnight = () => {
      // A small margin past midnight so the new day has surely begun when the timer fires.
      timer = setTimeout(() => {
        dispatch(rollOverDay());
        armMidnight();
      }, msUntilNextLocalMidnight(new Date()) + 1000);
    };
    armMidnight();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      dispatch(rollOverDay());
      // Timers may have been frozen in the background; aim again from the current clock.
      clearTimeout(timer);
      armMidnight();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [dispatch]);
}
