import { useCallback, useRef } from 'react';

/** A second press this soon after the first on the same button is one press doubled (a double-click). */
export const REPEAT_PRESS_MS = 400;

export interface CountedPress {
  /** What the press would do: a press doing something else is never a repeat. */
  key: string;
  /** Milliseconds, as Date.now gives them. */
  at: number;
}

/**
 * Whether a press is the doubled half of the last counted one: the same key within the window.
 * Measured from the counted press, so presses kept up at a steady pace past the window all count;
 * a clock set back since reads as a new press, as a press is never to be lost.
 */
export function isRepeatPress(last: CountedPress | null, key: string, at: number, windowMs = REPEAT_PRESS_MS): boolean {
  if (last === null || last.key !== key) return false;
  const elapsed = at - last.at;
  return elapsed >= 0 && elapsed < windowMs;
}

/** Runs a press's action unless it repeats the last counted press of this control. */
export function useSinglePress(): (key: string, action: () => void) => void {
  const last = useRef<CountedPress | null>(null);
  return useCallback((key: string, action: () => void) => {
    const at = Date.now();
    if (isRepeatPress(last.current, key, at)) return;
    last.current = { key, at };
    action();
  }, []);
}
