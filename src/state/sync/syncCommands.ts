import { createAction } from '@reduxjs/toolkit';

/**
 * What the sync section asks of the store's sync reactions. The settings themselves never ride
 * on an action (actions are journaled): they are kept by the sync service, then this is sent.
 */
export const syncConfigChanged = createAction('sync/configChanged');
export const syncNowRequested = createAction('sync/nowRequested');
