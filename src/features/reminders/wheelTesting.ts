import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ROW_HEIGHT } from '../../ui/wheel/wheelMath';

// The picker wheels as component tests move them: a step at a time as a screen reader does, or
// a swipe that comes to rest on a value in one go.

export const wheel = (name: string) => screen.getByRole('adjustable', { name });

/** Turns a wheel a value at a time, as a screen reader's increment and decrement do. */
export function turn(name: string, actionName: 'increment' | 'decrement', times = 1) {
  for (let i = 0; i < times; i++) fireEvent(wheel(name), 'accessibilityAction', { nativeEvent: { actionName } });
}

const scrollOf = (name: string) => within(wheel(name)).UNSAFE_getByType(ScrollView);

/** The wheel scrolled to `offset` and still moving: it has reported nothing yet. */
export const scrollWheel = (name: string, offset: number) =>
  fireEvent.scroll(scrollOf(name), { nativeEvent: { contentOffset: { x: 0, y: offset } } });

/**
 * The wheel swiped to `value` of `items`, coming to rest on it in the middle repetition: one
 * redraw, where stepping there would redraw the wheels at every value on the way.
 */
export const swipeTo = (name: string, value: string, items: readonly string[]) =>
  fireEvent(scrollOf(name), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: (items.length + items.indexOf(value)) * ROW_HEIGHT } },
  });
