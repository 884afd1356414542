import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { holdLaunchScreen } from '../bridges/launchScreen';
import { SaveStatusProvider } from '../state/hooks';
import { persistor, saveStatus, store } from '../state/store';
import { AppearanceRoot } from './AppearanceRoot';
import { AnimatedSplashScreen, LaunchFrame, SplashCover } from './AnimatedSplashScreen';
import { PageTitle } from './PageTitle';
import { RestoreGate } from './RestoreGate';
import RootContainer from './RootContainer';
import { iconFontWaitLeft, useIconFontSettled } from '../ui/icons/iconFont';
import { usePreloadWhenIdle } from '../ui/lazyPart';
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
  const iconFontSettled = useIconFontSettled();
  const [fontWait] = useState(() => iconFontWaitLeft(ICON_FONT_WAIT_MS));
  const fontWaitOver = useMomentPassed(fontWait);
  const iconsReady = iconFontSettled || fontWaitOver;
  const endSplash = useCallback(() => {
    splashPlayedThisRun = true;
    setSplashFinished(true);
  }, []);
  const [skipAsked, setSkipAsked] = useState(false);
  const askSkip = useCallback(() => setSkipAsked(true), []);
  // What the other tabs and dialogs need is readied once the splash has gone: nothing can be
  // pressed while it covers the app, and compiling that code meanwhile would cost the splash frames.
  usePreloadWhenIdle(splashFinished);
  // A phone holds its native launch screen while the saved state is read; a page has none, so it
  // shows the splash's first frame, which is also what the exported HTML paints before any script.
  const launchFrame = Platform.OS === 'web' && !splashFinished ? <LaunchFrame onSkip={askSkip} /> : null;

  return (
    <Provider store={store}>
      <PageTitle />
      <AppearanceRoot>
        <SaveStatusProvider value={saveStatus}>
          <RestoreGate persistor={persistor} loading={launchFrame}>
            <ToastProvider>
              <RootContainer />
              {!splashFinished &&
                (iconsReady ? <AnimatedSplashScreen onAnimationEnd={endSplash} skipped={skipAsked} /> : <SplashCover />)}
            </ToastProvider>
          </RestoreGate>
        </SaveStatusProvider>
      </AppearanceRoot>
    </Provider>
  );
}
