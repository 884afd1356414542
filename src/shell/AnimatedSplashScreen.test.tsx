import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

// The translator, which the app's store sets up; these tests draw without the store.
import '../i18n/i18n';
import { releaseLaunchScreen } from '../bridges/launchScreen';
import { AnimatedSplashScreen, LaunchFrame, PRESSED_EARLY_FLAG } from './AnimatedSplashScreen';
import { driveAnimationsFromClock, type RecordedRun } from '../test/testDoubles';

jest.mock('../bridges/launchScreen', () => ({ releaseLaunchScreen: jest.fn(), holdLaunchScreen: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../test/testDoubles').GlyphDouble);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const splashOpacity = () => StyleSheet.flatten(screen.getByTestId('splash').props.style).opacity;

let runs: RecordedRun[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  runs = driveAnimationsFromClock();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('animated splash', () => {
  it('releases the launch screen when shown and plays on the native driver', () => {
    render(<AnimatedSplashScreen onAnimationEnd={jest.fn()} />);
    expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tide Tally')).toBeTruthy();
    expect(screen.getByText('Track Hydration • Stay Healthy')).toBeTruthy();
    expect(runs.length).toBeGreaterThan(0);
    expect(runs.every((run) => run.native)).toBe(true);
  });

  it('covers the app for at least 3.6 s and reports its end once, after the fade', () => {
    const onAnimationEnd = jest.fn();
    const { rerender } = render(<AnimatedSplashScreen onAnimationEnd={onAnimationEnd} />);
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style).zIndex).toBe(9999);
    advance(3500);
    expect(onAnimationEnd).not.toHaveBeenCalled();
    expect(splashOpacity()).toBeGreaterThan(0);
    advance(2500);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(splashOpacity()).toBe(0);
    // Drawing it again (a new callback from the owner) neither restarts nor repeats it.
    rerender(<AnimatedSplashScreen onAnimationEnd={onAnimationEnd} />);
    advance(10_000);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('does not report an end when taken away early', () => {
    const onAnimationEnd = jest.fn();
    const { unmount } = render(<AnimatedSplashScreen onAnimationEnd={onAnimationEnd} />);
    advance(1000);
    unmount();
    advance(10_000);
    expect(onAnimationEnd).not.toHaveBeenCalled();
  });

  it.each`
    pressedAt | reason
    ${300}    | ${'while the drop falls'}
    ${2500}   | ${'during the pause'}
  `('skips to the fade when pressed $reason, and ends once', ({ pressedAt }) => {
    const onAnimationEnd = jest.fn();
    render(<AnimatedSplashScreen onAnimationEnd={onAnimationEnd} />);
    advance(pressedAt);
    fireEvent.press(screen.getByText('Tide Tally'));
    advance(400);
    expect(onAnimationEnd).not.toHaveBeenCalled();
    expect(splashOpacity()).toBeGreaterThan(0);
    // A second press while it fades changes nothing.
    fireEvent.press(screen.getByText('Tide Tally'));
    advance(150);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(splashOpacity()).toBe(0);
    advance(10_000);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion shows the still logo and is gone within 400 ms', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const onAnimationEnd = jest.fn();
    render(<AnimatedSplashScreen onAnimationEnd={onAnimationEnd} />);
    await act(async () => {});
    const title = StyleSheet.flatten(screen.getByText('Tide Tally').parent?.parent?.props.style);
    expect(title.opacity).toBe(1);
    expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
    advance(400);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(splashOpacity()).toBe(0);
  });

  it('plays on from the launch frame, or only fades when that was pressed', () => {
    const onSkip = jest.fn();
    const { unmount } = render(<LaunchFrame onSkip={onSkip} />);
    const launchTitle = StyleSheet.flatten(screen.getByText('Tide Tally').parent?.parent?.props.style);
    fireEvent.press(screen.getByText('Tide Tally'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    unmount();
    expect(runs).toHaveLength(0);
    // A press the page noted before the script ran counts the same.
    Reflect.set(globalThis, PRESSED_EARLY_FLAG, true);
    try {
      render(<LaunchFrame onSkip={onSkip} />).unmount();
    } finally {
      Reflect.deleteProperty(globalThis, PRESSED_EARLY_FLAG);
    }
    expect(onSkip).toHaveBeenCalledTimes(2);

    // The splash's first frame is the one the launch frame stood still on.
    const played = render(<AnimatedSplashScreen onAnimationEnd={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText('Tide Tally').parent?.parent?.props.style)).toEqual(launchTitle);
    played.unmount();

    const onAnimationEnd = jest.fn();
    render(<AnimatedSplashScreen skipped onAnimationEnd={onAnimationEnd} />);
    advance(550);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(splashOpacity()).toBe(0);
  });
});
