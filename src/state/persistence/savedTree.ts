import type { PersistConfig } from 'redux-persist';

import { initialSettingsState } from '../settingsSlice';
import type { StateTree } from '../types';
import type { StorageAdapter } from './storageAdapter';

export const STORAGE_KEY = 'root';
/** Where a saved text that could not be read is kept aside, untouched, before anything is written. */
export const UNREADABLE_BACKUP_KEY = 'root:unreadable';

type SavedTree = Partial<StateTree>;

function decode(raw: string): SavedTree {
  const outer = JSON.parse(raw) as Record<string, unknown>;
  if (!outer || typeof outer !== 'object' || Array.isArray(outer)) throw new Error('saved tree is not a record');
  const tree: Record<string, unknown> = {};
  for (const branch of ['hydration', 'settings', 'reminders'] as const) {
    const value = outer[branch];
    if (value === undefined) continue;
    tree[branch] = typeof value === 'string' ? JSON.parse(value) : value;
  }
  return tree as SavedTree;
}

/** Older saves may lack settings fields; those take their initial values. */
function fillDefaults(tree: SavedTree): SavedTree {
  if (tree.settings) tree.settings = { ...initialSettingsState, ...tree.settings };
  return tree;
}

export function makeGetStoredState(storage: StorageAdapter): NonNullable<PersistConfig<StateTree>['getStoredState']> {
  return async () => {
    const raw = await storage.getItem(STORAGE_KEY);
    if (raw == null || raw === '') return undefined;
    try {
      return fillDefaults(decode(raw)) as never;
    } catch {
      await storage.setItem(UNREADABLE_BACKUP_KEY, raw);
      return undefined;
    }
  };
}
