import { fireEvent, screen } from '@testing-library/react-native';

import { dateKey } from '../../lib/dates';
import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog, StateTree, UserSettings } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import LogScreen from './LogScreen';

// What the Log screen's component tests stand on: one afternoon, drinks, the saved tree holding
// them, and the screen's controls found by role as a person finds them.

/** The tests' present: 10 June 2026, 14:30 on the local clock. */
export const NOW = new Date(2026, 5, 10, 14, 30);

export function entry(id: string, amount: number, containerType: string, moment: Date): DrinkLog {
  return { id, amount, containerType, timestamp: moment.toISOString(), dailyGoal: 2500 };
}

export interface LogState {
  logs?: DrinkLog[];
  /** The stored total of today; by default today's drinks added up. */
  todayIntake?: number;
  /** The day the store counts as today. */
  today?: Date;
  settings?: Partial<UserSettings>;
}

const intakeOn = (logs: DrinkLog[], day: Date) =>
  logs.filter((log) => dateKey(new Date(log.timestamp)) === dateKey(day)).reduce((sum, log) => sum + log.amount, 0);

export function logState({ logs = [], today = NOW, todayIntake = intakeOn(logs, today), settings = {} }: LogState = {}): Partial<StateTree> {
  return {
    hydration: { ...initialHydrationState, logs, todayIntake, intakeDate: dateKey(today) },
    settings: { ...initialSettingsState, ...settings },
  };
}

export const renderLog = (state?: LogState) => renderWithProviders(<LogScreen />, { preloadedState: logState(state) });

/**
 * Every test of the file on fake timers with the clock at `now` (a test may set its own), and
 * the screen's debug lines kept out of the output.
 */
export function onFakeClock(now: Date = NOW) {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = (name: string | RegExp) => fireEvent.press(button(name));
/** A container or kind card: each is a radio of its group. */
export const card = (name: string | RegExp) => screen.getByRole('radio', { name });
