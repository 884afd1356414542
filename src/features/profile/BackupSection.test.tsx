/*
 * Walks export and import as a user does: press a button, read the dialog, confirm or cancel, then
 * look at the store and the card shown. The file and notification bridges are mocked, while the
 * store, the backup builder and the CSV builder are real, so the texts imported here come from the
 * app's own export code. One drink with id 'a' is on the device from the start, and most counts
 * follow from it. Comparing with toBe against an earlier state proves that a refused, cancelled or
 * repeated import left the very same objects in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildBackup } from '../../backup/backupFile';
import { buildDrinksCsv } from '../../backup/drinksCsv';
import { pickTextFile, saveTextFile } from '../../bridges/files';
import { cancelReminderNotification } from '../../bridges/notifications';
import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { SaveStatusProvider } from '../../state/hooks';
import { createSaveStatus } from '../../state/persistence';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import LogScreen from '../log/LogScreen';
import { BackupSection } from './BackupSection';

jest.mock('../../bridges/files', () => ({ pickTextFile: jest.fn(), saveTextFile: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
// Jest lifts this call above the imports, so the fake is loaded inside the factory instead of
// through an import at the top.
jest.mock('../../bridges/notifications', () => {
  const notificationBridge = jest.requireActual('../../test/fakeNotifications').createFakeNotifications();
  // The id is derived from the time, so a reminder set for 13:00 can be recognised by
  // 'scheduled-13:00'.
  notificationBridge.scheduleReminder.mockImplementation((time: string) =>
    Promise.resolve({ id: `scheduled-${time}`, failure: null }),
  );
  // The same mock function is given out on the bridge object and by name, so cancelMock records a
  // cancellation made through either.
  return { notificationBridge, cancelReminderNotification: notificationBridge.cancelReminderNotification };
});

const HEADER = 'date,time,amount_ml,container';
const pickMock = jest.mocked(pickTextFile);
const saveMock = jest.mocked(saveTextFile);
/**
 * These casts only add mock types; the functions are the ones the component gets from the mocked
 * modules.
 */
const cancelMock = jest.mocked(cancelReminderNotification);

const drink = (id: string, timestamp: string): DrinkLog => ({ id, amount: 250, containerType: 'cup', timestamp, dailyGoal: 2500 });
const here = [drink('a', '2026-12-20T09:00:00.000Z')];
/**
 * Drink 'a' appears here too, so merging by id finds one new drink, not two.
 */
const fileDrinks = [drink('b', '2026-12-21T09:00:00.000Z'), ...here];
/**
 * Name and goal differ from the initial settings, so a test can tell whether the file's settings
 * were taken over.
 */
const fileSettings = { ...initialSettingsState, name: 'From the old phone', dailyGoal: 3000 };
const backupText = buildBackup(
  {
    drinks: fileDrinks,
    settings: fileSettings,
    reminders: [
      { id: 'r9', time: '07:15', enabled: false },
      { id: 'r8', time: '13:00', enabled: true },
    ],
  },
  new Date('2026-12-22T12:00:00.000Z'),
);

/**
 * The reminder carries a notification id from this device, which has to be cancelled when a backup
 * replaces the list.
 */
function renderSection() {
  return renderWithProviders(<BackupSection />, {
    preloadedState: {
      hydration: { ...initialHydrationState, logs: here },
      settings: initialSettingsState,
      reminders: { list: [{ id: '1', time: '08:00', enabled: true, notificationId: 'old-device-id' }] },
    },
  });
}

/**
 * The size is given apart from the text, so a huge file can be claimed without building one.
 * Leaving it out, or passing undefined, gives the text's length; null is passed on as it is.
 */
const picked = (text: string, size: number | null = text.length) => ({ name: 'backup.json', size, readText: () => Promise.resolve(text) });

async function importFile(text: string, size?: number | null) {
  pickMock.mockResolvedValueOnce(picked(text, size));
  // The async act waits for the promises behind the press, so the file has been picked and read
  // before the test looks for a dialog.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import backup or CSV' })));
}

// Each case walks a whole dialog flow; a busy machine can stretch that past the default.
jest.setTimeout(20_000);

// Clears recorded calls but keeps implementations, so the scheduling fake above still answers in
// later tests.
beforeEach(() => jest.clearAllMocks());

