import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontSizes, fontWeights, letterSpacings, useTheme } from '../theme';
import { useWheelGestures } from './wheelGestures';
import {
  offsetForValue,
  POSITION_TOLERANCE,
  RECENTRE_HOLD_MS,
  ROW_HEIGHT,
  settleWheel,
  stepValue,
  WHEEL_HEIGHT,
  wheelRows,
} from './wheelMath';
import { Text } from '../Text';

export interface ScrollPickerProps {
  items: readonly string[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  width?: number;
  /** Spoken name of the wheel, e.g. "Hour". */
  accessibilityLabel: string;
  handleRef?: Ref<ScrollPickerHandle>;
}

export interface ScrollPickerHandle {
  /**
   * The value under the band this moment. A wheel still gliding has not reported it yet (the
   * web hears of a settle only once scrolling has been quiet a while), but it is what the
   * user sees and confirms.
   */
  shownValue(): string;
}

/** The offset of the scroll area right now: the web's own scroll position, else the last report. */
function liveOffset(scroll: ScrollView | null, lastReported: number): number {
  const node: unknown = scroll?.getScrollableNode?.();
  if (node && typeof node === 'object' && 'scrollTop' in node && typeof node.scrollTop === 'number') return node.scrollTop;
  return lastReported;
}

/** The spoken actions, in the language shown: the next value and the one before. */
function useWheelActions() {
  const { t } = useTranslation('common');
  return useMemo(
    () => [
      { name: 'increment', label: t('kit.wheel.next') },
      { name: 'decrement', label: t('kit.wheel.previous') },
    ],
    [t],
  );
}

/**
 * Where the wheel stands and how it moves: a value chosen from outside is jumped to, a value the
 * wheel settled on is reported, and after every settle the wheel jumps back, invisibly, to the
 * same value in the middle repetition.
 */
function useWheelPosition(items: readonly string[], selectedValue: string, onValueChange: (value: string) => void) {
  const scrollRef = useRef<ScrollView>(null);
  const containerRef = useRef<View>(null);
  const lastOffset = useRef(0);
  const recentring = useRef(false);
  const recentreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A value the wheel reported itself is already under the band (or a fling is carrying the
  // wheel on from it); jumping there would cut the fling short.
  const reportedValue = useRef<string | null>(null);
  // A value chosen from outside (a key, the screen reader) while a re-centring jump holds the
  // wheel still: it is placed once the hold ends, and it is what the wheel shows meanwhile.
  const heldValue = useRef<string | null>(null);

  const jumpTo = useCallback((offset: number) => {
    scrollRef.current?.scrollTo({ y: offset, animated: false });
    lastOffset.current = offset;
  }, []);
  const placeAt = useCallback(
    (value: string) => {
      const target = offsetForValue(items, value);
      if (target !== null && Math.abs(lastOffset.current - target) > POSITION_TOLERANCE) jumpTo(target);
    },
    [items, jumpTo],
  );

  useEffect(() => {
    const fromWheel = reportedValue.current === selectedValue;
    reportedValue.current = null;
    if (fromWheel) return;
    if (recentring.current) heldValue.current = selectedValue;
    else placeAt(selectedValue);
  }, [selectedValue, placeAt]);

  useEffect(
    () => () => {
      if (recentreTimer.current) clearTimeout(recentreTimer.current);
    },
    [],
  );

  const settleAt = (offset: number) => {
    lastOffset.current = offset;
    const settled = settleWheel(offset, items.length);
    if (!settled) return;
    const value = items[settled.index];
    if (value !== selectedValue) {
      reportedValue.current = value;
      onValueChange(value);
    }
    if (settled.recentreTo !== null) {
      recentring.current = true;
      jumpTo(settled.recentreTo);
      if (recentreTimer.current) clearTimeout(recentreTimer.current);
      recentreTimer.current = setTimeout(() => {
        recentring.current = false;
        const held = heldValue.current;
        heldValue.current = null;
        if (held !== null) placeAt(held);
      }, RECENTRE_HOLD_MS);
    }
  };

  const step = (delta: number) => {
    const value = stepValue(items, selectedValue, delta);
    if (value !== undefined && value !== selectedValue) onValueChange(value);
  };
  const stepToEnd = (end: 'first' | 'last') => {
    const value = end === 'first' ? items[0] : items[items.length - 1];
    if (value !== undefined && value !== selectedValue) onValueChange(value);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastOffset.current = event.nativeEvent.contentOffset.y;
  };
  const onLayout = () => scrollRef.current?.scrollTo({ y: lastOffset.current, animated: false });
  /** Where the wheel stands this moment, mid-scroll too. */
  const currentOffset = () => liveOffset(scrollRef.current, lastOffset.current);
  const pendingValue = () => heldValue.current;

  return { scrollRef, containerRef, settleAt, step, stepToEnd, onScroll, onLayout, currentOffset, pendingValue };
}

/** One row of the wheel's picture. */
function WheelRow({ row, selected, style }: { row: string | null; selected: boolean; style: StyleProp<ViewStyle> }) {
  const { text } = useTheme();
  return (
    <View style={[styles.row, style]}>
      {row !== null && (
        <Text style={[styles.rowText, selected ? [styles.selectedText, { color: text.strong }] : { color: text.faint }]}>{row}</Text>
      )}
    </View>
  );
}

/**
 * A wheel whose values seem endless: they repeat above and below, and after every settle the
 * wheel jumps back, invisibly, to the same value in the middle repetition.
 */
export function ScrollPicker({
  items,
  selectedValue,
  onValueChange,
  width = 70,
  accessibilityLabel,
  handleRef,
}: ScrollPickerProps) {
  const { scrollRef, containerRef, settleAt, step, stepToEnd, onScroll, onLayout, currentOffset, pendingValue } = useWheelPosition(
    items,
    selectedValue,
    onValueChange,
  );
  const rows = useMemo(() => wheelRows(items), [items]);
  const actions = useWheelActions();
  const gestures = useWheelGestures({ scrollRef, containerRef, settleAt, step, stepToEnd });

  useImperativeHandle(
    handleRef,
    () => ({
      shownValue() {
        const pending = pendingValue();
        if (pending !== null) return pending;
        // A glide on its way (a mouse wheel's notch) shows where it is heading.
        const offset = gestures.glideTarget?.() ?? currentOffset();
        const settled = settleWheel(offset, items.length);
        return settled ? items[settled.index] : selectedValue;
      },
    }),
    [items, selectedValue, gestures, currentOffset, pendingValue],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const index = Math.max(0, items.indexOf(selectedValue));
  const value = { min: 0, max: Math.max(0, items.length - 1), now: index, text: selectedValue };

  return (
    <View
      ref={containerRef}
      style={[styles.window, { width }]}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={value}
      aria-valuemin={value.min}
      aria-valuemax={value.max}
      aria-valuenow={value.now}
      aria-valuetext={value.text}
      accessibilityActions={actions}
      onAccessibilityAction={onAccessibilityAction}
    >
      {/* The wheel itself speaks and takes the keys; its rows are only the picture of it. */}
      <ScrollView
        ref={scrollRef}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        {...gestures.scrollProps}
        style={[styles.scroll, gestures.scrollProps.style]}
      >
        {rows.map((row, rowIndex) => (
          <WheelRow key={rowIndex} row={row} selected={row !== null && row === selectedValue} style={gestures.rowStyle} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: WHEEL_HEIGHT, overflow: 'hidden' },
  scroll: { flex: 1 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: fontSizes.xxl, fontWeight: fontWeights.bold, letterSpacing: letterSpacings.wide },
  selectedText: { transform: [{ scale: 1.1 }] },
});
