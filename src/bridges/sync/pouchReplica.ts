import type { Replica, ReplicaBridge, SyncWindows } from './replica.types';

/** A phone runs the app in one window: it is always the one that replicates. */
const oneWindow: SyncWindows = {
  lead: (onLead) => onLead(true),
  tell: () => undefined,
  listen: () => () => undefined,
};

/**
 * Phones have no replica in this build: a React Native PouchDB on SQLite would need packages
 * the app does not ship, so the Profile shows no sync there.
 */
export const replicaBridge = {
  available: false,
  open: (): Promise<Replica> => Promise.reject(new Error('No sync replica on this device')),
  readConfig: () => null,
  writeConfig: () => undefined,
  readMarks: () => null,
  writeMarks: () => undefined,
  windows: oneWindow,
  isOnline: () => true,
  onOnline: () => () => undefined,
} satisfies ReplicaBridge;
