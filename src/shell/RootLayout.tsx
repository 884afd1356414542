import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { holdLaunchScreen } from '../bridges/launchScreen';
import { SaveStatusProvider } from '../state/hooks';
import { persistor, saveStatus, store } from '../state/store';
import { AnimatedSplashScreen, SplashCover } from './AnimatedSplashScreen';
import RootContainer from './RootContainer';
import { ToastProvider } from '../ui/toast';

holdLaunchScreen();

/** How long the splash may wait for the icon font before it plays without it. */
export const ICON_FONT_WAIT_MS = 300;

function useMomentPassed(ms: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPassed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return passed;
}

// Survives a remount of the layout, so the splash plays once per run of the app.
let splashPlayedThisRun = false;

export default function RootLayout() {
  const [splashFinished, setSplashFinished] = useState(() => splashPlayedThisRun);
  // Glyphs drawn before their font has arrived show as empty boxes, so the splash, which releases
  // the native launch screen, waits for it, but only a moment: a slow or failing font must not
  // hold up the start (the drop then appears as soon as its font does).
  const [iconsLoaded, iconsError] = useFonts(Ionicons.font);
  const fontWaitOver = useMomentPassed(ICON_FONT_WAIT_MS);
  const iconsReady = iconsLoaded || iconsError != null || fontWaitOver;
  const endSplash = useCallback(() => {
    splashPlayedThisRun = true;
    setSplashFinished(true);
  }, []);

  return (
    <Provider store={store}>
      <SaveStatusProvider value={saveStatus}>
        <PersistGate persistor={persistor} loading={null}>
          <ToastProvider>
            <RootContainer />
            {!splashFinished &&
              (iconsReady ? <AnimatedSplashScreen onAnimationEnd={endSplash} /> : <SplashCover />)}
          </ToastProvider>
        </PersistGate>
      </SaveStatusProvider>
    </Provider>
  );
}
