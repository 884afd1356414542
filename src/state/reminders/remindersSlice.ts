import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Reminder, RemindersState, StateTree } from '../types';

export const initialRemindersState: RemindersState = {
  list: [
    { id: '1', time: '08:00', enabled: false, notificationId: null },
    { id: '2', time: '12:00', enabled: false, notificationId: null },
  ],
};

/** Seven base-36 characters taken from a random fraction. */
export function makeReminderId(random: () => number): string {
  return random().toString(36).slice(2, 9);
}

export interface ToggleReminderInput {
  id: string;
  enabled: boolean;
  notificationId?: string | null;
}

export const remindersSlice = createSlice({
  name: 'reminders',
  initialState: initialRemindersState,
  reducers: {
    addReminder(state, action: PayloadAction<Reminder>) {
      state.list.push(action.payload);
    },
    toggleReminderState(state, action: PayloadAction<ToggleReminderInput>) {
      const reminder = state.list.find((item) => item.id === action.payload.id);
      if (!reminder) return;
      reminder.enabled = action.payload.enabled;
      // Only a payload that names the field replaces the identifier; null clears it.
      if ('notificationId' in action.payload) reminder.notificationId = action.payload.notificationId ?? null;
    },
    /** Another device's reminders in place of this one's (their notifications are this device's to schedule). */
    replaceReminders(state, action: PayloadAction<readonly Reminder[]>) {
      state.list = action.payload.map((reminder) => ({ ...reminder }));
    },
    removeReminder(state, action: PayloadAction<string>) {
      state.list = state.list.filter((item) => item.id !== action.payload);
    },
  },
});

export const { addReminder, toggleReminderState, removeReminder, replaceReminders } = remindersSlice.actions;

export const selectReminders = (state: StateTree) => state.reminders.list;
