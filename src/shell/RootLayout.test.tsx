import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../state/hooks';
import { addDrink, selectTodayIntake } from '../state/hydration/hydrationSlice';
import { store } from '../state/store';
import RootLayout from './RootLayout';
import TabsLayout from './TabsLayout';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { GlyphDouble } = jest.requireActual('../test/testDoubles');
  return Object.assign(GlyphDouble, { font: {} });
});

const dashboardLife = { mounts: 0, unmounts: 0, totalsSeen: [] as number[] };

function DashboardProbe() {
  const today = useAppSelector(selectTodayIntake);
  useEffect(() => {
    dashboardLife.mounts += 1;
    return () => {
      dashboardLife.unmounts += 1;
    };
  }, []);
  useEffect(() => {
    dashboardLife.totalsSeen.push(today);
  }, [today]);
  return <Text>Dashboard body</Text>;
}

function screenOf(name: string) {
  return function PlaceholderScreen() {
    return <Text>{name} body</Text>;
  };
}

type Node = ReturnType<typeof screen.getByText>;
// The navigator draws each tab's icon twice and cross-fades them by opacity.
function visiblePills(): Node[] {
  const shown = (node: Node | null): boolean =>
    !node || (StyleSheet.flatten(node.props.style)?.opacity !== 0 && shown(node.parent));
  return screen.queryAllByTestId('tab-pill').filter(shown);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function renderApp() {
  renderRouter(
    {
      _layout: RootLayout,
      index: screenOf('Index'),
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': DashboardProbe,
      '(tabs)/log': screenOf('Log'),
      '(tabs)/history': screenOf('History'),
      '(tabs)/profile': screenOf('Profile'),
    },
    { initialUrl: '/(tabs)' },
  );
  // The saved tree is restored asynchronously before anything is drawn.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('app shell', () => {
  it('plays the splash over a live app, leaves a celebration raised meanwhile waiting, then keeps tabs alive', async () => {
    await renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('Dashboard body')).toBeTruthy();

    // A drink from outside reaches the goal while the splash still plays.
    act(() => {
      store.dispatch(addDrink({ amount: 2500, containerType: 'custom', dailyGoal: 2500 }));
    });
    advance(6000);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('button', { name: 'AMAZING!' })).toBeTruthy();
    advance(30_000);
    expect(store.getState().hydration.showCelebration).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'AMAZING!' }));
    advance(1000);
    expect(store.getState().hydration.showCelebration).toBe(false);
    expect(screen.queryByRole('button', { name: 'AMAZING!' })).toBeNull();

    // Tabs: exactly one selected, and the Dashboard keeps following the state from behind.
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toEqual([
      'Dashboard',
      'Log',
      'History',
      'Profile',
    ]);
    expect(visiblePills()).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Dashboard' })).not.toBeSelected();
    expect(visiblePills()).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'History' })).toContainElement(visiblePills()[0]);
    act(() => {
      store.dispatch(addDrink({ amount: 300, containerType: 'cup', dailyGoal: 2500 }));
    });
    expect(dashboardLife.totalsSeen.at(-1)).toBe(2800);
    expect(dashboardLife).toMatchObject({ mounts: 1, unmounts: 0 });
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
