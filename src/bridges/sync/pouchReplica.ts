import type { Replica, ReplicaBridge } from './replica.types';

/**
 * Phones have no replica in this build: a React Native PouchDB on SQLite would need packages
 * the app does not ship, so the Profile shows no sync there.
 */
export const replicaBridge = {
  available: false,
  open: (): Promise<Replica> => Promise.reject(new Error('No sync replica on this device')),
  readConfig: () => null,
  writeConfig: () => undefined,
  isOnline: () => true,
  onOnline: () => () => undefined,
} satisfies ReplicaBridge;
