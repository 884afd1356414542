import type { StateTree } from '../types';

/** The person's choice of look: the device's, or one of the two whatever the device says. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

export const DEFAULT_APPEARANCE: AppearanceChoice = 'system';

export function isAppearanceChoice(value: unknown): value is AppearanceChoice {
  return APPEARANCE_CHOICES.some((choice) => choice === value);
}

/** Saves from before the setting have none; they follow the device. */
export const selectAppearance = (state: StateTree): AppearanceChoice => state.settings.appearance ?? DEFAULT_APPEARANCE;
