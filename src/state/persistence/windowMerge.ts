import type { Reducer } from '@reduxjs/toolkit';

import { newDrinks } from '../hydration/drinkMerge';
import { importDrinks } from '../hydration/hydrationSlice';
import type { HydrationState, StateTree } from '../types';
import type { RemovedDrinks } from './removedDrinks';
import { REHYDRATE } from './restoreAction';
import { STORAGE_KEY } from './treeSaver';
import type { SavedTree } from './validate';

/** The day marks of the log that no drink carries; the streak itself is worked out from the drinks. */
const dayMarksOf = ({ lastLoggedDate, lastCelebratedDate }: HydrationState) => ({ lastLoggedDate, lastCelebratedDate });

/** How a window builds on a tree another window saved, by the same rules as the store. */
export function createWindowMerge(reducer: Reducer<StateTree>) {
  const initial = reducer(undefined, { type: '@@tide-tally/initial' });
  return {
    /** The tree a window would hold right after restoring `saved`, by the same rules. */
    treeFromSaved(saved: SavedTree | undefined): StateTree {
      const restored = reducer(initial, { type: REHYDRATE, key: STORAGE_KEY, payload: saved });
      return {
        hydration: restored.hydration,
        settings: saved?.settings ?? initial.settings,
        reminders: saved?.reminders ?? initial.reminders,
      };
    },
  /**
     * `tree` with what this window held before a loss it did not see happen: every drink it held
     * that `tree` lacks, and, when the root was lost, the settings, reminders and day marks that went
     * back to their defaults. Drinks the person deleted in another window meanwhile stay deleted,
     * as far as the root remembers them.
     */
    withHeld(tree: StateTree, held: StateTree, rootLost: boolean, removed: RemovedDrinks): StateTree {
      const deleted = new Set(removed.ids);
      const missing = newDrinks(tree.hydration.logs, held.hydration.logs).filter((drink) => !deleted.has(drink.id));
      const merged = missing.length ? reducer(tree, importDrinks(missing)) : tree;
      if (!rootLost) return merged;
      const asDefault = <T,>(value: T, fallback: T) => JSON.stringify(value) === JSON.stringify(fallback);
      return {
        hydration: asDefault(dayMarksOf(merged.hydration), dayMarksOf(initial.hydration))
          ? { ...merged.hydration, ...dayMarksOf(held.hydration) }
          : merged.hydration,
        settings: asDefault(merged.settings, initial.settings) ? held.settings : merged.settings,
        reminders: asDefault(merged.reminders, initial.reminders) ? held.reminders : merged.reminders,
      };
    },
  };
}
