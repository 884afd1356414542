import { lazyDialog } from '../../ui/lazyPart';
import type { IntervalPickerSheetProps } from './IntervalPickerSheet';
import type { PickerSheetsModule } from './pickerSheets.types';
import type { TimePickerSheetProps } from './TimePickerSheet';

// The wheels, their gestures and the sheet are not part of the Dashboard's first frame: they come
// with the rest of what the first frame does not draw.
const later = () => import('../../shell/laterBundle');
export const TimePickerSheet = lazyDialog<TimePickerSheetProps>(() => later().then((bundle) => bundle.laterParts.TimePickerSheet()));
export const IntervalPickerSheet = lazyDialog<IntervalPickerSheetProps>(() =>
  later().then((bundle) => bundle.laterParts.IntervalPickerSheet()),
);
TimePickerSheet satisfies PickerSheetsModule['TimePickerSheet'];
IntervalPickerSheet satisfies PickerSheetsModule['IntervalPickerSheet'];
