import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { dateKey } from '../../lib/dates';
import { selectDayTotals } from './dayTotals';
import {
  addDrink,
  addPastDrink,
  editDrink,
  removeDrink,
  restoreDrink,
  undoDrink,
  type AddDrinkInput,
  type Bookkeeping,
  type DrinkEdit,
  type PastDrinkInput,
} from './hydrationSlice';
import { findKind, kindFields } from './drinkKinds';
import { updateSettings } from '../settings/settingsSlice';
import type { StateTree } from '../types';

type Thunk<R> = ThunkAction<R, StateTree, unknown, UnknownAction>;

/** Takes back the change it was made for; does nothing if that change is gone already. */
export type Undo = () => void;

function bookkeeping(state: StateTree): Bookkeeping {
  const { lastCelebratedDate, showCelebration } = state.hydration;
  return { lastCelebratedDate, showCelebration };
}

/** What a drink of a kind is logged with: the kind, and what it counts at the kind's share today. */
export interface KindChoice {
  /** A kind's key; absent for water. */
  kind?: string;
}

/** The kind and counted amount of a drink of `kind`, and the kind kept as the next one to offer. */
function withKind<T extends { amount: number }>(
  state: StateTree,
  input: T & KindChoice,
  dispatch: (action: UnknownAction) => unknown,
): T & Pick<AddDrinkInput, 'kind' | 'counted'> {
  const { kind: key, ...rest } = input;
  const kind = findKind(key, state.settings);
  if ((state.settings.lastKind ?? 'water') !== kind.key) dispatch(updateSettings({ lastKind: kind.key }));
  return { ...(rest as T), ...kindFields(input.amount, kind) };
}

/** Logs a drink now and gives the way back to the log and bookkeeping as they were. */
export const logDrink =
  (input: Omit<AddDrinkInput, 'counted'>): Thunk<Undo> =>
  (dispatch, getState) => {
    const state = getState();
    const before = bookkeeping(state);
    const { payload } = dispatch(addDrink(withKind(state, input, dispatch)));
    return () => dispatch(undoDrink({ id: payload.id, before }));
  };

/**
 * The goal a drink for `day` (local date key) is measured by: the current goal for today,
 * else the goal the day's drinks already carry, else the current goal (a day with no drinks
 * is measured against it in the history too).
 */
export function goalForDay(state: StateTree, day: string, now = new Date()): number {
  const current = state.settings.dailyGoal;
  if (day === dateKey(now)) return current;
  const goal = selectDayTotals(state).get(day)?.goal ?? 0;
  return goal > 0 ? goal : current;
}

/** A drink logged afterwards, carrying its day's goal. */
export const logPastDrink =
  (input: Omit<PastDrinkInput, 'dailyGoal' | 'counted'>): Thunk<Undo> =>
  (dispatch, getState) => {
    const state = getState();
    const before = bookkeeping(state);
    const dailyGoal = goalForDay(state, dateKey(new Date(input.timestamp)));
    const { payload } = dispatch(addPastDrink({ ...withKind(state, input, dispatch), dailyGoal }));
    return () => dispatch(undoDrink({ id: payload.id, before }));
  };

/** Deletes an entry and gives the way to put that very entry back where it stood; null if it was not there. */
export const deleteDrink =
  (id: string): Thunk<Undo | null> =>
  (dispatch, getState) => {
    const logs = getState().hydration.logs;
    const index = logs.findIndex((log) => log.id === id);
    if (index < 0) return null;
    const entry = logs[index];
    dispatch(removeDrink(id));
    return () => dispatch(restoreDrink({ entry, index }));
  };

/**
 * Saves an edit of an entry, if the log still has it: another window may have deleted it while
 * the edit was open here. False when it is gone, so the person can be told and the drink logged
 * again; an edit is never dropped without a word.
 */
export const correctDrink =
  (edit: DrinkEdit): Thunk<boolean> =>
  (dispatch, getState) => {
    if (!getState().hydration.logs.some((log) => log.id === edit.id)) return false;
    dispatch(editDrink(edit));
    return true;
  };
