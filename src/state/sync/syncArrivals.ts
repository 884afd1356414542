import { createAction, freeze, type Reducer } from '@reduxjs/toolkit';

import { mergeDrinkLogs } from '../hydration/drinkMerge';
import { hydrationSlice, syncTodayIntake } from '../hydration/hydrationSlice';
import type { DrinkLog, Reminder, StateTree, UserSettings } from '../types';

export interface SyncArrivalsPayload {
  /** Drinks new to the device or changed on another: each replaces the one with its id. */
  drinks: readonly DrinkLog[];
  /** Ids deleted on another device. */
  removed: readonly string[];
  settings?: UserSettings;
  reminders?: readonly Omit<Reminder, 'notificationId'>[];
  /** The moment of the merge, so today's total is worked out the same when the action is applied again. */
  at: number;
}

/** What came from the person's other devices, merged by id as a backup import or another window's save is. */
export const syncArrivals = createAction('sync/arrivals', (payload: Omit<SyncArrivalsPayload, 'at'>) => ({
  payload: { ...payload, at: Date.now() },
}));

function mergedLogs(logs: readonly DrinkLog[], { drinks, removed }: SyncArrivalsPayload): DrinkLog[] | null {
  const gone = new Set(removed);
  const replacing = new Map(drinks.map((drink) => [drink.id, drink]));
  let changed = false;
  const kept: DrinkLog[] = [];
  for (const drink of logs) {
    const next = replacing.get(drink.id);
    if (gone.has(drink.id)) changed = true;
    else if (next) {
      changed ||= next !== drink;
      kept.push(next);
    } else kept.push(drink);
  }
  const merged = mergeDrinkLogs(kept, drinks);
  return merged ?? (changed ? kept : null);
}

/** This device's notification ids stay with the reminders they belong to: it plans its own. */
function withOwnNotifications(own: readonly Reminder[], arrived: readonly Omit<Reminder, 'notificationId'>[]): Reminder[] {
  const byId = new Map(own.map((reminder) => [reminder.id, reminder]));
  return arrived.map((reminder) => {
    const mine = byId.get(reminder.id);
    const same = mine && mine.time === reminder.time && mine.enabled === reminder.enabled;
    return { ...reminder, notificationId: same ? mine.notificationId : null };
  });
}

export function applyArrivals(state: StateTree, payload: SyncArrivalsPayload): StateTree {
  let next = state;
  const logs = mergedLogs(state.hydration.logs, payload);
  if (logs) {
    const hydration = { ...state.hydration, logs: freeze(logs) };
    const recount = { type: syncTodayIntake.type, payload: { at: payload.at } };
    next = { ...next, hydration: hydrationSlice.reducer(hydration, recount) };
  }
  if (payload.settings) next = { ...next, settings: payload.settings };
  if (payload.reminders) next = { ...next, reminders: { list: withOwnNotifications(state.reminders.list, payload.reminders) } };
  return next;
}

export function withSyncArrivals(reducer: Reducer<StateTree>): Reducer<StateTree> {
  return (state, action) => {
    if (!syncArrivals.match(action) || state === undefined) return reducer(state, action);
    return applyArrivals(state, action.payload);
  };
}
