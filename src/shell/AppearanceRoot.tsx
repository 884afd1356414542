import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../state/hooks';
import { selectAppearance } from '../state/settings/appearance';
import { AppearanceProvider } from '../ui/look';
import { useTheme } from '../ui/theme';

/** The page around the app takes the look too: the browser's bar colour and the ground behind the app. */
function PageColors() {
  const { colors, look } = useTheme();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colors.ground);
    document.body.style.backgroundColor = colors.ground;
    document.documentElement.style.colorScheme = look;
  }, [colors.ground, look]);
  return null;
}

/** Gives the saved choice of look to everything beneath. */
export function AppearanceRoot({ children }: { children: ReactNode }) {
  const choice = useAppSelector(selectAppearance);
  return (
    <AppearanceProvider choice={choice}>
      <PageColors />
      {children}
    </AppearanceProvider>
  );
}
