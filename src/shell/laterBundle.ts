// Everything of the web app that the Dashboard's first frame does not draw, as one bundle: it is
// fetched once the app is idle, or at the first press that needs it. One bundle rather than one
// per part: code two parts share would otherwise go into a common bundle loaded with the page.
export { default as HistoryScreen } from '../features/history/HistoryScreen';
export { default as LogScreen } from '../features/log/LogScreen';
export { default as ProfileScreen } from '../features/profile/ProfileScreen';
export { IntervalPickerSheet } from '../features/dashboard/IntervalPickerSheet';
export { TimePickerSheet } from '../features/dashboard/TimePickerSheet';
export { CelebrationOverlay } from './CelebrationOverlay';
