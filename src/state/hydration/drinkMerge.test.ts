/*
 * Checks that two drink lists merge by id into one newest-first log. Hand-written cases pin down
 * each rule, and a seeded random run then compares `mergeDrinkLogs` with a short reference built
 * from a Set and a stable sort.
 */
import type { DrinkLog } from '../types';
import { seededRandom } from '../../test/syntheticLog';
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
/**
 * Shares its id with `b` but not its amount, so a result shows which of the two versions was kept.
 */
const bEdited = drink('b', '2026-12-21T09:00:00.000Z', 900);

describe('merging drinks by id', () => {
  it.each([
    ['disjoint', [c, a], [b], [c, b, a]],
    ['overlapping: the log keeps its own version', [c, b], [bEdited, a], [c, b, a]],
    ['into an empty log', [], [a, c], [c, a]],
    ['the same id twice in what comes in', [c], [a, a], [c, a]],
    ["moments equal in both: the log's drink first", [c, a], [drink('b', c.timestamp)], [c, drink('b', c.timestamp), a]],
    ['a log out of order', [a, c], [b], [c, b, a]],
    ['what comes in out of order', [b], [a, c], [c, b, a]],
  ])('%s', (_case, existing, incoming, expected) => {
    // The two cases that start out of order take the sorting path; the others are joined in a
    // single walk.
    expect(mergeDrinkLogs(existing, incoming)).toEqual(expected);
  });

  it.each([
    ['nothing coming in', [a, b], []],
    ['only drinks the log holds', [b, a], [a, bEdited]],
  ])('changes nothing with %s', (_case, existing, incoming) => {
    // Null, not an equal copy, tells the caller there is nothing to write. An edited version under
    // a known id counts as nothing new.
    expect(mergeDrinkLogs(existing, incoming)).toBeNull();
  });

  it('gives what a Set of ids and a stable sort give, over ids of every form, repeats and equal moments', () => {
    // The fixed seed gives the same lists on each run, so a failing round can be repeated.
    const random = seededRandom(11);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    // Ids as the app makes them (ending in the moment of logging, some sharing one), and others.
    const ids = ['a', 'b', 'c1', 'p0q1r2s1766394000000', 'zz99yyx1766394000000', 'k3x9a1b1766390400000', '1766390400000', 'x1766394000001'];
    const moments = ['2026-12-20T09:00:00.000Z', '2026-12-21T09:00:00.000Z', '2026-12-21T10:30:00.000Z', '2026-12-22T09:00:00.000Z'];
    const someDrinks = (sorted: boolean) => {
      const list = Array.from({ length: Math.floor(random() * 7) }, () => drink(pick(ids), pick(moments), 50 + Math.floor(random() * 900)));
      return sorted ? list.sort((x, y) => (x.timestamp < y.timestamp ? 1 : x.timestamp > y.timestamp ? -1 : 0)) : list;
    };
    const plain = (existing: DrinkLog[], incoming: DrinkLog[]) => {
      const known = new Set(existing.map((entry) => entry.id));
      // `known.add` returns the Set, which is truthy, so the filter records each new id as it
      // passes it and drops a second drink with that id.
      const fresh = incoming.filter((entry) => !known.has(entry.id) && Boolean(known.add(entry.id)));
      return fresh.length === 0 ? null : existing.concat(fresh).sort((x, y) => (x.timestamp < y.timestamp ? 1 : x.timestamp > y.timestamp ? -1 : 0));
    };
    for (let round = 0; round < 400; round += 1) {
      // About four lists in five are sorted, so both the walk and the sort are reached many times.
      // With at most six drinks from eight ids and four moments, repeats and ties are common.
      const existing = someDrinks(random() < 0.8);
      const incoming = someDrinks(random() < 0.8);
      expect(mergeDrinkLogs(existing, incoming)).toEqual(plain(existing, incoming));
    }
  });
});
