/** Height of one wheel row; the window shows three, the middle one being the selection. */
export const ROW_HEIGHT = 50;
export const VISIBLE_ROWS = 3;
export const WHEEL_HEIGHT = ROW_HEIGHT * VISIBLE_ROWS;
/** Offsets closer than this to a value's row count as already showing it. */
export const POSITION_TOLERANCE = 5;
/** How long positioning stays suspended after a re-centring jump. */
export const RECENTRE_HOLD_MS = 50;

/**
 * The wheel's rows: the values three times over between two blank rows (null), so the
 * first and last value can sit under the middle of the window too.
 */
export function wheelRows<T>(items: readonly T[]): (T | null)[] {
  return [null, ...items, ...items, ...items, null];
}

/** The offset that puts a value's copy in the middle repetition under the band, or null. */
export function offsetForValue<T>(items: readonly T[], value: T): number | null {
  const index = items.indexOf(value);
  return index < 0 ? null : (index + items.length) * ROW_HEIGHT;
}

/** The furthest the wheel can scroll: the last value of the last repetition under the band. */
export function maxWheelOffset(count: number): number {
  return (3 * count - 1) * ROW_HEIGHT;
}

export interface Settled {
  /** Index into the items of the value now under the band. */
  index: number;
  /** Where to jump to show the same value in the middle repetition, or null to stay. */
  recentreTo: number | null;
}

/** What a wheel of `count` values at offset y shows once it comes to rest. */
export function settleWheel(y: number, count: number): Settled | null {
  if (count <= 0 || !Number.isFinite(y)) return null;
  const k = Math.round(y / ROW_HEIGHT);
  if (k < 0 || k > 3 * count - 1) return null;
  const index = k % count;
  const outsideMiddle = k < count || k >= 2 * count;
  return { index, recentreTo: outsideMiddle ? (index + count) * ROW_HEIGHT : null };
}

/** The value `delta` steps away from `value`, wrapping round both ends. */
export function stepValue<T>(items: readonly T[], value: T, delta: number): T | undefined {
  const count = items.length;
  if (count === 0) return undefined;
  const index = Math.max(0, items.indexOf(value));
  return items[(((index + delta) % count) + count) % count];
}
