// The wheel sheets of the reminders card. On a phone they are part of the one bundle; on the web
// (./pickerSheets.web.tsx) their code arrives when one first opens, or once the app is idle.
export { IntervalPickerSheet } from './IntervalPickerSheet';
export { TimePickerSheet } from './TimePickerSheet';
