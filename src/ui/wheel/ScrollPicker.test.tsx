/*
 * Drives a rendered ScrollPicker with scroll and accessibility events, then checks the values
 * passed to `onValueChange` and the jumps sent to `scrollTo`. An offset of k * ROW_HEIGHT puts
 * item k % n under the band, and rows n to 2n - 1 form the middle repetition. Reported values
 * don't flow back by themselves: a test that needs the new selection rerenders with it. The
 * `scrollTo` mock is shared, so it is cleared before the step whose jumps matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';

import { lightTheme, textTones } from '../theme';
import { MINUTES } from '../../features/reminders/reminderTime';
import { ScrollPicker, type ScrollPickerHandle } from './ScrollPicker';
import { RECENTRE_HOLD_MS, ROW_HEIGHT } from './wheelMath';

const { colors } = lightTheme;

const n = MINUTES.length;
/**
 * The cast holds only if the test setup has replaced the prototype's method with a mock.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function renderWheel(selectedValue = '10') {
  const onValueChange = jest.fn();
  const view = render(
    <ScrollPicker items={MINUTES} selectedValue={selectedValue} onValueChange={onValueChange} accessibilityLabel="Minute" />,
  );
  const scroll = screen.UNSAFE_getByType(ScrollView);
  const settle = (event: 'scrollEndDrag' | 'momentumScrollEnd', row: number) =>
    fireEvent(scroll, event, { nativeEvent: { contentOffset: { x: 0, y: row * ROW_HEIGHT } } });
  return { ...view, onValueChange, scroll, settle };
}

beforeEach(() => {
  // The hold after a re-centring jump is a `setTimeout`, so a test can run it out by hand.
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ScrollPicker', () => {
  it('opens on the selected value in the middle repetition and highlights all three copies', () => {
    renderWheel('10');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: (10 + n) * ROW_HEIGHT, animated: false });
    const copies = screen.getAllByText('10', { includeHiddenElements: true });
    expect(copies).toHaveLength(3);
    copies.forEach((copy) => expect(copy).toHaveStyle({ color: colors.ink, transform: [{ scale: 1.1 }] }));
    expect(screen.getAllByText('11', { includeHiddenElements: true })[0]).toHaveStyle({ color: textTones.light.default.faint });
    expect(screen.getByRole('adjustable', { name: 'Minute' })).toHaveAccessibilityValue({ text: '10' });
  });

  it('selects the first repetition’s 58 and jumps to the middle one without animation', () => {
    const { settle, onValueChange } = renderWheel('10');
    scrollTo.mockClear();
    // Row 58 is below n = 60, hence in the first repetition; the jump goes to 118 * 50 = 5900.
    settle('scrollEndDrag', 58);
    expect(onValueChange).toHaveBeenCalledWith('58');
    expect(scrollTo).toHaveBeenCalledWith({ y: (58 + n) * ROW_HEIGHT, animated: false });
  });

  it('selects the last value at k = 3n - 1 and re-centres', () => {
    const { settle, onValueChange } = renderWheel('10');
    scrollTo.mockClear();
    // Row 179 is the highest that `settleWheel` accepts, and 179 % 60 = 59.
    settle('momentumScrollEnd', 3 * n - 1);
    expect(onValueChange).toHaveBeenCalledWith('59');
    expect(scrollTo).toHaveBeenCalledWith({ y: (59 + n) * ROW_HEIGHT, animated: false });
  });

  it('stays put when it settles in the middle repetition, and reports nothing for the same value', () => {
    const { settle, onValueChange } = renderWheel('10');
    scrollTo.mockClear();
    // Row 70 shows '10', which is already selected; row 72 shows '12'. Both lie within 60 to 119,
    // so neither needs a jump.
    settle('momentumScrollEnd', 10 + n);
    settle('scrollEndDrag', 12 + n);
    expect(onValueChange.mock.calls).toEqual([['12']]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('does not jump back while a value it reported itself comes in, and follows outside changes', () => {
    const { settle, onValueChange, rerender } = renderWheel('10');
    const wheel = (value: string) => (
      <ScrollPicker items={MINUTES} selectedValue={value} onValueChange={onValueChange} accessibilityLabel="Minute" />
    );
    // Released between rows with a fling still running: the wheel must not be snapped back.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: (20 + n) * ROW_HEIGHT + 20 } },
    });
    scrollTo.mockClear();
    // The drag ended at 4020, which rounds to row 80 and reported '20'. If the wheel didn't
    // remember its own report, the 20 px left to 4000 would exceed POSITION_TOLERANCE and cause a
    // jump here.
    rerender(wheel('20'));
    expect(scrollTo).not.toHaveBeenCalled();

    settle('momentumScrollEnd', 25 + n);
    rerender(wheel('25'));
    act(() => jest.advanceTimersByTime(50));
    rerender(wheel('40'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: (40 + n) * ROW_HEIGHT, animated: false });
  });

  it('a step taken while a re-centring jump holds the wheel is shown, confirmed and placed once the hold ends', () => {
    const onValueChange = jest.fn();
    const handle = createRef<ScrollPickerHandle>();
    const wheel = (value: string) => (
      <ScrollPicker items={MINUTES} selectedValue={value} onValueChange={onValueChange} accessibilityLabel="Minute" handleRef={handle} />
    );
    const { rerender } = render(wheel('58'));
    // Dragged past 59 into the next repetition: it settles on 00 and jumps back to the middle one.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 2 * n * ROW_HEIGHT } } });
    // Makes '00' the value the increment counts from; with '58' still selected the step would give
    // '59'.
    rerender(wheel('00'));
    fireEvent(screen.getByRole('adjustable', { name: 'Minute' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onValueChange).toHaveBeenLastCalledWith('01');
    scrollTo.mockClear();
    // '01' arrives during the hold, so it is kept aside and `shownValue` returns it although the
    // wheel stands at 3000, the row of '00'. When the timer fires, the wheel moves to 61 * 50 =
    // 3050.
    rerender(wheel('01'));
    expect(handle.current?.shownValue()).toBe('01');
    act(() => jest.advanceTimersByTime(RECENTRE_HOLD_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: (1 + n) * ROW_HEIGHT, animated: false });
    expect(handle.current?.shownValue()).toBe('01');
  });

  it('steps with the screen reader’s increment and decrement, wrapping round', () => {
    const { onValueChange } = renderWheel('59');
    const wheel = screen.getByRole('adjustable', { name: 'Minute' });
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The prop stays '59' throughout, so both steps start there: (59 + 1) % 60 = 0, and 59 - 1 =
    // 58.
    expect(onValueChange.mock.calls).toEqual([['00'], ['58']]);
  });
});
