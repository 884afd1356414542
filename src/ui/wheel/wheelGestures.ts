import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps, View, ViewStyle } from 'react-native';

import { ROW_HEIGHT } from './wheelMath';

export interface WheelGestureInput {
  scrollRef: RefObject<ScrollView | null>;
  containerRef: RefObject<View | null>;
  /** The wheel came to rest at this offset (end of a drag, end of a fling). */
  settleAt: (offset: number) => void;
  /** Move the selection by whole values (keyboard). */
  step: (delta: number) => void;
  /** Move the selection to the first or the last value (keyboard). */
  stepToEnd: (end: 'first' | 'last') => void;
}

export interface WheelGestures {
  scrollProps: Partial<ScrollViewProps>;
  /** Extra style for every row (the web marks rows as snap points). */
  rowStyle?: ViewStyle;
  /** Where a glide the wheel has started is heading (a mouse wheel's notch), or null. */
  glideTarget?: () => number | null;
}

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

/** Phones: the scroll view snaps by itself and reports the end of a drag and of a fling. */
export function useWheelGestures({ settleAt }: WheelGestureInput): WheelGestures {
  return {
    scrollProps: {
      snapToInterval: ROW_HEIGHT,
      decelerationRate: 'fast',
      onScrollEndDrag: (event) => settleAt(offsetOf(event)),
      onMomentumScrollEnd: (event) => settleAt(offsetOf(event)),
    },
  };
}
