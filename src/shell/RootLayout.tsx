import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { useCallback, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { holdLaunchScreen } from '../bridges/launchScreen';
import { persistor, store } from '../state/store';
import { AnimatedSplashScreen, SplashCover } from './AnimatedSplashScreen';
import RootContainer from './RootContainer';
import { ToastProvider } from '../ui/toast';

holdLaunchScreen();

// Survives a remount of the layout, so the splash plays once per run of the app.
let splashPlayedThisRun = false;

export default function RootLayout() {
  const [splashFinished, setSplashFinished] = useState(() => splashPlayedThisRun);
  // Glyphs drawn before their font has arrived show as empty boxes; the splash, which releases
  // the native launch screen, waits for it. A font that fails to load must not block the start.
  const [iconsLoaded, iconsError] = useFonts(Ionicons.font);
  const iconsReady = iconsLoaded || iconsError != null;
  const endSplash = useCallback(() => {
    splashPlayedThisRun = true;
    setSplashFinished(true);
  }, []);

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <ToastProvider>
          <RootContainer />
          {!splashFinished &&
            (iconsReady ? <AnimatedSplashScreen onAnimationEnd={endSplash} /> : <SplashCover />)}
        </ToastProvider>
      </PersistGate>
    </Provider>
  );
}