describe('import', () => {
  it('shows what the file holds, then merges its drinks by id and leaves the settings alone', async () => {
    const { store } = renderSection();
    await importFile(backupText);
    expect(await screen.findByText('2 drinks from 20 Dec 2026 to 21 Dec 2026, 1 new')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    // The later drink 'b' comes first: the log runs from newest to oldest.
    expect(store.getState().hydration.logs.map((entry) => entry.id)).toEqual(['b', 'a']);
    // The box was not ticked, so the name in the file must not arrive.
    expect(store.getState().settings.name).toBe(initialSettingsState.name);
    expect(await screen.findByText('Imported 1 drink, new to this device')).toBeTruthy();

    // The same file again changes nothing.
    await importFile(backupText);
    // Both ids are now in the log, so nothing is left to count as new.
    expect(await screen.findByText('2 drinks from 20 Dec 2026 to 21 Dec 2026, 0 new')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    expect(store.getState().hydration.logs).toHaveLength(2);
  });

  it('reads a backup that a phone handed over with a byte-order mark', async () => {
    renderSection();
    // The mark sits before the opening brace, where plain JSON parsing would fail on it.
    await importFile(`\uFEFF${backupText}`);
    expect(await screen.findByText('2 drinks from 20 Dec 2026 to 21 Dec 2026, 1 new')).toBeTruthy();
  });

  it('replaces settings and reminders only when ticked', async () => {
    const { store } = renderSection();
    await importFile(backupText);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Also replace settings and reminders' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    expect(store.getState().settings).toEqual(fileSettings);
    // The old notification must go, or it would still ring for a reminder that is no longer in the
    // list.
    expect(cancelMock).toHaveBeenCalledWith('old-device-id');
    // The file holds no notification ids. The enabled reminder gets one by being scheduled on this
    // device, and the disabled one stays at null.
    expect(store.getState().reminders.list).toEqual([
      { id: 'r9', time: '07:15', enabled: false, notificationId: null },
      { id: 'r8', time: '13:00', enabled: true, notificationId: 'scheduled-13:00' },
    ]);
  });

  it.each([
    ['a damaged file', backupText.slice(0, 200), undefined, 'This backup is damaged or was changed after it was made. Nothing was changed.'],
    ['a newer one', backupText.replace('"version":1', '"version":7'), undefined, 'This backup comes from a newer version of Tide Tally. Update the app, then import it again. Nothing was changed.'],
    ['one over 50 MB', backupText, 60 * 1024 * 1024, 'This file is too large to be a Tide Tally backup or drinks CSV. Nothing was changed.'],
    ['another kind of file', 'shopping,list\nmilk,2\n', undefined, 'This file is not a Tide Tally backup or drinks CSV. Nothing was changed.'],
    ['a CSV with one bad row', `${HEADER}\n2026-12-21,09:00:00,250,cup\n2026-12-21,09:30:00,250,mug\n`, undefined, 'Line 3: "mug" is not a container (cup, bottle, large, custom). Nothing was changed.'],
  ])('refuses %s in a dialog and changes nothing', async (_case, text, size, message) => {
    const { store } = renderSection();
    const before = store.getState();
    await importFile(text, size);
    expect(within(screen.getByRole('alert')).getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'IMPORT' })).toBeNull();
    // A refusal leaves nothing to decide, so the dialog offers OK alone.
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(message)).toBeNull();
    // The same state object as before means no slice was changed along the way.
    expect(store.getState()).toBe(before);
  });
});


