/**
 * Turns moments into the two-digit hour and minute texts that the wheels show and reminders store,
 * so 7 becomes '07'.
 */
export const twoDigits = (value: number) => String(value).padStart(2, '0');

export const HOURS: readonly string[] = Object.freeze(Array.from({ length: 24 }, (_, hour) => twoDigits(hour)));
export const MINUTES: readonly string[] = Object.freeze(Array.from({ length: 60 }, (_, minute) => twoDigits(minute)));

export interface WheelTime {
  hour: string;
  minute: string;
}

export function localTimeOfDay(moment: Date): WheelTime {
  return { hour: twoDigits(moment.getHours()), minute: twoDigits(moment.getMinutes()) };
}

/** The local clock time `hours` from now; past midnight the hour wraps round. */
export function timeInHours(now: Date, hours: number): WheelTime {
  // Adds elapsed milliseconds and lets Date carry into the next day: 23:40 plus 1 hour reads
  // 00:40.
  return localTimeOfDay(new Date(now.getTime() + hours * 60 * 60 * 1000));
}

export const reminderTimeText = ({ hour, minute }: WheelTime) => `${hour}:${minute}`;

