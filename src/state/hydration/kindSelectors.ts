import { createSelector } from '@reduxjs/toolkit';

import { dayAwareMemoOptions, selectTodayLogs } from './hydrationSlice';
import type { DrinkLog, StateTree } from '../types';
import { caffeineIn, countedOf, findKind, kindsOf, WATER, type DrinkKind } from './drinkKinds';
import { initialKindSettings } from './kindSettings';

const selectOwnKinds = (state: StateTree) => state.settings.ownKinds ?? initialKindSettings.ownKinds;
const selectKindShares = (state: StateTree) => state.settings.kindShares ?? initialKindSettings.kindShares;

/** The kinds as the person sees them: built-in at their shares, then their own. */
export const selectKindSettings = createSelector([selectOwnKinds, selectKindShares], (ownKinds, kindShares) => ({
  ownKinds,
  kindShares,
}));
export const selectKinds = createSelector([selectKindSettings], (settings): DrinkKind[] => kindsOf(settings));
export const selectLastKind = (state: StateTree) => state.settings.lastKind ?? WATER;
export const selectCaffeineLimit = (state: StateTree) => state.settings.caffeineLimit ?? null;

export interface CaffeineToday {
  /** Whole milligrams. */
  mg: number;
  /** Some drink of today carried caffeine (the Dashboard shows the line from then on). */
  logged: boolean;
}

/** Caffeine in a list of drinks, at each kind's figure per 100 ml. */
export function caffeineOf(entries: readonly DrinkLog[], settings: Parameters<typeof findKind>[1]): CaffeineToday {
  let mg = 0;
  let logged = false;
  for (const entry of entries) {
    if (entry.kind === undefined) continue;
    const caffeine = caffeineIn(entry.amount, findKind(entry.kind, settings).caffeine);
    if (caffeine > 0) logged = true;
    mg += caffeine;
  }
  return { mg: Math.round(mg), logged };
}

export const selectTodayCaffeine = createSelector(
  [(state: StateTree) => selectTodayLogs(state), selectKindSettings],
  caffeineOf,
  dayAwareMemoOptions,
);

export interface KindShareOfDay {
  kind: DrinkKind;
  /** Millilitres drunk and counted of this kind. */
  amount: number;
  counted: number;
  /** Whole percent of the day's drunk amount. */
  percent: number;
}

/** A day read by kind: each kind's amount and its share of all that was drunk, largest first. */
export function dayByKind(entries: readonly DrinkLog[], settings: Parameters<typeof findKind>[1]): KindShareOfDay[] {
  const byKey = new Map<string, KindShareOfDay>();
  let all = 0;
  for (const entry of entries) {
    if (!Number.isFinite(entry.amount)) continue;
    const key = entry.kind ?? WATER;
    const row = byKey.get(key) ?? { kind: findKind(key, settings), amount: 0, counted: 0, percent: 0 };
    row.amount += entry.amount;
    row.counted += countedOf(entry);
    byKey.set(key, row);
    all += entry.amount;
  }
  const rows = [...byKey.values()].sort((a, b) => b.amount - a.amount);
  for (const row of rows) row.percent = all > 0 ? Math.round((row.amount / all) * 100) : 0;
  return rows;
}
