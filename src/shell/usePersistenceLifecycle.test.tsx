import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { addDrink } from '../state/hydration/hydrationSlice';
import { createFakeKeyValueStore } from '../test/fakeKeyValueStore';
import { settle, startApp } from '../test/persistenceHarness';
import { renderWithProviders } from '../test/renderWithProviders';
import { usePersistenceLifecycle } from './usePersistenceLifecycle';

const mockShowToast = jest.fn();
jest.mock('../ui/toast', () => ({
  ...jest.requireActual('../ui/toast'),
  useToast: () => ({ showToast: mockShowToast, correctShownCard: () => false }),
}));

type App = Awaited<ReturnType<typeof startApp>>;
const warning = { message: "Couldn't save your latest changes. They are kept while the app stays open.", type: 'warning' };

function Probe({ app }: { app: App }) {
  usePersistenceLifecycle({ persistor: app.persistor, saveStatus: app.saveStatus });
  return null;
}

async function drink(app: App) {
  await act(async () => {
    app.store.dispatch(addDrink({ amount: 250, containerType: 'cup', dailyGoal: 2500 }));
    await settle(app);
  });
}

describe('usePersistenceLifecycle', () => {
  beforeEach(() => mockShowToast.mockClear());

  it('warns once per spell of failed saves, and again only after a save has succeeded', async () => {
    const fake = createFakeKeyValueStore();
    const app = await startApp(fake);
    renderWithProviders(<Probe app={app} />);

    fake.writeFault = 'always';
    await drink(app);
    expect(mockShowToast).toHaveBeenCalledTimes(1);
    expect(mockShowToast).toHaveBeenLastCalledWith(warning);

    await drink(app);
    expect(mockShowToast).toHaveBeenCalledTimes(1);

    fake.writeFault = null;
    await drink(app);
    expect(app.saveStatus.get().outcome).toBe('saved');
    fake.writeFault = 'always';
    await drink(app);
    expect(mockShowToast).toHaveBeenCalledTimes(2);
  });

  it('stays silent when the app runs in memory because there is no key-value store', async () => {
    const app = await startApp(null);
    renderWithProviders(<Probe app={app} />);
    await drink(app);
    expect(app.saveStatus.get().outcome).toBe('memory');
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('flushes pending saves when the app leaves the foreground', async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    const persistor = { flush: jest.fn(() => Promise.resolve()) };
    const app = await startApp(null);
    function FlushProbe() {
      usePersistenceLifecycle({ persistor, saveStatus: app.saveStatus });
      return null;
    }
    renderWithProviders(<FlushProbe />);
    handlers.forEach((handler) => handler('active'));
    expect(persistor.flush).not.toHaveBeenCalled();
    handlers.forEach((handler) => handler('background'));
    handlers.forEach((handler) => handler('inactive'));
    expect(persistor.flush).toHaveBeenCalledTimes(2);
  });
});
