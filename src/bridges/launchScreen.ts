import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native launch screen up until the app says otherwise; a refusal changes nothing. */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
