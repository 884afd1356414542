/*
 * Pins down keyboard movement on History in two stages: arrowStep turns a key into a day or week
 * step, and stepDay applies a day step to the selection.
 */
import { arrowStep, stepDay } from './dayKeys';

describe('the arrow keys on History', () => {
  // Focus decides the unit: days on a bar, weeks elsewhere. Other keys give null.
  it.each([
    ['ArrowLeft', true, { unit: 'day', direction: -1 }],
    ['ArrowRight', true, { unit: 'day', direction: 1 }],
    ['ArrowLeft', false, { unit: 'week', direction: -1 }],
    ['ArrowRight', false, { unit: 'week', direction: 1 }],
    ['ArrowUp', true, null],
    ['a', false, null],
  ])('%s (on a day bar: %p) steps %p', (key, onDayBar, step) => {
    expect(arrowStep(key, onDayBar)).toEqual(step);
  });

  // Positions run from 0, Monday, to 6, Sunday. Crossing an edge wraps to the far end and sets
  // weekStep, but stays put without a neighbouring week.
  it.each([
    ['Wednesday back', 2, -1, true, true, { selected: 1, weekStep: 0 }],
    ['Wednesday on', 2, 1, true, true, { selected: 3, weekStep: 0 }],
    ['Monday back into an earlier week', 0, -1, true, false, { selected: 6, weekStep: -1 }],
    ['Monday back with no earlier week', 0, -1, false, false, { selected: 0, weekStep: 0 }],
    ['Sunday on into a later week', 6, 1, false, true, { selected: 0, weekStep: 1 }],
    ['Sunday on with no later week', 6, 1, true, false, { selected: 6, weekStep: 0 }],
  ] as const)('%s', (_case, selected, direction, hasEarlier, hasLater, step) => {
    expect(stepDay(selected, direction, hasEarlier, hasLater)).toEqual(step);
  });
});
