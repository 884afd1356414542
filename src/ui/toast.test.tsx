import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightImpact, notificationHaptic } from '../bridges/haptics';
import { driveAnimationsFromClock, type RecordedRun } from '../test/testDoubles';
import { lightTheme } from './theme';
import { useCover } from './covers';
import { DEFAULT_TOAST_DURATION, ToastProvider, useToast, type ToastOptions } from './toast';

const { colors } = lightTheme;

jest.mock('../bridges/haptics', () => ({ notificationHaptic: jest.fn(), lightImpact: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../test/testDoubles').GlyphDouble);

const layer: { showToast?: (options: ToastOptions) => void } = {};
function GrabToast() {
  const { showToast } = useToast();
  useEffect(() => {
    layer.showToast = showToast;
  }, [showToast]);
  return null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (options: ToastOptions) => act(() => layer.showToast!(options));
const card = () => screen.queryByTestId('toast');

function renderLayer(top = 0) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, bottom: 0, left: 0, right: 0 } };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastProvider>
        <GrabToast />
      </ToastProvider>
    </SafeAreaProvider>,
  );
}

/** The entry springs the offset to its resting place and the scale to 1. */
const entryOffsets = () =>
  runs.filter((run) => run.kind === 'spring' && run.toValue !== 1).map((run) => run.toValue);

