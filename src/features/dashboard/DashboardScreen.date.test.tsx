/*
 * Renders the dashboard over a preloaded store and checks the words and figures a user would see,
 * in English first and then in German. Most cases set an intake and a goal and read the circle and
 * the message; the streak cases build a log of drinks on past days instead. The clock is the real
 * one here, so each drink is dated relative to the moment the test runs. The language belongs to
 * one shared i18n instance, which the German block has to set back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import { dateKey } from '../../lib/dates';
import { addDrink, initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog, StateTree } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import DashboardScreen from './DashboardScreen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way. It is read when useRouter runs, by which time it
 * has its value.
 */
const mockPush = jest.fn();
// The icon font loads asynchronously and would only add noise here.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), useIsFocused: () => true }));
// The fake is fetched with requireActual inside the factory, since the lifted factory may not use
// this file's imports.
jest.mock('../../bridges/notifications', () => ({
  notificationBridge: jest.requireActual('../../test/fakeNotifications').createFakeNotifications(),
}));

function drinkToday(amount: number): DrinkLog {
  return { id: `d${amount}`, amount, containerType: 'custom', timestamp: new Date().toISOString(), dailyGoal: 2500 };
}

/**
 * The whole intake is put in as a single drink of today, so the log and the stored total agree; an
 * intake of 0 leaves the log empty. The stored intakeDate is today as well, to mark the total as
 * today's.
 */
function renderDashboard({ intake = 0, goal = 2500, streak = 0, lastLoggedDate = null as string | null, units = 'ml' as 'ml' | 'floz' } = {}) {
  const preloadedState: Partial<StateTree> = {
    hydration: {
      ...initialHydrationState,
      logs: intake > 0 ? [drinkToday(intake)] : [],
      todayIntake: intake,
      intakeDate: dateKey(new Date()),
      streak,
      lastLoggedDate,
    },
    settings: { ...initialSettingsState, dailyGoal: goal, units },
  };
  return renderWithProviders(<DashboardScreen />, { preloadedState });
}

beforeEach(() => {
  // One mock serves all tests, so without this a press in an earlier test could satisfy a later
  // expectation.
  mockPush.mockClear();
});

describe('DashboardScreen', () => {
  // What is left is expected rounded up: 2250 ml is about 76.1 fl oz and reads 77, and 10 ml is
  // about 0.34 and reads 0.4. The goal of 2500 ml is about 84.5 and reads 85.
  it.each`
    intake  | goal    | figures              | message
    ${250}  | ${2500} | ${'8.5 / 85 fl oz'}  | ${"You're doing great. Just 77 fl oz left to reach your daily goal."}
    ${1129} | ${2500} | ${'38 / 85 fl oz'}   | ${"You're doing great. Just 47 fl oz left to reach your daily goal."}
    ${2490} | ${2500} | ${'84 / 85 fl oz'}   | ${"You're doing great. Just 0.4 fl oz left to reach your daily goal."}
    ${2600} | ${2500} | ${'88 / 85 fl oz'}   | ${'Outstanding! You met your goal of 85 fl oz today.'}
  `('shows $intake of $goal ml in fl oz as $figures', ({ intake, goal, figures, message }) => {
    renderDashboard({ intake, goal, units: 'floz' });
    expect(screen.getByText(figures)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // The edges of the percentage: 996 of 1000 is 99.6 but must read 99%, so that 100% appears only
  // when the goal is met; 1200 of 1000 stops at 100%. A goal of 0 gives 0% and does not count as
  // met.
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
      // setDate carries over month and year ends, so the result is a valid day even when the
      // subtraction drops below 1.
      moment.setDate(moment.getDate() - daysAgo);
      return { id: `d${daysAgo}`, amount, containerType: 'custom', timestamp: moment.toISOString(), dailyGoal: 2500 };
    };
    // The stored fields are spread last, so a case can plant bookkeeping that contradicts the log.
    const show = (logs: DrinkLog[], stored: Partial<StateTree['hydration']> = {}) =>
      renderWithProviders(<DashboardScreen />, {
        preloadedState: { hydration: { ...initialHydrationState, logs, intakeDate: dateKey(new Date()), ...stored } },
      });

    show([onDay(0), onDay(1), onDay(2)]);
    expect(screen.getByText('3 DAY STREAK')).toBeOnTheScreen();
    // Each show renders a new tree with its own store, so the previous one is taken down first.
    screen.unmount();

    // Today not met yet: the run up to yesterday still shows.
    show([onDay(0, 100), onDay(1)]);
    expect(screen.getByText('1 DAY STREAK')).toBeOnTheScreen();
    screen.unmount();

    // A run of 5 that ended a week ago is over, whatever the stored bookkeeping says.
    show([7, 8, 9, 10, 11].map((daysAgo) => onDay(daysAgo)), { streak: 5, lastLoggedDate: dateKey(new Date()) });
    expect(screen.queryByText(/DAY STREAK/)).toBeNull();
  });

  // 2000 ml falls short of 2500 and shows no streak; the added 500 ml meets the goal exactly,
  // which is enough for a run of one day.
  it('shows the streak as soon as a drink logged elsewhere meets the goal', () => {
    const { store } = renderDashboard({ intake: 2000 });
    expect(screen.queryByText(/DAY STREAK/)).toBeNull();
    // The dispatch happens outside any press, so act is needed to have the screen redrawn before
    // the next expectation.
    act(() => {
      store.dispatch(addDrink({ amount: 500, containerType: 'cup', dailyGoal: 2500 }));
    });
    expect(screen.getByText('1 DAY STREAK')).toBeOnTheScreen();
  });

  it('goes to the Log tab', () => {
    renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Log Intake Screen' }));
    expect(mockPush).toHaveBeenCalledWith('/log');
  });
});

