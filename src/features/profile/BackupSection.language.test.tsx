/*
 * Runs the import flow in German and French and compares whole sentences, so dates, plurals and
 * error texts are checked as the user reads them. The file picker is mocked: each test renders the
 * section in a language, hands over a text through the picker and reads the dialog or card that
 * follows. The i18n instance is shared by the tests, so the language is set back to English after
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildBackup } from '../../backup/backupFile';
import { pickTextFile } from '../../bridges/files';
import { i18n } from '../../i18n/i18n';
import type { AppLanguage } from '../../i18n/languages';
import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BackupSection } from './BackupSection';

jest.mock('../../bridges/files', () => ({ pickTextFile: jest.fn(), saveTextFile: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * Spelled as an escape because it looks like a plain space; the French text has it before the
 * colon.
 */
const NBSP = '\u00a0';
const HEADER = 'date,time,amount_ml,container';
const drink = (id: string, timestamp: string): DrinkLog => ({ id, amount: 250, containerType: 'cup', timestamp, dailyGoal: 2500 });
const here = [drink('a', '2026-12-20T09:00:00.000Z')];
/**
 * Holds the drink already here plus one more, which is why the summary says 2 drinks and 1 new.
 */
const backupText = buildBackup(
  { drinks: [drink('b', '2026-12-21T09:00:00.000Z'), ...here], settings: initialSettingsState, reminders: [] },
  new Date('2026-12-22T12:00:00.000Z'),
);

/**
 * The language goes into i18n and into the settings alike, so texts and stored setting agree from
 * the first render.
 */
function renderIn(language: AppLanguage) {
  void i18n.changeLanguage(language);
  return renderWithProviders(<BackupSection />, {
    preloadedState: { hydration: { ...initialHydrationState, logs: here }, settings: { ...initialSettingsState, language } },
  });
}

async function importFile(text: string, button: string) {
  // Answers one pick only; a further pick would need its own answer.
  jest.mocked(pickTextFile).mockResolvedValueOnce({ name: 'file', size: text.length, readText: () => Promise.resolve(text) });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
}

jest.setTimeout(20_000);
afterEach(() => i18n.changeLanguage('en'));

describe('backup and import in German and French', () => {
  it('sums up a backup in German dates and figures, and says what the import did', async () => {
    const { store } = renderIn('de');
    await importFile(backupText, 'Backup oder CSV importieren');
    expect(await screen.findByText('2 Getränke vom 20. Dez. 2026 bis 21. Dez. 2026, 1 neu')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'IMPORTIEREN' })));
    // One drink was here and one of the file's two is new, so 1 + 1 = 2.
    expect(store.getState().hydration.logs).toHaveLength(2);
    expect(await screen.findByText('1 Getränk importiert, neu auf diesem Gerät')).toBeTruthy();
  });

  it('says in French why a CSV row is refused, naming its line', async () => {
    renderIn('fr');
    await importFile(`${HEADER}\n2026-12-21,09:00:00,250,cup\n2026-12-21,09:30:00,250,mug\n`, 'Importer une sauvegarde ou un CSV');
    expect(
      within(screen.getByRole('alert')).getByText(
        `Ligne 3${NBSP}: "mug" n’est pas un contenant (cup, bottle, large, custom). Rien n’a changé.`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Fichier non importé')).toBeTruthy();
  });
});
