import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateWidgetData } from '../../bridges/widget';
import { dateKey } from '../../lib/dates';
import { addDrink, initialHydrationState } from '../../state/hydrationSlice';
import { initialSettingsState, updateSettings } from '../../state/settingsSlice';
import type { DrinkLog, StateTree } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import DashboardScreen from './DashboardScreen';

const mockPush = jest.fn();
// The icon font loads asynchronously and would only add noise here.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), useIsFocused: () => true }));
jest.mock('../../bridges/widget', () => ({ updateWidgetData: jest.fn() }));
jest.mock('../../bridges/notifications', () => ({
  notificationsAvailable: false,
  scheduleDailyReminder: jest.fn(),
  cancelReminderNotification: jest.fn(),
}));

const widget = updateWidgetData as jest.Mock;

function drinkToday(amount: number): DrinkLog {
  return { id: `d${amount}`, amount, containerType: 'custom', timestamp: new Date().toISOString(), dailyGoal: 2500 };
}

function renderDashboard({ intake = 0, goal = 2500, streak = 0, lastLoggedDate = null as string | null } = {}) {
  const preloadedState: Partial<StateTree> = {
    hydration: {
      ...initialHydrationState,
      logs: intake > 0 ? [drinkToday(intake)] : [],
      todayIntake: intake,
      intakeDate: dateKey(new Date()),
      streak,
      lastLoggedDate,
    },
    settings: { ...initialSettingsState, dailyGoal: goal },
  };
  return renderWithProviders(<DashboardScreen />, { preloadedState });
}

beforeEach(() => {
  widget.mockClear();
  mockPush.mockClear();
});

describe('DashboardScreen', () => {
  it.each`
    intake  | goal    | percent   | headline               | message
    ${0}    | ${2500} | ${'0%'}   | ${'Stay Refreshed!'}   | ${"You're doing great. Just 2500ml left to reach your daily goal."}
    ${500}  | ${1000} | ${'50%'}  | ${'Stay Refreshed!'}   | ${"You're doing great. Just 500ml left to reach your daily goal."}
    ${996}  | ${1000} | ${'99%'}  | ${'Stay Refreshed!'}   | ${"You're doing great. Just 4ml left to reach your daily goal."}
    ${1200} | ${1000} | ${'100%'} | ${'Goal Achieved! 🎉'} | ${'Outstanding! You met your goal of 1000ml today.'}
    ${0}    | ${0}    | ${'0%'}   | ${'Stay Refreshed!'}   | ${"You're doing great. Just 0ml left to reach your daily goal."}
  `('shows $intake of $goal ml as $percent', ({ intake, goal, percent, headline, message }) => {
    renderDashboard({ intake, goal });
    expect(screen.getByText(percent)).toBeOnTheScreen();
    expect(screen.getByText(`${intake} / ${goal}ml`)).toBeOnTheScreen();
    expect(screen.getByText(headline)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('shows the streak pill for the run the log holds, only while it goes on', () => {
    const onDay = (daysAgo: number, amount = 2500): DrinkLog => {
      const moment = new Date();
      moment.setDate(moment.getDate() - daysAgo);
      return { id: `d${daysAgo}`, amount, containerType: 'custom', timestamp: moment.toISOString(), dailyGoal: 2500 };
    };
    const show = (logs: DrinkLog[], stored: Partial<StateTree['hydration']> = {}) =>
      renderWithProviders(<DashboardScreen />, {
        preloadedState: { hydration: { ...initialHydrationState, logs, intakeDate: dateKey(new Date()), ...stored } },
      });

    show([onDay(0), onDay(1), onDay(2)]);
    expect(screen.getByText('3 DAY STREAK')).toBeOnTheScreen();
    screen.unmount();

    // Today not met yet: the run up to yesterday still shows.
    show([onDay(0, 100), onDay(1)]);
    expect(screen.getByText('1 DAY STREAK')).toBeOnTheScreen();
    screen.unmount();

    // A run of 5 that ended a week ago is over, whatever the stored bookkeeping says.
    show([7, 8, 9, 10, 11].map((daysAgo) => onDay(daysAgo)), { streak: 5, lastLoggedDate: dateKey(new Date()) });
    expect(screen.queryByText(/DAY STREAK/)).toBeNull();
  });

  it('recomputes a stale total from the log at first show and feeds the widget', () => {
    const { store } = renderWithProviders(<DashboardScreen />, {
      preloadedState: {
        hydration: { ...initialHydrationState, logs: [drinkToday(300)], todayIntake: 2200, intakeDate: '2000-01-01' },
      },
    });
    expect(store.getState().hydration.todayIntake).toBe(300);
    expect(screen.getByText('300 / 2500ml')).toBeOnTheScreen();
    expect(widget).toHaveBeenLastCalledWith(300, 2500);
  });

  it('counts the streak and feeds the widget after a drink logged anywhere in the app', () => {
    const { store } = renderDashboard({ intake: 2000 });
    expect(widget).toHaveBeenLastCalledWith(2000, 2500);
    expect(store.getState().hydration.streak).toBe(0);

    act(() => {
      store.dispatch(addDrink({ amount: 500, containerType: 'cup', dailyGoal: 2500 }));
    });
    expect(store.getState().hydration.streak).toBe(1);
    expect(store.getState().hydration.lastLoggedDate).toBe(dateKey(new Date()));
    expect(widget).toHaveBeenLastCalledWith(2500, 2500);
    expect(screen.getByText('1 DAY STREAK')).toBeOnTheScreen();
  });

  it('counts the streak and feeds the widget after the goal is changed', () => {
    const { store } = renderDashboard({ intake: 1500 });
    act(() => {
      store.dispatch(updateSettings({ dailyGoal: 1500 }));
    });
    expect(store.getState().hydration.streak).toBe(1);
    expect(widget).toHaveBeenLastCalledWith(1500, 1500);
    expect(screen.getByText('Goal Achieved! 🎉')).toBeOnTheScreen();
  });

  it('goes to the Log tab', () => {
    renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Log Intake Screen' }));
    expect(mockPush).toHaveBeenCalledWith('/log');
  });
});
