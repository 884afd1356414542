import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { pickTextFile, saveTextFile } from '../bridges/files';
import type { FilesBridge } from '../bridges/files.types';
import type { NotificationBridge } from '../bridges/notificationBridge';
import { notificationBridge } from '../bridges/notifications';
import { updateWidgetData } from '../bridges/widget';
import type { WidgetBridge } from '../bridges/widgetBridge';
import type { StateTree } from './types';

export type NotificationServices = Pick<
  NotificationBridge,
  | 'available'
  | 'plansDailyReminders'
  | 'status'
  | 'requestNotificationPermissions'
  | 'scheduleReminder'
  | 'cancelReminderNotification'
  | 'applyPlan'
  | 'cancelPlanned'
>;

/** The device services the store's reactions and thunks talk to; tests hand in their own. */
export interface StoreServices {
  widget: Pick<WidgetBridge, 'updateWidgetData'>;
  notifications: NotificationServices;
  files: FilesBridge;
}

/**
 * The platform's bridges. Each call goes through the bridge module at the moment it is made,
 * so a test that replaces a bridge module replaces it here as well.
 */
export const deviceServices: StoreServices = {
  widget: { updateWidgetData: (today, goal) => updateWidgetData(today, goal) },
  notifications: {
    get available() {
      return notificationBridge.available;
    },
    get plansDailyReminders() {
      return notificationBridge.plansDailyReminders;
    },
    get status() {
      return notificationBridge.status;
    },
    requestNotificationPermissions: () => notificationBridge.requestNotificationPermissions(),
    scheduleReminder: (time) => notificationBridge.scheduleReminder(time),
    cancelReminderNotification: (id) => notificationBridge.cancelReminderNotification(id),
    applyPlan: (rules, texts) => notificationBridge.applyPlan(rules, texts),
    cancelPlanned: () => notificationBridge.cancelPlanned(),
  },
  files: {
    saveTextFile: (name, mimeType, text) => saveTextFile(name, mimeType, text),
    pickTextFile: (mimeTypes) => pickTextFile(mimeTypes),
  },
};

/** Reminder requests still waiting for the notification service, per store. */
export interface PendingReminderWork {
  rows: Set<string>;
  adding: boolean;
}

export interface ThunkExtra {
  services: StoreServices;
  pending: PendingReminderWork;
}

export function createThunkExtra(services: StoreServices): ThunkExtra {
  return { services, pending: { rows: new Set(), adding: false } };
}

export type AppThunk<Result> = ThunkAction<Result, StateTree, ThunkExtra, UnknownAction>;
