import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildBackup } from '../../backup/backupFile';
import { pickTextFile, saveTextFile } from '../../bridges/files';
import { cancelReminderNotification } from '../../bridges/notifications';
import { initialHydrationState } from '../../state/hydrationSlice';
import { initialSettingsState } from '../../state/settingsSlice';
import type { DrinkLog } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BackupSection } from './BackupSection';

jest.mock('../../bridges/files', () => ({ pickTextFile: jest.fn(), saveTextFile: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('../../bridges/notifications', () => {
  const notificationBridge = jest.requireActual('../../test/fakeNotifications').createFakeNotifications();
  notificationBridge.scheduleReminder.mockImplementation((time: string) =>
    Promise.resolve({ id: `scheduled-${time}`, failure: null }),
  );
  return { notificationBridge, cancelReminderNotification: notificationBridge.cancelReminderNotification };
});

const pickMock = jest.mocked(pickTextFile);
const saveMock = jest.mocked(saveTextFile);
const cancelMock = jest.mocked(cancelReminderNotification);

const drink = (id: string, timestamp: string): DrinkLog => ({ id, amount: 250, containerType: 'cup', timestamp, dailyGoal: 2500 });
const here = [drink('a', '2026-12-20T09:00:00.000Z')];
const fileDrinks = [drink('b', '2026-12-21T09:00:00.000Z'), ...here];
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

function renderSection() {
  return renderWithProviders(<BackupSection />, {
    preloadedState: {
      hydration: { ...initialHydrationState, logs: here },
      settings: initialSettingsState,
      reminders: { list: [{ id: '1', time: '08:00', enabled: true, notificationId: 'old-device-id' }] },
    },
  });
}

const picked = (text: string, size: number | null = text.length) => ({ name: 'backup.json', size, readText: () => Promise.resolve(text) });

async function importFile(text: string, size?: number | null) {
  pickMock.mockResolvedValueOnce(picked(text, size));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import backup' })));
}

// Each case walks a whole dialog flow; a busy machine can stretch that past the default.
jest.setTimeout(20_000);

beforeEach(() => jest.clearAllMocks());

describe('import', () => {
  it('shows what the file holds, then merges its drinks by id and leaves the settings alone', async () => {
    const { store } = renderSection();
    await importFile(backupText);
    expect(await screen.findByText('2 drinks from 20 Dec 2026 to 21 Dec 2026, 1 new')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    expect(store.getState().hydration.logs.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(store.getState().settings.name).toBe(initialSettingsState.name);
    expect(await screen.findByText('Imported 1 drink, new to this device')).toBeTruthy();

    // The same file again changes nothing.
    await importFile(backupText);
    expect(await screen.findByText('2 drinks from 20 Dec 2026 to 21 Dec 2026, 0 new')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    expect(store.getState().hydration.logs).toHaveLength(2);
  });

  it('replaces settings and reminders only when ticked', async () => {
    const { store } = renderSection();
    await importFile(backupText);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Also replace settings and reminders' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORT' })));
    expect(store.getState().settings).toEqual(fileSettings);
    expect(cancelMock).toHaveBeenCalledWith('old-device-id');
    expect(store.getState().reminders.list).toEqual([
      { id: 'r9', time: '07:15', enabled: false, notificationId: null },
      { id: 'r8', time: '13:00', enabled: true, notificationId: 'scheduled-13:00' },
    ]);
  });

  it.each([
    ['a damaged file', backupText.slice(0, 200), undefined, 'This backup is damaged or was changed after it was made. Nothing was changed.'],
    ['a newer one', backupText.replace('"version":1', '"version":7'), undefined, 'This backup comes from a newer version of Tide Tally. Update the app, then import it again. Nothing was changed.'],
    ['one over 50 MB', backupText, 60 * 1024 * 1024, 'This file is too large to be a Tide Tally backup. Nothing was changed.'],
  ])('refuses %s and changes nothing', async (_case, text, size, message) => {
    const { store } = renderSection();
    const before = store.getState();
    await importFile(text, size);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'IMPORT' })).toBeNull();
    expect(store.getState()).toBe(before);
  });
});

describe('export', () => {
  it('hands over a dated backup and a CSV of the drinks', async () => {
    saveMock.mockResolvedValue('saved');
    renderSection();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export backup' })));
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
