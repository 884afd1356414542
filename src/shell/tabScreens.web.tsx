import { useDeferredValue, useEffect } from 'react';
import { View } from 'react-native';

import DashboardScreenNow from '../features/dashboard/DashboardScreen';
import { AppHeader } from '../ui/AppHeader';
import { lazyPart } from '../ui/lazyPart';
import { colors } from '../ui/theme';

/** What a tab shows for the moment its screen's code is on its way: the header on cream. */
function ScreenArriving() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.cream }} aria-busy>
      <AppHeader />
    </View>
  );
}

// The tabs beside the Dashboard arrive when first opened, or once the app is idle, whichever is first.
const later = () => import('./laterBundle');
export const LogScreen = lazyPart(() => later().then((bundle) => bundle.laterParts.LogScreen()), <ScreenArriving />);
export const HistoryScreen = lazyPart(() => later().then((bundle) => bundle.laterParts.HistoryScreen()), <ScreenArriving />);
export const ProfileScreen = lazyPart(() => later().then((bundle) => bundle.laterParts.ProfileScreen()), <ScreenArriving />);

// At start the router opens the tab group in one drawing React cannot pause (the navigation state
// is an external store), and on a phone that is a long moment in which the page answers nothing.
// The Dashboard, most of that drawing, follows right after as work React splits between frames;
// the splash covers the moment between. Once drawn it is drawn at once wherever it is used.
let dashboardDrawn = false;
export function DashboardScreen() {
  const ready = useDeferredValue(true, dashboardDrawn);
  useEffect(() => {
    if (ready) dashboardDrawn = true;
  }, [ready]);
  return ready ? <DashboardScreenNow /> : <ScreenArriving />;
}