describe('DashboardScreen in German', () => {
  const onDay = (daysAgo: number, amount = 2500): DrinkLog => {
    const moment = new Date();
    moment.setDate(moment.getDate() - daysAgo);
    return { id: `d${daysAgo}`, amount, containerType: 'custom', timestamp: moment.toISOString(), dailyGoal: 2500 };
  };

  // The arrow functions return the promise of changeLanguage, so Jest waits for the switch before
  // going on. Setting English again keeps German from leaking into later tests.
  beforeEach(() => i18n.changeLanguage('de'));
  afterEach(() => i18n.changeLanguage('en'));

  it('shows the circle, the line under it and the cards in German, with German figures', () => {
    renderDashboard({ intake: 1200, goal: 2500 });
    expect(screen.getByText('AKTUELL BEI')).toBeOnTheScreen();
    expect(screen.getByText('48 %')).toBeOnTheScreen();
    expect(screen.getByText('1200 / 2500 ml')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Heutiger Fortschritt' })).toHaveProp('aria-valuetext', '48\u00a0%, 1200 von 2500\u00a0ml');
    expect(screen.getByText('Bleib dran!')).toBeOnTheScreen();
    expect(screen.getByText('Das läuft super. Nur noch 1300 ml bis zu deinem Tagesziel.')).toBeOnTheScreen();
    expect(screen.getByText('TIPP DES TAGES')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Zum Eintragen' }));
    expect(mockPush).toHaveBeenCalledWith('/log');
  });

  // The rounding is the same as in English, and only the decimal sign changes: 8.5 becomes 8,5 and
  // 0.4 becomes 0,4.
  it.each`
    intake  | figures             | message
    ${250}  | ${'8,5 / 85 fl oz'} | ${'Das läuft super. Nur noch 77 fl oz bis zu deinem Tagesziel.'}
    ${2490} | ${'84 / 85 fl oz'}  | ${'Das läuft super. Nur noch 0,4 fl oz bis zu deinem Tagesziel.'}
  `('writes ounces with a decimal comma: $intake ml of 2500 as $figures', ({ intake, figures, message }) => {
    renderDashboard({ intake, goal: 2500, units: 'floz' });
    expect(screen.getByText(figures)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('counts the streak in the singular and the plural, and says the goal is met', () => {
    // The first drink's amount becomes today's intake, so the list must begin with today's drink.
    const show = (logs: DrinkLog[]) =>
      renderWithProviders(<DashboardScreen />, {
        preloadedState: { hydration: { ...initialHydrationState, logs, todayIntake: logs[0].amount, intakeDate: dateKey(new Date()) } },
      });
    show([onDay(0), onDay(1), onDay(2)]);
    expect(screen.getByText('3 TAGE IN FOLGE')).toBeOnTheScreen();
    expect(screen.getByText('Ziel erreicht! 🎉')).toBeOnTheScreen();
    expect(screen.getByText('Stark! Du hast heute dein Ziel von 2500 ml erreicht.')).toBeOnTheScreen();
    screen.unmount();

    // 100 ml leaves today's goal open, so the run is yesterday's single day and takes the
    // singular.
    show([onDay(0, 100), onDay(1)]);
    expect(screen.getByText('1 TAG IN FOLGE')).toBeOnTheScreen();
  });

  it('follows a change of language while it shows', () => {
    // The block's beforeEach has already chosen German, so the test goes back to English first.
    // The void drops the promise: act then sees a plain synchronous callback, and the expectations
    // can follow without waiting.
    act(() => void i18n.changeLanguage('en'));
    renderDashboard({ intake: 500, goal: 1000 });
    expect(screen.getByText('Stay Refreshed!')).toBeOnTheScreen();
    act(() => void i18n.changeLanguage('de'));
    expect(screen.getByText('Bleib dran!')).toBeOnTheScreen();
    expect(screen.getByText('500 / 1000 ml')).toBeOnTheScreen();
    expect(screen.queryByText('Stay Refreshed!')).toBeNull();
  });
});
