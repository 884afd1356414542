import { createInProcessLock, silentChannel, type CrossWindow } from './crossWindow.types';

/** A phone runs the app in one window: the lock orders this window's own reads and writes. */
export function createCrossWindow(): CrossWindow {
  return { lock: createInProcessLock(), channel: silentChannel };
}

createCrossWindow satisfies () => CrossWindow;
