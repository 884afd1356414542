import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../state/hooks';
import { selectAppearance } from '../state/settings/appearance';
import { FOCUS_RING_STYLE_ID, focusRingCss, focusRingIn } from '../ui/focusRing';
import { AppearanceProvider } from '../ui/look';
import { useTheme } from '../ui/theme';

/**
 * The page around the app takes the look too: the browser's bar colour, the ground behind the app
 * and the keyboard focus ring.
 */
function PageColors() {
  const { colors, look } = useTheme();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colors.ground);
    document.body.style.backgroundColor = colors.ground;
    document.documentElement.style.colorScheme = look;
    const ring = document.getElementById(FOCUS_RING_STYLE_ID);
    if (ring) ring.textContent = focusRingCss(focusRingIn(colors));
  }, [colors, look]);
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
