import { View } from 'react-native';

import DashboardScreenNow from '../features/dashboard/DashboardScreen';
import { AppHeader } from '../ui/AppHeader';
import { drawnSoon } from '../ui/drawnSoon';
import { lazyPart } from '../ui/lazyPart';
import { useTheme } from '../ui/theme';
import type { TabScreensModule } from './tabScreens.types';

/** What a tab shows for the moment its screen's code is on its way: the header on cream. */
function ScreenArriving() {
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: colors.ground }} aria-busy>
      <AppHeader />
    </View>
  );
}

// The tabs beside the Dashboard arrive when first opened, or once the app is idle, whichever is first.
const later = () => import('./laterBundle');
export const LogScreen = lazyPart(() => later().then((bundle) => bundle.laterParts.LogScreen()), <ScreenArriving />);
export const HistoryScreen = lazyPart(() => later().then((bundle) => bundle.laterParts.HistoryScreen()), <ScreenArriving />);
export const ProfileScreen = lazyPart(() => later().then((bundle) => bundle.laterParts.ProfileScreen()), <ScreenArriving />);

// The Dashboard is most of the tab group's first drawing; it follows right after, beneath the splash.
const useDashboardDrawnSoon = drawnSoon();
export function DashboardScreen() {
  return useDashboardDrawnSoon() ? <DashboardScreenNow /> : <ScreenArriving />;
}
DashboardScreen satisfies TabScreensModule['DashboardScreen'];
LogScreen satisfies TabScreensModule['LogScreen'];
HistoryScreen satisfies TabScreensModule['HistoryScreen'];
ProfileScreen satisfies TabScreensModule['ProfileScreen'];
