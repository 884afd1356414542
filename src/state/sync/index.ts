export { createSyncReactions } from './syncReactions';
export { withSyncArrivals, syncArrivals } from './syncArrivals';
export { deviceSyncService, createSyncService, type SyncService } from './syncService';
export { syncConfigChanged, syncNowRequested } from './syncCommands';
