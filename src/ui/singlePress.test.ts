import { isRepeatPress, REPEAT_PRESS_MS } from './singlePress';

describe('a repeated press', () => {
  const last = { key: 'bottle:500', at: 10_000 };
  it.each([
    ['nothing counted yet', null, 'bottle:500', 10_000, false],
    ['the same press at once', last, 'bottle:500', 10_000, true],
    ['the same press 150 ms on', last, 'bottle:500', 10_150, true],
    ['the same press at the window edge', last, 'bottle:500', 10_000 + REPEAT_PRESS_MS - 1, true],
    ['the same press a window on', last, 'bottle:500', 10_000 + REPEAT_PRESS_MS, false],
    ['another amount 100 ms on', last, 'cup:250', 10_100, false],
    ['after the clock went back', last, 'bottle:500', 9_900, false],
  ] as const)('%s: %p', (_case, counted, key, at, repeat) => {
    expect(isRepeatPress(counted, key, at)).toBe(repeat);
  });
});
