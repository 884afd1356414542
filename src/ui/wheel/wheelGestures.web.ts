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

/** What each key does to the wheel: a step by so many values, or a move to either end. */
const KEY_MOVES: Partial<Record<string, number | 'first' | 'last'>> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageUp: 10,
  PageDown: -10,
  Home: 'first',
  End: 'last',
};

/**
 * A drag with the mouse's main button: the rows follow the pointer, `began` runs as it goes down
 * and `ended` once it lets go.
 */
function mouseDragging(scrollNode: HTMLElement, container: HTMLElement, began: () => void, ended: () => void) {
  let drag: { pointerId: number; startY: number; startOffset: number } | null = null;
  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    event.preventDefault();
    began();
    drag = { pointerId: event.pointerId, startY: event.clientY, startOffset: scrollNode.scrollTop };
    scrollNode.setPointerCapture(event.pointerId);
    // Snapping would pull the rows back under the pointer on every move.
    scrollNode.style.scrollSnapType = 'none';
    container.focus({ preventScroll: true });
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    scrollNode.scrollTop = drag.startOffset - (event.clientY - drag.startY);
  };
  const end = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    drag = null;
    scrollNode.style.scrollSnapType = '';
    ended();
  };
  return { active: () => drag !== null, down, move, end };
}

/** Adds a listener and gives the way to remove it. */
function listen<K extends keyof HTMLElementEventMap>(
  node: HTMLElement,
  type: K,
  handler: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  node.addEventListener(type, handler, options);
  return () => node.removeEventListener(type, handler, options);
}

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

    const dragging = mouseDragging(scrollNode, container, () => clearTimeout(idleTimer), settle);
    const onScroll = () => {
      if (dragging.active()) return;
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

    const onKeyDown = (event: KeyboardEvent) => {
      const move = KEY_MOVES[event.key];
      if (move === undefined) return;
      if (typeof move === 'number') onStep(move);
      else onStepToEnd(move);
      event.preventDefault();
    };

    const stops = [
      listen(scrollNode, 'scroll', onScroll, { passive: true }),
      listen(scrollNode, 'wheel', onWheel, { passive: false }),
      listen(scrollNode, 'pointerdown', dragging.down),
      listen(scrollNode, 'pointermove', dragging.move),
      listen(scrollNode, 'pointerup', dragging.end),
      listen(scrollNode, 'pointercancel', dragging.end),
      listen(container, 'keydown', onKeyDown),
    ];
    return () => {
      clearTimeout(idleTimer);
      stops.forEach((stop) => stop());
    };
  }, [scrollRef, containerRef]);

  return { scrollProps: { style: snapping }, rowStyle: snapPoint, glideTarget: () => target.current };
}
useWheelGestures satisfies WheelGesturesModule['useWheelGestures'];
