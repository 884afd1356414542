import { createListenerMiddleware, type UnknownAction } from '@reduxjs/toolkit';

import { resetHydration } from '../hydration/hydrationSlice';
import { adoptSavedTree, REHYDRATE } from '../persistence';
import { resetSettings } from '../settings/settingsSlice';
import type { StateTree } from '../types';
import { syncConfigChanged, syncNowRequested } from './syncCommands';
import { createSyncEngine } from './syncEngine';
import { syncArrivals } from './syncArrivals';
import type { SyncService } from './syncService';

const treeChanged = (current: StateTree, previous: StateTree) =>
  current.hydration.logs !== previous.hydration.logs ||
  current.settings !== previous.settings ||
  current.reminders !== previous.reminders;

/**
 * Changes this window writes as its own: not its merges, and not another window's save (that
 * window marks its own, and the window that replicates writes them).
 */
const isOwnChange = (action: UnknownAction) =>
  action.type !== REHYDRATE && !syncArrivals.match(action) && !adoptSavedTree.match(action);

/**
 * Sync in the store: once the saved tree is back, a device with sync on starts its replica (in
 * one window of the browser); each change of the tree is written to it; a reset of the device
 * turns sync off and sends nothing.
 * With sync off none of this loads the database engine.
 */
export function createSyncReactions(service: SyncService) {
  const reactions = createListenerMiddleware();
  const startListening = reactions.startListening.withTypes<StateTree>();
  if (!service.available) return reactions;
  let engine: ReturnType<typeof createSyncEngine> | null = null;

  startListening({
    type: REHYDRATE,
    effect: (_action, api) => {
      engine ??= createSyncEngine({ service, getState: api.getState, dispatch: api.dispatch });
      void engine.start();
    },
  });
  startListening({
    actionCreator: adoptSavedTree,
    effect: (_action, api) => engine?.noteAdopted(api.getOriginalState(), api.getState()),
  });
  startListening({ actionCreator: syncConfigChanged, effect: () => void engine?.configure() });
  startListening({ actionCreator: syncNowRequested, effect: () => void engine?.syncNow() });
  startListening({
    predicate: (action) => resetSettings.match(action) || resetHydration.match(action),
    effect: () => void engine?.turnOff(),
  });
  startListening({
    predicate: (action, current, previous) =>
      engine !== null && isOwnChange(action) && !resetSettings.match(action) && !resetHydration.match(action) && treeChanged(current, previous),
    effect: (action, api) => engine?.noteChange(api.getOriginalState(), api.getState(), action),
  });
  return reactions;
}
