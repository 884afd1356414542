import { createAction, type Reducer } from '@reduxjs/toolkit';

import type { StateTree } from '../types';
import { isRestoreAction } from './restoreAction';

/**
 * The stored tree, read back after another window saved, with this window's own unsaved
 * changes applied on top. It replaces the three branches whole; the celebration on screen stays.
 */
export const adoptSavedTree = createAction<StateTree>('persistence/adoptSavedTree');

/**
 * The root reducer with the two actions persistence brings: the restore, whose saved `settings`
 * and `reminders` take the place of their initial values whole (the `hydration` branch has its own
 * rule for it), and the adoption of a tree another window saved.
 */
export function withPersistence(reducer: Reducer<StateTree>): Reducer<StateTree> {
  return (state, action) => {
    if (isRestoreAction(action)) {
      const next = reducer(state, action);
      const saved = action.payload;
      if (!saved) return next;
      return { ...next, settings: saved.settings ?? next.settings, reminders: saved.reminders ?? next.reminders };
    }
    if (!adoptSavedTree.match(action)) return reducer(state, action);
    const tree = action.payload;
    const showCelebration = state?.hydration.showCelebration ?? false;
    return { ...tree, hydration: { ...tree.hydration, showCelebration } };
  };
}
