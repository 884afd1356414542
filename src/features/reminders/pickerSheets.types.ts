import type { ComponentType } from 'react';

import type { IntervalPickerSheetProps } from './IntervalPickerSheet';
import type { TimePickerSheetProps } from './TimePickerSheet';

/** What ./pickerSheets.ts (phones) and ./pickerSheets.web.ts (browsers) each give. */
export interface PickerSheetsModule {
  TimePickerSheet: ComponentType<TimePickerSheetProps>;
  IntervalPickerSheet: ComponentType<IntervalPickerSheetProps>;
}
