import { act, fireEvent, screen } from '@testing-library/react-native';

import LogScreen from '../features/log/LogScreen';
import { SaveStatusProvider } from '../state/hooks';
import { createSaveStatus } from '../state/persistence';

import { addDrink } from '../state/hydration/hydrationSlice';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../test/fakeKeyValueStore';
import { saveInto, settle, startApp, treeWith, type App } from '../test/persistenceHarness';
import { renderWithProviders } from '../test/renderWithProviders';
import { SaveNotice } from './SaveNotice';

const KEPT = 'Your changes are kept until the app closes.';
const NOT_SAVING_TEXTS = {
  full: `The device storage is full, so nothing is being saved. ${KEPT}`,
  newer: `Your history was saved by a newer version of Tide Tally. To keep it safe, nothing is saved here. ${KEPT}`,
  unreadable: `Your saved history could not be read. To keep it safe, nothing is saved here. ${KEPT}`,
  'no-store': `This browser keeps no storage for the app, so nothing is being saved. ${KEPT}`,
};
const KEPT_ASIDE_TEXT =
  'Part of your saved history could not be read. It is kept aside on this device, and what you log now is saved.';
const DISMISS_KEPT_ASIDE_LABEL = 'Dismiss';

async function drink(app: App) {
  await act(async () => {
    app.store.dispatch(addDrink({ amount: 250, containerType: 'cup', dailyGoal: 2500 }));
    await settle(app);
  });
}

describe('SaveNotice', () => {
  it('stays on screen while the storage is full, through every later drink, and goes once a save succeeds', async () => {
    const fake = createFakeKeyValueStore();
    const app = await startApp(fake);
    renderWithProviders(<SaveNotice status={app.saveStatus} />);
    expect(screen.queryByRole('alert')).toBeNull();

    fake.quotaBytes = 1;
    await drink(app);
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_SAVING_TEXTS.full);
    await drink(app);
    await drink(app);
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_SAVING_TEXTS.full);

    fake.quotaBytes = null;
    await drink(app);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, 'newer' | 'unreadable' | 'no-store', () => Promise<FakeKeyValueStore | null>]>([
    ['a newer version wrote the save', 'newer', async () => {
      const fake = createFakeKeyValueStore();
      await saveInto(fake, treeWith([]));
      fake.data.set('root', fake.data.get('root')!.replace('"v":2', '"v":9'));
      return fake;
    }],
    ['the save cannot be read', 'unreadable', async () => {
      const fake = createFakeKeyValueStore();
      fake.readFault = 'reject';
      return fake;
    }],
    ['there is no store at all', 'no-store', async () => null],
  ])('says so from the start when %s', async (_, reason, device) => {
    const app = await startApp(await device());
    renderWithProviders(<SaveNotice status={app.saveStatus} />);
    await drink(app);
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_SAVING_TEXTS[reason]);
  });
});

describe('a save that could not be read', () => {
  it('is said to be kept aside for the whole run, while what is logged now is saved', async () => {
    const fake = createFakeKeyValueStore();
    await saveInto(fake, treeWith([]));
    fake.data.set('root', '{"broken');
    fake.data.set('root-copy', '{"broken');
    const app = await startApp(fake);
    renderWithProviders(<SaveNotice status={app.saveStatus} />);
    expect(screen.getByRole('alert')).toHaveTextContent(KEPT_ASIDE_TEXT);
    expect(fake.data.get('root:unreadable')).toBe('{"broken');

    await drink(app);
    expect(screen.getByRole('alert')).toHaveTextContent(KEPT_ASIDE_TEXT);
    app.coordinator.stop();
    const restarted = await startApp(fake);
    expect(restarted.store.getState().hydration.logs).toHaveLength(1);
    // Said again at every start, until the person has read it.
    expect(restarted.saveStatus.get().keptAside).toBe(true);
  });

  it('goes when dismissed, and stays gone at the next start, while what was kept aside stays', async () => {
    const fake = createFakeKeyValueStore();
    await saveInto(fake, treeWith([]));
    fake.data.set('root', '{"broken');
    fake.data.set('root-copy', '{"broken');
    const app = await startApp(fake);
    renderWithProviders(<SaveNotice status={app.saveStatus} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: DISMISS_KEPT_ASIDE_LABEL }));
      await settle(app);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    app.coordinator.stop();
    const restarted = await startApp(fake);
    expect(restarted.saveStatus.get().keptAside).toBe(false);
    expect(fake.data.get('root:unreadable')).toBe('{"broken');
  });
});

describe('the Log screen while nothing is saved', () => {
  it('reports a drink as kept until the app closes, not as successfully logged', () => {
    const status = createSaveStatus();
    renderWithProviders(
      <SaveStatusProvider value={status}>
        <LogScreen />
      </SaveStatusProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add 500ml Water' }));
    expect(screen.getByText('Successfully logged 500ml of water! 💧')).toBeOnTheScreen();

    // That drink's save is refused: its card no longer calls it successfully logged.
    act(() => status.report('failing', 'full'));
    expect(screen.getByText('Logged 500ml, but not saved: it is kept until the app closes.')).toBeOnTheScreen();
    expect(screen.queryByText(/Successfully/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Add 500ml Water' }));
    expect(screen.getByText('Logged 500ml, but not saved: it is kept until the app closes.')).toBeOnTheScreen();
    expect(screen.queryByText(/Successfully/)).toBeNull();
  });
});
