/*
 * Turns browser scroll, wheel, mouse and key events into movement of a wheel whose rows are
 * ROW_HEIGHT apart. Listeners are attached to the DOM nodes once, and reach the current callbacks
 * through a ref that is refreshed after renders. Scrolling is reported once it goes quiet and a
 * drag when the button is released, both through `settle`, while keys call the step callbacks
 * directly. The drag state and the wheel target are shared between the handlers, so the order in
 * which they are cleared matters.
 */
import { useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import type { WheelGestureInput, WheelGestures } from './wheelGestures';
import { ROW_HEIGHT } from './wheelMath';

/** A scroll that has been quiet this long has come to rest (browsers report no end of a fling). */
const SCROLL_IDLE_MS = 120;
/** Wheel movement, in pixels, that turns the wheel by one value. */
const WHEEL_STEP_THRESHOLD = ROW_HEIGHT;
/**
 * Pixels counted for one line when a wheel event reports its movement in lines.
 */
const LINE_HEIGHT_PX = 16;

/**
 * Cast because ViewStyle does not know these CSS properties. `contain` keeps a scroll that hits
 * the first or last row from moving the page behind.
 */
const snapping = { scrollSnapType: 'y mandatory', overscrollBehavior: 'contain' } as unknown as ViewStyle;
const snapPoint = { scrollSnapAlign: 'start' } as unknown as ViewStyle;

const nearestRow = (offset: number) => Math.round(offset / ROW_HEIGHT) * ROW_HEIGHT;

/**
 * Browsers: touch scrolling snaps through CSS; a mouse wheel turns the wheel one value per
 * notch, a mouse can drag it, and the arrow keys step it. All of it ends in `settleAt`.
 */
export function useWheelGestures(input: WheelGestureInput): WheelGestures {
  // The listeners below are created once, so they must read callbacks through this ref; using
  // `input` directly would keep those of the first render.
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  useEffect(() => {
    // Both nodes must be mounted by the time this effect runs, as its empty dependency list gives
    // it no second run.
    const scrollNode = latest.current.scrollRef.current?.getScrollableNode() as HTMLElement | undefined;
    const container = latest.current.containerRef.current as unknown as HTMLElement | null;
    if (!scrollNode || !container) return;

    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    let drag: { pointerId: number; startY: number; startOffset: number } | null = null;
    // The offset the current wheel glide is heading for, or null when no wheel turn is under way.
    let wheelTarget: number | null = null;
    let wheelTravel = 0;

    const maxOffset = () => scrollNode.scrollHeight - scrollNode.clientHeight;
    // react-native-web puts the scroll view's own scrollTo({ x, y, animated }) on the node.
    const glideTo = (offset: number) => latest.current.scrollRef.current?.scrollTo({ y: offset, animated: true });
    // Reports the resting offset first, then glides to the nearest row if it is more than a pixel
    // off; the pixel absorbs fractional offsets. That glide scrolls again, so `settle` runs once
    // more when it ends.
    const settle = () => {
      wheelTarget = null;
      latest.current.settleAt(scrollNode.scrollTop);
      const aligned = nearestRow(scrollNode.scrollTop);
      if (Math.abs(aligned - scrollNode.scrollTop) > 1) glideTo(aligned);
    };

    // Each scroll event restarts the timer, so only the last one of a movement leads to `settle`.
    // A drag settles on release instead.
    const onScroll = () => {
      if (drag) return;
      clearTimeout(idleTimer);
      idleTimer = setTimeout(settle, SCROLL_IDLE_MS);
    };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // deltaMode 1 counts lines and 2 counts pages; otherwise the delta is already in pixels.
      // Three lines become 48 pixels.
      const scale = event.deltaMode === 1 ? LINE_HEIGHT_PX : event.deltaMode === 2 ? scrollNode.clientHeight : 1;
      wheelTravel += event.deltaY * scale;
      // Small trackpad deltas add up until they reach a row. The total then restarts at zero, so
      // one event turns the wheel by one value at most, however large its delta.
      if (Math.abs(wheelTravel) < WHEEL_STEP_THRESHOLD) return;
      const direction = Math.sign(wheelTravel);
      wheelTravel = 0;
      // Counts from the target of a glide still running, not from the offset halfway: two quick
      // notches from the top end two rows down.
      const from = wheelTarget ?? nearestRow(scrollNode.scrollTop);
      wheelTarget = Math.min(maxOffset(), Math.max(0, from + direction * ROW_HEIGHT));
      glideTo(wheelTarget);
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      event.preventDefault();
      // A timer left over from an earlier scroll would otherwise settle in the middle of the drag.
      clearTimeout(idleTimer);
      drag = { pointerId: event.pointerId, startY: event.clientY, startOffset: scrollNode.scrollTop };
      // Capture keeps the moves and the release coming here when the pointer leaves the wheel.
      scrollNode.setPointerCapture(event.pointerId);
      // Snapping would pull the rows back under the pointer on every move.
      scrollNode.style.scrollSnapType = 'none';
      container.focus({ preventScroll: true });
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      // The rows follow the pointer: 30 pixels down lowers the scroll offset by 30.
      scrollNode.scrollTop = drag.startOffset - (event.clientY - drag.startY);
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      // Must be cleared before `settle`, because `onScroll` ignores the scroll events of its glide
      // while a drag is set.
      drag = null;
      scrollNode.style.scrollSnapType = '';
      settle();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const { step, stepToEnd } = latest.current;
      switch (event.key) {
        case 'ArrowUp':
        case 'ArrowRight':
          step(1);
          break;
        case 'ArrowDown':
        case 'ArrowLeft':
          step(-1);
          break;
        case 'PageUp':
          step(10);
          break;
        case 'PageDown':
          step(-10);
          break;
        case 'Home':
          stepToEnd('first');
          break;
        case 'End':
          stepToEnd('last');
          break;
        default:
          // Other keys leave before preventDefault, so Tab, for one, still moves the focus.
          return;
      }
      event.preventDefault();
    };

    scrollNode.addEventListener('scroll', onScroll, { passive: true });
    // Must not be passive, or the browser would ignore the preventDefault that stops the page from
    // scrolling along.
    scrollNode.addEventListener('wheel', onWheel, { passive: false });
    scrollNode.addEventListener('pointerdown', onPointerDown);
    scrollNode.addEventListener('pointermove', onPointerMove);
    scrollNode.addEventListener('pointerup', onPointerEnd);
    scrollNode.addEventListener('pointercancel', onPointerEnd);
    container.addEventListener('keydown', onKeyDown);
    return () => {
      // Stops a pending `settle` from reporting after the wheel is gone.
      clearTimeout(idleTimer);
      scrollNode.removeEventListener('scroll', onScroll);
      scrollNode.removeEventListener('wheel', onWheel);
      scrollNode.removeEventListener('pointerdown', onPointerDown);
      scrollNode.removeEventListener('pointermove', onPointerMove);
      scrollNode.removeEventListener('pointerup', onPointerEnd);
      scrollNode.removeEventListener('pointercancel', onPointerEnd);
      container.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  return { scrollProps: { style: snapping }, rowStyle: snapPoint };
}