let runs: RecordedRun[] = [];
beforeEach(() => {
  runs = driveAnimationsFromClock();
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toast layer', () => {
  it.each([
    [undefined, 'checkmark-circle', colors.accent, () => expect(notificationHaptic).toHaveBeenCalledWith('success')],
    ['success', 'checkmark-circle', colors.accent, () => expect(notificationHaptic).toHaveBeenCalledWith('success')],
    ['danger', 'alert-circle', colors.danger, () => expect(notificationHaptic).toHaveBeenCalledWith('error')],
    ['warning', 'warning', colors.warning, () => expect(notificationHaptic).toHaveBeenCalledWith('warning')],
    ['info', 'information-circle', colors.accent, () => expect(lightImpact).toHaveBeenCalledTimes(1)],
    ['celebratory', 'information-circle', colors.accent, () => expect(lightImpact).toHaveBeenCalledTimes(1)],
  ])('type %s shows the %s glyph and gives its haptic', (type, glyph, color, expectHaptic) => {
    renderLayer();
    show({ message: 'Saved', type });
    expect(screen.getByText('Saved')).toBeTruthy();
    const icon = screen.UNSAFE_getAllByProps({ name: glyph })[0];
    expect(icon.props.color).toBe(color);
    expectHaptic();
    expect(jest.mocked(notificationHaptic).mock.calls.length + jest.mocked(lightImpact).mock.calls.length).toBe(1);
  });

  it('is announced and starts leaving 3000 ms after the call by default', () => {
    renderLayer();
    show({ message: 'Logged 500ml' });
    expect(card()!.props).toMatchObject({ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' });
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Logged 500ml');
    advance(2999);
    expect(screen.getByText('Logged 500ml')).toBeTruthy();
    advance(1 + 260);
    expect(card()).toBeNull();
  });

  it('honours a custom duration', () => {
    renderLayer();
    show({ message: 'Quick', duration: 500 });
    advance(800);
    expect(card()).toBeNull();
  });

  it('replaces the shown toast at once and cancels its timer', () => {
    renderLayer();
    show({ message: 'First' });
    advance(2000);
    show({ message: 'Second', type: 'danger' });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(notificationHaptic).toHaveBeenLastCalledWith('error');
    advance(1500); // past the first toast's own hide time
    expect(screen.getByText('Second')).toBeTruthy();
    advance(1500 + 260);
    expect(card()).toBeNull();
  });

  it('keeps a new toast whose arrival interrupted the previous exit', () => {
    renderLayer();
    show({ message: 'First' });
    advance(3000 + 100); // halfway through the exit
    show({ message: 'Second' });
    advance(500);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(2500 + 260);
    expect(card()).toBeNull();
  });

  it('hides on a tap, and the first timer does not hide a later toast', () => {
    renderLayer();
    show({ message: 'First' });
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    advance(260);
    expect(card()).toBeNull();
    advance(500);
    show({ message: 'Second' });
    advance(2100); // the first toast's timer would have fired here
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('carries an action for as long as it shows; the action runs once and takes the card away', () => {
    renderLayer();
    const onPress = jest.fn();
    show({ message: 'Deleted 250ml water log', type: 'info', action: { label: 'Undo', onPress } });
    expect(lightImpact).toHaveBeenCalledTimes(1);
    advance(2900);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(260);
    expect(card()).toBeNull();

    // Left alone, it goes after six seconds, time enough to reach its button, and its action with
    // it; a toast without one has none.
    show({ message: 'Logged', action: { label: 'Undo', onPress } });
    advance(3000 + 260);
    expect(card()).not.toBeNull();
    advance(3000);
    expect(card()).toBeNull();
    show({ message: 'Plain' });
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the pointer rests on it', 'pointerEnter', 'pointerLeave'],
    ['the focus is inside it', 'focus', 'blur'],
  ])('stays while %s, and goes its full time after that has left', (_, enter, leave) => {
    renderLayer();
    show({ message: 'Deleted 250ml water log', type: 'info', action: { label: 'Undo', onPress: jest.fn() } });
    advance(1000);
    fireEvent(card()!, enter);
    advance(60_000);
    expect(card()).not.toBeNull();
    fireEvent(card()!, leave);
    advance(5900);
    expect(card()).not.toBeNull();
    advance(100 + 260);
    expect(card()).toBeNull();

    // A card taken away under the pointer hears no leave: the next one still goes on time.
    show({ message: 'First' });
    fireEvent(card()!, enter);
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    advance(260);
    show({ message: 'Second' });
    advance(3000 + 260);
    expect(card()).toBeNull();
  });

  it.each([
    [0, 32],
    [44, 56],
  ])('with a top inset of %i rests %i below the top edge', (top, offset) => {
    renderLayer(top);
    show({ message: 'Where am I' });
    expect(entryOffsets()).toEqual([offset]);
  });

  it('wraps a long message between the two glyphs', () => {
    renderLayer();
    const long = 'A message long enough to need a second line inside the card, and then some more';
    show({ message: long });
    const row = screen.getByRole('button', { name: long });
    const [kindGlyph, text, close] = row.children as { props: { name?: string; children?: string } }[];
    expect(kindGlyph.props.name).toBe('checkmark-circle');
    expect(text.props.children).toBe(long);
    expect(close.props.name).toBe('close');
  });

  it('fails loudly outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<GrabToast />)).toThrow('useToast must be used within a ToastProvider');
  });
});

describe('toasts and what lies over the screen', () => {
  function Cover({ open }: { open: boolean }) {
    useCover(open);
    return null;
  }
  function renderWithCover(open: boolean) {
    const tree = (isOpen: boolean) => (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
        <ToastProvider>
          <GrabToast />
          <Cover open={isOpen} />
        </ToastProvider>
      </SafeAreaProvider>
    );
    const rendered = render(tree(open));
    return (isOpen: boolean) => rendered.rerender(tree(isOpen));
  }

  it('waits while a dialog is open and shows its full time once it has closed', () => {
    const setOpen = renderWithCover(true);
    show({ message: 'Successfully logged 500ml of water! 💧' });
    expect(card()).toBeNull();
    advance(5000);
    expect(card()).toBeNull();

    setOpen(false);
    expect(screen.getByText('Successfully logged 500ml of water! 💧')).toBeTruthy();
    advance(DEFAULT_TOAST_DURATION - 1);
    expect(card()).not.toBeNull();
  });

  it('steps aside when a dialog opens over it, and comes back with its button when it closes', () => {
    const setOpen = renderWithCover(false);
    const onPress = jest.fn();
    show({ message: 'Logged', action: { label: 'Undo', onPress } });
    expect(card()).not.toBeNull();

    setOpen(true);
    expect(card()).toBeNull();
    setOpen(false);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps only the latest of the toasts asked for while covered', () => {
    const setOpen = renderWithCover(true);
    show({ message: 'first' });
    show({ message: 'second' });
    setOpen(false);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
