/*
 * Renders the whole History screen over a preloaded store and a fixed clock, then checks its
 * German wording and the singular and plural of its best run in both languages. Drinks are built
 * as plain log entries, handed to renderHistory, and read back as texts and accessibility labels.
 * The clock has to be faked before rendering, because the screen takes today from it. The language
 * sits in one shared i18n instance, so it is set before each German test and put back to English
 * after every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import HistoryScreen from './HistoryScreen';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

/**
 * Months are given from 1 while Date counts them from 0, hence m - 1. Building in local time keeps
 * a drink on its calendar day whatever the machine's time zone.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
// Wednesday 10 June 2026.
const NOW = local(2026, 6, 10, 18);

const drink = (moment: Date, amount: number, ofKind: Partial<DrinkLog> = {}): DrinkLog => ({
  id: `${moment.getTime()}-${amount}`,
  amount,
  containerType: 'custom',
  timestamp: moment.toISOString(),
  dailyGoal: 2500,
  ...ofKind,
});

// Tuesday the 9th holds 1270 ml counted, a coffee among it; Monday the 8th met its goal.
const COFFEE = { kind: 'coffee', counted: 270 };
const LOGS = [drink(local(2026, 6, 9, 10), 1000), drink(local(2026, 6, 9, 9), 300, COFFEE), drink(local(2026, 6, 8, 9), 2500)];

async function renderHistory(logs: DrinkLog[] = LOGS) {
  renderWithProviders(<HistoryScreen />, {
    preloadedState: { hydration: { ...initialHydrationState, logs }, settings: initialSettingsState },
  });
  await act(async () => {});
}

const panel = () => within(screen.getByTestId('history-selected-day'));
/** A spoken name with its no-break spaces ("1,3 L") read as blanks. */
const spoken = (testId: string) => String(screen.getByTestId(testId).props.accessibilityLabel).replace(/\s/g, ' ');

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('History in German', () => {
  // Returning the promise makes Jest wait for the language change before a test renders.
  beforeEach(() => i18n.changeLanguage('de'));

  it('names days and months in German and writes litres with a decimal comma', async () => {
    await renderHistory();

    expect(screen.getByText('Trinkübersicht')).toBeTruthy();
    expect(panel().getByText('MITTWOCH, 10. JUNI')).toBeTruthy();
    expect(panel().getByText('0 ml / 2500 ml')).toBeTruthy();
    expect(spoken('history-bar-TUE')).toBe('Di., 9. Juni, 1270 ml von 2500 ml, Ziel verfehlt');
    // The test ids keep their English tags; only what is shown or spoken is translated.
    expect(within(screen.getByTestId('history-bar-TUE')).getByText('DI')).toBeTruthy();

    const row = within(screen.getByTestId('history-row-TUE'));
    expect(row.getByText('DIENSTAG, 9. JUNI')).toBeTruthy();
    expect(row.getByText('1,3 L / 2,5 L')).toBeTruthy();
    expect(spoken('history-row-TUE')).toBe('Dienstag, 9. Juni, 1,3 L / 2,5 L, Ziel verfehlt');

    const month = within(screen.getByTestId('history-month'));
    expect(month.getByText('Juni 2026')).toBeTruthy();
    // 1270 + 2500 = 3770 ml, rounded to 3,8 L.
    expect(month.getByLabelText('gesamt 3,8 L')).toBeTruthy();
    // Dienstag and Donnerstag head their columns; the heads are hidden from screen readers.
    expect(month.getAllByText('D', { includeHiddenElements: true })).toHaveLength(2);
    // Tracking starts with the first drink on the 8th and runs to today, the 10th: three days, of
    // which only the 8th met its goal.
    expect(within(screen.getByTestId('history-year')).getByLabelText('Juni 2026: Ziel an 1 von 3 erfassten Tagen erreicht')).toBeTruthy();
  });

  it('turns to a picked day with German words and the kinds in German', async () => {
    await renderHistory();
    fireEvent.press(screen.getByTestId('history-bar-TUE'));

    expect(screen.getByText('Einträge vom Dienstag')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Für Dienstag eintragen' })).toBeTruthy();
    const byKind = within(screen.getByTestId('history-day-by-kind'));
    expect(byKind.getByText('NACH ART')).toBeTruthy();
    expect(byKind.getByText('Kaffee')).toBeTruthy();
    // The shares are of the volume drunk, not of what counts: 300 of 1300 ml is 23 %, where 270 of
    // 1270 would give 21 %.
    expect(byKind.getByText('23 % · 300 ml, zählt 270 ml')).toBeTruthy();
    expect(byKind.getByText('77 % · 1000 ml')).toBeTruthy();
  });

  it.each([
    [0, '0 Tage'],
    [1, '1 Tag'],
    [2, '2 Tage'],
  ])('counts a best run of %i met day(s) as "%s"', async (days, text) => {
    // metDays is a const declared further down. That works because this body runs after the module
    // has loaded; used in the table above, it would throw.
    await renderHistory(metDays(days));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

/** `count` met days in a row, ending on Monday the 8th. */
const metDays = (count: number) => Array.from({ length: count }, (_, back) => drink(local(2026, 6, 8 - back, 9), 2500));

describe('History in English', () => {
  it.each([
    [0, '0 Days'],
    [1, '1 Day'],
    [2, '2 Days'],
  ])('counts a best run of %i met day(s) as "%s"', async (days, text) => {
    await renderHistory(metDays(days));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
