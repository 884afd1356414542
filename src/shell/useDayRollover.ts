import { useEffect } from 'react';
import { AppState } from 'react-native';

import { dateKey, msUntilNextLocalMidnight, zoneSignature } from '../lib/dates';
import { useAppDispatch } from '../state/hooks';
import { rollOverDay, syncTodayIntake } from '../state/hydration/hydrationSlice';

/**
 * The longest the clock goes unread. A timer counts the time the machine is awake, not the
 * clock: one aimed at midnight fires hours late after a sleep, or after the clock was changed,
 * so the day is looked at again at least this often.
 */
export const DAY_CHECK_MS = 60 * 1000;

/**
 * Today's total is a running sum that does not notice midnight by itself. Move it onto the
 * new local day when the app comes back to the front, at local midnight while it runs, and
 * when the clock or the time zone turns out to have moved (a sleep, a trip, a changed
 * setting): after a zone change the same date can hold other drinks, so the total is summed
 * afresh from the log.
 */
export function useDayRollover(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    let day = dateKey(new Date());
    let zone = zoneSignature();
    const look = (always: boolean) => {
      const now = new Date();
      const nowDay = dateKey(now);
      const nowZone = zoneSignature(now);
      if (nowZone !== zone) dispatch(syncTodayIntake());
      // Each rollover plans a phone's reminders again, so it is sent only when something moved.
      if (always || nowDay !== day || nowZone !== zone) dispatch(rollOverDay());
      day = nowDay;
      zone = nowZone;
    };
    const arm = () => {
      // A small margin past midnight so the new day has surely begun when the timer fires.
      timer = setTimeout(() => {
        look(false);
        arm();
      }, Math.min(msUntilNextLocalMidnight(new Date()) + 1000, DAY_CHECK_MS));
    };
    arm();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      look(true);
      // Timers may have been frozen in the background; aim again from the current clock.
      clearTimeout(timer);
      arm();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [dispatch]);
}
