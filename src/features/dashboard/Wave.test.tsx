import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { driveAnimationsFromClock } from '../../test/testDoubles';
import { FRONT_WAVE } from './progress';
import { Wave } from './Wave';

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function turnOf(): string {
  const drawn = screen.getByTestId('wave-host').findAll((node) => node.props.pointerEvents === 'none');
  return JSON.stringify(drawn.map((node) => StyleSheet.flatten(node.props.style).transform));
}

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
function moveApp(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

const wave = () => (
  <View testID="wave-host">
    <Wave shape={FRONT_WAVE} style={{ width: 10, height: 10 }} />
  </View>
);

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  appStateListeners = [];
  driveAnimationsFromClock();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Whether the wave turns over the next second. */
function turnsOverASecond(): boolean {
  const before = turnOf();
  advance(1000);
  return turnOf() !== before;
}

describe('the waves', () => {
  it('turn only while the Dashboard is in front and the app is in the foreground', () => {
    const { rerender } = render(wave());
    expect(turnsOverASecond()).toBe(true);

    // Another tab in front: the screen lives on behind it, the water stands still.
    mockFocused = false;
    rerender(wave());
    expect(turnsOverASecond()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    mockFocused = true;
    rerender(wave());
    expect(turnsOverASecond()).toBe(true);

    moveApp('background');
    expect(turnsOverASecond()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    moveApp('active');
    expect(turnsOverASecond()).toBe(true);
  });

  it('stand still when the system asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(wave());
    await act(async () => {});
    expect(turnsOverASecond()).toBe(false);
  });
});
