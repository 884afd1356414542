/** The arrow keys on History: one day on a focused day bar, one week anywhere else. */
export type ArrowStep = { unit: 'day' | 'week'; direction: -1 | 1 };

export function arrowStep(key: string, onDayBar: boolean): ArrowStep | null {
  if (key !== 'ArrowLeft' && key !== 'ArrowRight') return null;
  return { unit: onDayBar ? 'day' : 'week', direction: key === 'ArrowLeft' ? -1 : 1 };
}

export interface DayStep {
  /** The position selected after the step, 0 (Monday) to 6 (Sunday). */
  selected: number;
  /** -1 or +1 when the step crosses into the week before or after, else 0. */
  weekStep: -1 | 0 | 1;
}

/**
 * One day on from `selected`: past Monday or Sunday it goes on into the next week when that week
 * opens, and stays put when it does not.
 */
export function stepDay(selected: number, direction: -1 | 1, hasEarlier: boolean, hasLater: boolean): DayStep {
  const next = selected + direction;
  if (next >= 0 && next <= 6) return { selected: next, weekStep: 0 };
  if (direction < 0 ? !hasEarlier : !hasLater) return { selected, weekStep: 0 };
  return { selected: direction < 0 ? 6 : 0, weekStep: direction };
}
