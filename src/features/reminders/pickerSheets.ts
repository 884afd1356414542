// The wheel sheets of the reminders card. On a phone they are part of the one bundle; on the web
// (./pickerSheets.web.ts) their code arrives when one first opens, or once the app is idle.
import { IntervalPickerSheet } from './IntervalPickerSheet';
import type { PickerSheetsModule } from './pickerSheets.types';
import { TimePickerSheet } from './TimePickerSheet';

export { IntervalPickerSheet, TimePickerSheet };
TimePickerSheet satisfies PickerSheetsModule['TimePickerSheet'];
IntervalPickerSheet satisfies PickerSheetsModule['IntervalPickerSheet'];
