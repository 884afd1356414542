import type { DrinkLog } from '../types';
import { mergeDrinkLogs } from './drinkMerge';

const drink = (id: string, timestamp: string, amount = 250): DrinkLog => ({
  id,
  amount,
  containerType: 'cup',
  timestamp,
  dailyGoal: 2500,
});
const a = drink('a', '2026-12-20T09:00:00.000Z');
const b = drink('b', '2026-12-21T09:00:00.000Z');
const c = drink('c', '2026-12-22T09:00:00.000Z');
const bEdited = drink('b', '2026-12-21T09:00:00.000Z', 900);

describe('merging drinks by id', () => {
  it.each([
    ['disjoint', [c, a], [b], [c, b, a]],
    ['overlapping: the log keeps its own version', [c, b], [bEdited, a], [c, b, a]],
    ['into an empty log', [], [a, c], [c, a]],
    ['the same id twice in what comes in', [c], [a, a], [c, a]],
  ])('%s', (_case, existing, incoming, expected) => {
    expect(mergeDrinkLogs(existing, incoming)).toEqual(expected);
  });

  it.each([
    ['nothing coming in', [a, b], []],
    ['only drinks the log holds', [b, a], [a, bEdited]],
  ])('changes nothing with %s', (_case, existing, incoming) => {
    expect(mergeDrinkLogs(existing, incoming)).toBeNull();
  });
});