// The CSV columns are date, time, amount and container, without an id, so a drink already logged
// has to be recognised by its content. Here that gives 3 drinks in the file, 1 of them logged and
// 2 to add.
describe('import of a drinks CSV', () => {
  // The drink already here, and two new ones: a bottle the next morning and another cup that day.
  const csv = buildDrinksCsv([
    ...here,
    { id: 'n1', amount: 500, containerType: 'bottle', timestamp: '2026-12-21T07:30:00.000Z' },
    // 21:00 in Auckland, the evening of the drink already here.
    { id: 'n2', amount: 250, containerType: 'cup', timestamp: '2026-12-20T08:00:00.000Z' },
  ]);

  it("gives a day already logged its own goal and a new day the current one", async () => {
    const { store } = renderWithProviders(<BackupSection />, {
      preloadedState: {
        hydration: { ...initialHydrationState, logs: here },
        settings: { ...initialSettingsState, dailyGoal: 3000 },
        reminders: { list: [] },
      },
    });
    await importFile(csv);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    // Keyed by timestamp, because the ids given to the imported drinks are not known in advance.
    const goals = Object.fromEntries(store.getState().hydration.logs.map((entry) => [entry.timestamp, entry.dailyGoal]));
    // 20 December already has a drink with goal 2500, so its new cup takes 2500 too. 21 December
    // has none and takes the current 3000.
    expect(goals).toEqual({ '2026-12-21T07:30:00.000Z': 3000, '2026-12-20T08:00:00.000Z': 2500, [here[0].timestamp]: 2500 });
  });

  it('says what the file holds, and cancelling changes nothing', async () => {
    const { store } = renderSection();
    const before = store.getState();
    await importFile(csv);
    const dialog = screen.getByRole('header', { name: 'Import drinks' });
    expect(dialog).toBeTruthy();
    expect(screen.getByText('3 drinks from 20 Dec 2026 to 21 Dec 2026, 1 already logged')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('header', { name: 'Import drinks' })).toBeNull();
    // Reading the file and showing its summary must not touch the store, so cancelling has nothing
    // to undo.
    expect(store.getState()).toBe(before);
  });

  it('adds only the drinks not logged yet, each with its day\'s goal, and a second import adds nothing', async () => {
    const { store } = renderSection();
    await importFile(csv);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    const logs = store.getState().hydration.logs;
    // Only the four fields a drink and its goal consist of are compared, with the newest first: 21
    // December, then 09:00 and 08:00 UTC on the 20th.
    expect(logs.map(({ amount, containerType, timestamp, dailyGoal }) => ({ amount, containerType, timestamp, dailyGoal }))).toEqual([
      { amount: 500, containerType: 'bottle', timestamp: '2026-12-21T07:30:00.000Z', dailyGoal: 2500 },
      here[0],
      { amount: 250, containerType: 'cup', timestamp: '2026-12-20T08:00:00.000Z', dailyGoal: 2500 },
    ].map(({ amount, containerType, timestamp, dailyGoal }) => ({ amount, containerType, timestamp, dailyGoal })));
    // The drink that was here is the same object, not a copy rebuilt from the file.
    expect(logs[1]).toBe(here[0]);
    expect(screen.getByText('Imported 2 drinks; 1 already logged, left as they were')).toBeTruthy();

    await importFile(csv);
    expect(screen.getByText('3 drinks from 20 Dec 2026 to 21 Dec 2026, 3 already logged')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    // With nothing to add, the log keeps its array, so code that compares references sees no
    // change.
    expect(store.getState().hydration.logs).toBe(logs);
  });

  it('does not call an import a success while nothing reaches the device', async () => {
    const status = createSaveStatus();
    // Reported before the first render, so the card must be the warning from the moment it
    // appears.
    status.report('failing', 'full');
    const { store } = renderWithProviders(
      <SaveStatusProvider value={status}>
        <BackupSection />
      </SaveStatusProvider>,
      { preloadedState: { hydration: { ...initialHydrationState, logs: here } } },
    );
    await importFile(csv);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    // The drinks are in memory all the same: 1 here + 2 imported = 3.
    expect(store.getState().hydration.logs).toHaveLength(3);
    expect(
      screen.getByText('Imported 2 drinks; 1 already logged, left as they were, but not saved: kept until the app closes'),
    ).toBeTruthy();
  });
  it('says so on its own card when its save is refused after the card went up, and an earlier drink\'s card does not come back', async () => {
    const status = createSaveStatus();
    const { store } = renderWithProviders(
      <SaveStatusProvider value={status}>
        <LogScreen />
        <BackupSection />
      </SaveStatusProvider>,
      { preloadedState: { hydration: { ...initialHydrationState, logs: here } } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add 500ml Water' }));
    expect(screen.getByText('Successfully logged 500ml of water! 💧')).toBeOnTheScreen();
    // The quick drink's save succeeds first, so the later failure belongs to the import alone.
    act(() => status.report('saved'));
    await importFile(csv);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    expect(screen.getByText('Imported 2 drinks; 1 already logged, left as they were')).toBeOnTheScreen();

    // The import's save finds the store full.
    act(() => status.report('failing', 'full'));
    // The card on screen changes its text in place; no further press or import brings this about.
    expect(
      screen.getByText('Imported 2 drinks; 1 already logged, left as they were, but not saved: kept until the app closes'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Logged 500ml/)).toBeNull();
    // 1 from the start + 1 quick drink + 2 imported = 4.
    expect(store.getState().hydration.logs).toHaveLength(4);
  });
});

describe('export', () => {
  it('hands over a dated backup and a CSV of the drinks', async () => {
    // Stays the answer for the whole test, so it covers both exports below.
    saveMock.mockResolvedValue('saved');
    renderSection();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export backup' })));
    // The date in the name depends on the day the test runs, so only its pattern is checked.
    expect(saveMock).toHaveBeenLastCalledWith(expect.stringMatching(/^tide-tally-backup-\d{4}-\d{2}-\d{2}\.json$/), 'application/json', expect.stringContaining('"format":"tide-tally-backup"'));
    expect(screen.getByText('Backup of 1 drink exported')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export CSV' })));
    expect(saveMock).toHaveBeenLastCalledWith(expect.stringMatching(/\.csv$/), 'text/csv', expect.stringContaining('date,time,amount_ml,container'));
  });

  it('says so when the device cannot hand a file over', async () => {
    saveMock.mockResolvedValue('unavailable');
    renderSection();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export backup' })));
    expect(screen.getByText("This device can't save or share files from Tide Tally.")).toBeTruthy();
  });
});
