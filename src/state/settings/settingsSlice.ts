import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { DEFAULT_UNIT, type VolumeUnit } from '../../lib/units';
import { DEFAULT_LANGUAGE_CHOICE } from '../../i18n/languages';
import { DEFAULT_APPEARANCE } from './appearance';
import type { StateTree, UserSettings } from '../types';

export const DEFAULT_NAME = 'Hydration Hero';
/**
 * A display name is at most 40 characters: the profile shows it on one line of a phone's
 * width, and a name is no place for pasted pages (a 10,000-character name only slows every
 * save and draw).
 */
export const NAME_MAX_LENGTH = 40;

/** The name cut to the limit by whole characters, so no emoji is split in half. */
export function limitName(name: string): string {
  const characters = Array.from(name);
  return characters.length > NAME_MAX_LENGTH ? characters.slice(0, NAME_MAX_LENGTH).join('') : name;
}

export const initialSettingsState: UserSettings = {
  dailyGoal: 2500,
  weight: 70,
  reminderInterval: 60,
  wakeTime: '08:00',
  sleepTime: '22:00',
  notificationsEnabled: true,
  name: DEFAULT_NAME,
  units: DEFAULT_UNIT,
  reminderWindowEnabled: false,
  windowQuietAfterGoal: true,
  timesQuietAfterGoal: false,
  ownKinds: [],
  kindShares: {},
  caffeineLimit: null,
  lastKind: 'water',
  appearance: DEFAULT_APPEARANCE,
  language: DEFAULT_LANGUAGE_CHOICE,
};

export const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    updateSettings(state, action: PayloadAction<Partial<UserSettings>>) {
      return { ...state, ...action.payload };
    },
    resetSettings: () => initialSettingsState,
  },
});

export const { updateSettings, resetSettings } = settingsSlice.actions;

export const selectSettings = (state: StateTree) => state.settings;
export const selectDailyGoal = (state: StateTree) => state.settings.dailyGoal;
/** What the reminder window section shows: the same object until one of these five changes. */
export const selectReminderWindow = createSelector(
  [
    (state: StateTree) => state.settings.reminderWindowEnabled,
    (state: StateTree) => state.settings.reminderInterval,
    (state: StateTree) => state.settings.wakeTime,
    (state: StateTree) => state.settings.sleepTime,
    (state: StateTree) => state.settings.windowQuietAfterGoal,
  ],
  (enabled, reminderInterval, wakeTime, sleepTime, windowQuietAfterGoal) => ({
    enabled,
    reminderInterval,
    wakeTime,
    sleepTime,
    windowQuietAfterGoal,
  }),
);
export const selectWeight = (state: StateTree) => state.settings.weight;
/** Saves from early builds may lack a name; the profile then shows the default. */
export const selectName = (state: StateTree) => state.settings.name || DEFAULT_NAME;
/** Saves from before the unit setting have none; they read as millilitres. */
export const selectUnits = (state: StateTree): VolumeUnit => state.settings.units ?? DEFAULT_UNIT;
