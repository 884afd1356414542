import type { StateTree } from '../types';

/**
 * The restore action: the saved tree read at start, handed to the store once. Its type is the
 * one the branch rules of the hydration domain and the reactions know the restore by.
 */
export const REHYDRATE = 'persist/REHYDRATE' as const;

export interface RestoreAction {
  type: typeof REHYDRATE;
  key: string;
  /** The validated branches of the saved tree, or nothing when there was none. */
  payload?: Partial<StateTree> | null;
}

export const restoreAction = (payload: Partial<StateTree> | undefined): RestoreAction => ({
  type: REHYDRATE,
  key: 'root',
  payload: payload ?? null,
});

export const isRestoreAction = (action: { type: unknown }): action is RestoreAction => action.type === REHYDRATE;
