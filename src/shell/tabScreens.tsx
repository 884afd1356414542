// The tab screens. On a phone the whole app is one bundle read from the device, so each screen
// is simply there; on the web (./tabScreens.web.tsx) only the Dashboard is in the first download.
import DashboardScreen from '../features/dashboard/DashboardScreen';
import HistoryScreen from '../features/history/HistoryScreen';
import LogScreen from '../features/log/LogScreen';
import ProfileScreen from '../features/profile/ProfileScreen';
import type { TabScreensModule } from './tabScreens.types';

export { DashboardScreen, HistoryScreen, LogScreen, ProfileScreen };
DashboardScreen satisfies TabScreensModule['DashboardScreen'];
LogScreen satisfies TabScreensModule['LogScreen'];
HistoryScreen satisfies TabScreensModule['HistoryScreen'];
ProfileScreen satisfies TabScreensModule['ProfileScreen'];
