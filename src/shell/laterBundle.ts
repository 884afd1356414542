/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs the part when asked for, which an import cannot */
// Everything of the web app that the Dashboard's first frame does not draw, as one bundle: it is
// fetched once the app is idle, or at the first press that needs it. One bundle rather than one
// per part: code two parts share would otherwise go into a common bundle loaded with the page.
// Each part's code runs only when that part is asked for, so the bundle arriving costs the page
// little more than its download, and the parts can be readied one at a time between frames.
export const laterParts = {
  HistoryScreen: () => (require('../features/history/HistoryScreen') as typeof import('../features/history/HistoryScreen')).default,
  LogScreen: () => (require('../features/log/LogScreen') as typeof import('../features/log/LogScreen')).default,
  ProfileScreen: () => (require('../features/profile/ProfileScreen') as typeof import('../features/profile/ProfileScreen')).default,
  IntervalPickerSheet: () =>
    (require('../features/reminders/IntervalPickerSheet') as typeof import('../features/reminders/IntervalPickerSheet'))
      .IntervalPickerSheet,
  TimePickerSheet: () =>
    (require('../features/reminders/TimePickerSheet') as typeof import('../features/reminders/TimePickerSheet')).TimePickerSheet,
  CelebrationOverlay: () => (require('./CelebrationOverlay') as typeof import('./CelebrationOverlay')).CelebrationOverlay,
};
