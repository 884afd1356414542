/*
 * Checks how one winner is picked among a document's leaf revisions, and how compareRevs settles
 * equal change times. The leaves come in three shapes: a live edit, a deletion with a change time,
 * and a removal made by the rule itself. The first two compete, while the third is ignored.
 */
import type { ReplicaDoc } from '../../bridges/sync/replica.types';
import { compareRevs, resolveConflict } from './conflictRule';

const edit = (rev: string, changedAt: number, amount = 250): ReplicaDoc => ({
  _id: 'd1',
  _rev: rev,
  docType: 'drink',
  changedAt,
  drink: { amount, containerType: 'cup', timestamp: '2026-12-22T09:15:00.000Z' },
});
const deletion = (rev: string, changedAt: number): ReplicaDoc => ({ _id: 'd1', _rev: rev, _deleted: true, changedAt });
const superseded = (rev: string): ReplicaDoc => ({ _id: 'd1', _rev: rev, _deleted: true, superseded: true });

describe('the conflict rule', () => {
  // The last column lists only live losers, so a beaten deletion leaves it empty. Generations
  // compare as numbers: 10-a beats 9-z, though as text "9" would sort above "10".
  test.each<[string, ReplicaDoc[], string, string[]]>([
    ['the newest edit wins', [edit('2-a', 100, 300), edit('2-b', 200, 500)], '2-b', ['2-a']],
    ['a deletion wins over an edit made before it', [edit('3-z', 100), deletion('3-a', 200)], '3-a', ['3-z']],
    ['an edit made after a deletion wins over it', [deletion('3-z', 100), edit('3-a', 200)], '3-a', []],
    ['equal change times go to the higher revision', [edit('2-a', 100), edit('2-b', 100)], '2-b', ['2-a']],
    ['a longer history counts as a higher revision on a tie', [edit('10-a', 100), edit('9-z', 100)], '10-a', ['9-z']],
    ['a deletion and an edit of the same moment go by revision', [deletion('2-a', 100), edit('2-b', 100)], '2-b', []],
    ['a revision without a change time loses to any with one', [{ _id: 'd1', _rev: '9-z', docType: 'drink' }, edit('2-a', 1)], '2-a', ['9-z']],
    ['revisions removed before take no part', [superseded('4-z'), deletion('3-a', 50)], '3-a', []],
    ['three devices: the newest of three', [edit('2-a', 300), edit('2-b', 100), deletion('2-c', 200)], '2-a', ['2-b']],
  ])('%s', (_name, leaves, winner, losers) => {
    const resolution = resolveConflict(leaves);
    expect(resolution?.winner._rev).toBe(winner);
    expect(resolution?.losers.map((leaf) => leaf._rev)).toEqual(losers);
  });

  test('every order of arrival gives the same winner', () => {
    // 3-b and 2-c share the newest time, 200, so generation 3 decides. 4-d has the highest
    // revision but dates from 150, which shows that time comes before revision.
    const leaves = [edit('2-a', 100), deletion('3-b', 200), edit('2-c', 200), edit('4-d', 150)];
    const orders = [leaves, [...leaves].reverse(), [leaves[2], leaves[0], leaves[3], leaves[1]]];
    const winners = orders.map((order) => resolveConflict(order)?.winner._rev);
    expect(new Set(winners)).toEqual(new Set(['3-b']));
  });

  test('nothing to resolve when every leaf was removed by the rule', () => {
    expect(resolveConflict([superseded('2-a'), superseded('2-b')])).toBeNull();
  });

  test.each([
    ['1-a', '2-a', -1],
    ['2-b', '2-a', 1],
    ['3-abc', '3-abc', 0],
  ])('compareRevs(%s, %s) has the sign %i', (a, b, sign) => {
    // Only the sign is promised, because the result may be the difference between two generations,
    // which can be larger than 1.
    expect(Math.sign(compareRevs(a, b))).toBe(sign);
  });
});
