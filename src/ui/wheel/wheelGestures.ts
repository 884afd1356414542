import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { WheelGestureInput, WheelGestures, WheelGesturesModule } from './wheelGestures.types';
import { ROW_HEIGHT } from './wheelMath';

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
useWheelGestures satisfies WheelGesturesModule['useWheelGestures'];
