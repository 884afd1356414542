import { useEffect, useEffectEvent, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import { domElement } from '../../lib/domElement';
import type { WheelGestureInput, WheelGestures, WheelGesturesModule } from './wheelGestures.types';
import { ROW_HEIGHT } from './wheelMath';

/** A scroll that has been quiet this long has come to rest (browsers report no end of a fling). */
const SCROLL_IDLE_MS = 120;
/** Wheel movement, in pixels, that turns the wheel by one value. */
const WHEEL_STEP_THRESHOLD = ROW_HEIGHT;
const LINE_HEIGHT_PX = 16;

/** CSS that react-native-web hands through to the page, beyond what a native view knows. */
interface ScrollSnapStyle {
  scrollSnapType?: string;
  scrollSnapAlign?: string;
  overscrollBehavior?: string;
}

const snapping: ViewStyle & ScrollSnapStyle = { scrollSnapType: 'y mandatory', overscrollBehavior: 'contain' };
const snapPoint: ViewStyle & ScrollSnapStyle = { scrollSnapAlign: 'start' };

const nearestRow = (offset: number) => Math.round(offset / ROW_HEIGHT) * ROW_HEIGHT;

/**
 * Browsers: touch scrolling snaps through CSS; a mouse wheel turns the wheel one value per
 * notch, a mouse can drag it, and the arrow keys step it. All of it ends in `settleAt`.
 */
export function useWheelGestures({ scrollRef, containerRef, settleAt, step, stepToEnd }: WheelGestureInput): WheelGestures {
  // The listeners stay put for the wheel's whole life and call whatever the wheel last drew.
  const onRest = useEffectEvent((offset: number) => settleAt(offset));
  const onStep = useEffectEvent((delta: number) => step(delta));
  const onStepToEnd = useEffectEvent((end: 'first' | 'last') => stepToEnd(end));
  const target = useRef<number | null>(null);

  useEffect(() => {
    const scrollView = scrollRef.current;
    const scrollNode = domElement(scrollView?.getScrollableNode());
    const container = domElement(containerRef.current);
    if (!scrollView || !scrollNode || !container) return;

    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    let drag: { pointerId: number; startY: number; startOffset: number } | null = null;
    let wheelTravel = 0;

    const maxOffset = () => scrollNode.scrollHeight - scrollNode.clientHeight;
    // react-native-web puts the scroll view's own scrollTo({ x, y, animated }) on the node.
    const glideTo = (offset: number) => scrollView.scrollTo({ y: offset, animated: true });
    const settle = () => {
      target.current = null;
      onRest(scrollNode.scrollTop);
      const aligned = nearestRow(scrollNode.scrollTop);
      if (Math.abs(aligned - scrollNode.scrollTop) > 1) glideTo(aligned);
    };

    const onScroll = () => {
      if (drag) return;
      clearTimeout(idleTimer);
      idleTimer = setTimeout(settle, SCROLL_IDLE_MS);
    };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const scale = event.deltaMode === 1 ? LINE_HEIGHT_PX : event.deltaMode === 2 ? scrollNode.clientHeight : 1;
      wheelTravel += event.deltaY * scale;
      if (Math.abs(wheelTravel) < WHEEL_STEP_THRESHOLD) return;
      const direction = Math.sign(wheelTravel);
      wheelTravel = 0;
      const from = target.current ?? nearestRow(scrollNode.scrollTop);
      target.current = Math.min(maxOffset(), Math.max(0, from + direction * ROW_HEIGHT));
      glideTo(target.current);
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      event.preventDefault();
      clearTimeout(idleTimer);
      drag = { pointerId: event.pointerId, startY: event.clientY, startOffset: scrollNode.scrollTop };
      scrollNode.setPointerCapture(event.pointerId);
      // Snapping would pull the rows back under the pointer on every move.
      scrollNode.style.scrollSnapType = 'none';
      container.focus({ preventScroll: true });
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      scrollNode.scrollTop = drag.startOffset - (event.clientY - drag.startY);
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      drag = null;
      scrollNode.style.scrollSnapType = '';
      settle();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      switch (event.key) {
        case 'ArrowUp':
        case 'ArrowRight':
          onStep(1);
          break;
        case 'ArrowDown':
        case 'ArrowLeft':
          onStep(-1);
          break;
        case 'PageUp':
          onStep(10);
          break;
        case 'PageDown':
          onStep(-10);
          break;
        case 'Home':
          onStepToEnd('first');
          break;
        case 'End':
          onStepToEnd('last');
          break;
        default:
          return;
      }
      event.preventDefault();
    };

    scrollNode.addEventListener('scroll', onScroll, { passive: true });
    scrollNode.addEventListener('wheel', onWheel, { passive: false });
    scrollNode.addEventListener('pointerdown', onPointerDown);
    scrollNode.addEventListener('pointermove', onPointerMove);
    scrollNode.addEventListener('pointerup', onPointerEnd);
    scrollNode.addEventListener('pointercancel', onPointerEnd);
    container.addEventListener('keydown', onKeyDown);
    return () => {
      clearTimeout(idleTimer);
      scrollNode.removeEventListener('scroll', onScroll);
      scrollNode.removeEventListener('wheel', onWheel);
      scrollNode.removeEventListener('pointerdown', onPointerDown);
      scrollNode.removeEventListener('pointermove', onPointerMove);
      scrollNode.removeEventListener('pointerup', onPointerEnd);
      scrollNode.removeEventListener('pointercancel', onPointerEnd);
      container.removeEventListener('keydown', onKeyDown);
    };
  }, [scrollRef, containerRef]);

  return { scrollProps: { style: snapping }, rowStyle: snapPoint, glideTarget: () => target.current };
}
useWheelGestures satisfies WheelGesturesModule['useWheelGestures'];
