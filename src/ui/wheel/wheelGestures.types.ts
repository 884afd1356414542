import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps, View, ViewStyle } from 'react-native';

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

/** What ./wheelGestures.ts (phones) and ./wheelGestures.web.ts (browsers) each give. */
export interface WheelGesturesModule {
  useWheelGestures(input: WheelGestureInput): WheelGestures;
}
