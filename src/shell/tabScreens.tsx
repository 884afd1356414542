// The tab screens. On a phone the whole app is one bundle read from the device, so each screen
// is simply there; on the web (./tabScreens.web.tsx) only the Dashboard is in the first download.
export { default as DashboardScreen } from '../features/dashboard/DashboardScreen';
export { default as HistoryScreen } from '../features/history/HistoryScreen';
export { default as LogScreen } from '../features/log/LogScreen';
export { default as ProfileScreen } from '../features/profile/ProfileScreen';
