import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import type { AppearanceChoice } from '../state/settings/appearance';
import type { Look } from './theme';

function subscribe(onChange: () => void) {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

const deviceLook = (): Look => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

/**
 * The device's look (`prefers-color-scheme` on the web, the Appearance API on phones), followed
 * while the app runs. The exported HTML was written in the light look, so hydration starts from it
 * and switches on the next render.
 */
export function useDeviceLook(): Look {
  return useSyncExternalStore(subscribe, deviceLook, () => 'light');
}

/** Which look a choice gives on a device in `device`. */
export function lookFor(choice: AppearanceChoice, device: Look): Look {
  return choice === 'system' ? device : choice;
}

const AppearanceContext = createContext<AppearanceChoice>('system');

/** Gives the person's choice to every `useTheme()` beneath; without it the device decides. */
export function AppearanceProvider({ choice, children }: { choice: AppearanceChoice; children: ReactNode }) {
  return <AppearanceContext.Provider value={choice}>{children}</AppearanceContext.Provider>;
}

/** The look drawn now: the person's choice, or the device's. */
export function useLook(): Look {
  const device = useDeviceLook();
  return lookFor(useContext(AppearanceContext), device);
}
