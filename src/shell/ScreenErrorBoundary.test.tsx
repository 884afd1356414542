import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { useAppSelector } from '../state/hooks';
import { makeTestStore } from '../test/renderWithProviders';
import { ErrorBoundary, RootErrorBoundary } from './ScreenErrorBoundary';

describe('ScreenErrorBoundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows a recovery view instead of a failed screen, and "Try again" draws it anew', async () => {
    const store = makeTestStore();
    const before = store.getState();
    let broken = true;
    function FlakyScreen() {
      const streak = useAppSelector((state) => state.hydration.streak);
      if (broken) throw new Error('cannot draw');
      return <Text>Streak {streak}</Text>;
    }
    renderRouter(
      {
        _layout: () => (
          <Provider store={store}>
            <Slot />
          </Provider>
        ),
        index: { default: FlakyScreen, ErrorBoundary },
      },
      { initialUrl: '/' },
    );

    expect(screen.getByText("This screen couldn't be drawn.")).toBeTruthy();
    expect(screen.getByText(/Your drinks and settings are safe/)).toBeTruthy();

    broken = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(screen.getByText('Streak 0')).toBeTruthy();
    expect(store.getState()).toBe(before);
  });
});

describe('RootErrorBoundary', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('catches a failure above the tabs, without the store, logs it and starts the app anew', async () => {
    let broken = true;
    function FlakyShell() {
      if (broken) throw new Error('shell broke');
      return <Text>App drawn</Text>;
    }
    renderRouter(
      { _layout: { default: FlakyShell, ErrorBoundary: RootErrorBoundary }, index: () => null },
      { initialUrl: '/' },
    );

    expect(screen.getByText("Tide Tally couldn't be drawn.")).toBeTruthy();
    expect(screen.getByText(/Your drinks and settings are safe on this device/)).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith('The app failed to draw:', expect.objectContaining({ message: 'shell broke' }));

    broken = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(screen.getByText('App drawn')).toBeTruthy();
  });
});
