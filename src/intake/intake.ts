import type { WidgetBridge, WidgetLogEvent } from '../bridges/widgetBridge';
import { log, taggedLog } from '../lib/log';
import { isRealDrinkAmount } from '../lib/numbers';
import { addDrink } from '../state/hydration/hydrationSlice';
import type { AppDispatch } from '../state/store';
import { parseQuickAddAmount } from './quickAdd';

const widgetSync = taggedLog('WIDGET SYNC');
const widgetEvent = taggedLog('WIDGET EVENT');
const deepLink = taggedLog('DEEP LINK');

/**
 * The values the handlers work with, as they stood when the intake was last installed. The
 * widget is fed by the store's reaction to the new total, not by the intake.
 */
export interface HeldValues {
  dailyGoal: number;
}

export interface Intake {
  /** Gives the handlers the current values; called at every installation. */
  hold(values: HeldValues): void;
  /** Takes in the widget's pending list; concurrent requests run one after another. */
  syncPendingLogs(): Promise<void>;
  handleDeepLink(link: { url: unknown }): void;
  handleWidgetLog(event: WidgetLogEvent | null | undefined): void;
}

const CUSTOM = 'custom';

/**
 * Runs `task` so that no two runs overlap, and folds requests made while one is already waiting
 * into that one. A sync must see the previous sync's clear before it reads, or it takes the
 * same pending amounts in twice.
 */
function oneAtATime(task: () => Promise<void>): () => Promise<void> {
  let tail: Promise<void> = Promise.resolve();
  let waiting = false;
  return () => {
    if (!waiting) {
      waiting = true;
      tail = tail.then(() => {
        waiting = false;
        return task();
      });
    }
    return tail;
  };
}

export function createIntake({
  widget,
  dispatch,
  initial,
}: {
  widget: WidgetBridge;
  dispatch: AppDispatch;
  initial: HeldValues;
}): Intake {
  let held = initial;

  async function takeInPending(): Promise<void> {
    try {
      const pending = await widget.getPendingLogs();
      if (pending.length === 0) return;
      const { dailyGoal } = held;
      const taken: number[] = [];
      for (const amount of pending) {
        if (!isRealDrinkAmount(amount)) {
          widgetSync.warn('Ignored a pending amount that is not a whole number of ml:', amount);
          continue;
        }
        dispatch(addDrink({ amount, containerType: CUSTOM, dailyGoal }));
        taken.push(amount);
      }
      // Issued before anything else can run, so it is ahead of the read of the next sync.
      await widget.clearPendingLogs();
      if (taken.length > 0) widgetSync.info('Processed background logs: ' + taken.join(', '));
    } catch (error) {
      log.warn('Failed to sync pending logs from widget:', error);
    }
  }

  return {
    hold(values) {
      held = values;
    },

    syncPendingLogs: oneAtATime(takeInPending),

    handleDeepLink({ url }) {
      const amount = parseQuickAddAmount(url);
      // "amount=0" names no drink: a 0 ml entry would only clutter the log.
      if (amount === null || !isRealDrinkAmount(amount)) return;
      dispatch(addDrink({ amount, containerType: CUSTOM, dailyGoal: held.dailyGoal }));
      deepLink.info(`Added drink of amount: ${amount}ml`);
    },

    handleWidgetLog(event) {
      const amount = event?.amount;
      if (amount == null || amount === 0) return;
      if (!isRealDrinkAmount(amount)) {
        widgetEvent.warn('Ignored an amount that is not a whole number of ml:', amount);
        return;
      }
      dispatch(addDrink({ amount, containerType: CUSTOM, dailyGoal: held.dailyGoal }));
      void widget.clearPendingLogs();
      widgetEvent.info(`Logged ${amount}ml in real-time`);
    },
  };
}
