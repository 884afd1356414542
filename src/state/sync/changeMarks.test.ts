/*
 * Follows a change mark from its making to its end: taken from a change of the drink log, kept
 * under a limit, written as text and read back, dropped once the replica has caught up, and
 * weighed against the replica's copies. Where an action edits or deletes, the log after it comes
 * from the real hydration reducer; the other cases write out both logs by hand. The moment is
 * passed in as AT, so marks can be compared exactly.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { ReplicaDoc } from '../../bridges/sync/replica.types';
import { editDrink, hydrationSlice, initialHydrationState, removeDrink, restoreDrink } from '../hydration/hydrationSlice';
import type { DrinkLog } from '../types';
import { markedChanges, marksText, MAX_MARKS, readMarksText, weighMark, withoutSettled, type ChangeMark } from './changeMarks';

const AT = Date.UTC(2026, 11, 22, 12, 0, 0);
const entry = (id: string, amount = 250): DrinkLog => ({ id, amount, containerType: 'cup', timestamp: '2026-12-22T09:15:00.000Z' });
const logs = [entry('a'), entry('b')];
/**
 * Each call starts from the same two drinks, so rows do not affect each other. Entries the action
 * leaves alone must come back as the same objects, since markedChanges takes a new object under a
 * held id for an edit.
 */
const apply = (action: UnknownAction) => hydrationSlice.reducer({ ...initialHydrationState, logs }, action).logs;
const none = () => new Map<string, ChangeMark>();

describe('marking the person’s own changes', () => {
  test.each<[string, UnknownAction, [string, ChangeMark][]]>([
    ['a deletion is marked as one, with its moment', removeDrink('a'), [['a', { at: AT, deleted: true }]]],
    ['an edit is marked', editDrink({ id: 'b', amount: 300, timestamp: logs[1].timestamp, dailyGoal: 2500 }), [['b', { at: AT, deleted: false }]]],
  ])('%s', (_name, action, marks) => {
    // Spreading the map shows that no further drink was marked. A null result becomes an empty
    // list, so it fails as a plain mismatch.
    expect([...(markedChanges(logs, apply(action), action, none, AT) ?? [])]).toEqual(marks);
  });

  test('a new drink needs no mark, and the marks are not even read for it', () => {
    const readMarks = jest.fn(none);
    const after = [...logs, entry('c')];
    // The id 'c' is not in the earlier log, so it is neither edited nor brought back, and
    // markedChanges returns before it calls readMarks.
    expect(markedChanges(logs, after, { type: 'hydration/addDrink' }, readMarks, AT)).toBeNull();
    expect(readMarks).not.toHaveBeenCalled();
  });

  test('a log that merely came back smaller deletes nothing', () => {
    // Drink 'b' is gone, but the action does not itself remove a drink, so its absence is not
    // taken for a deletion.
    expect(markedChanges(logs, [logs[0]], { type: 'persistence/adoptSavedTree' }, none, AT)).toBeNull();
  });

  test('a drink brought back after its deletion is marked as edited, at the later moment', () => {
    // The earlier mark is what makes this case count: a drink brought back without one is passed
    // over.
    const deleted = new Map([['a', { at: AT - 1, deleted: true }]]);
    const action = restoreDrink({ entry: logs[0], index: 0 });
    const marks = markedChanges([logs[1]], logs, action, () => deleted, AT);
    expect(marks?.get('a')).toEqual({ at: AT, deleted: false });
  });

  test('past the limit the oldest marks go first, and the newest stays', () => {
    // The map is full from the start, so marking 'a' makes one too many and exactly one must go.
    // Trimming follows the order of insertion, not the at values, and 'old0' was put in first.
    const many = new Map(Array.from({ length: MAX_MARKS }, (_, index): [string, ChangeMark] => [`old${index}`, { at: 1 + index, deleted: true }]));
    const marks = markedChanges(logs, [logs[1]], removeDrink('a'), () => many, AT);
    expect(marks?.size).toBe(MAX_MARKS);
    expect(marks?.has('old0')).toBe(false);
    expect(marks?.get('a')).toEqual({ at: AT, deleted: true });
  });

  test('marks read back as written, and a damaged text reads as none', () => {
    const marks = new Map<string, ChangeMark>([['a', { at: AT, deleted: true }], ['b', { at: AT, deleted: false }]]);
    expect(readMarksText(marksText(marks))).toEqual(marks);
    expect(readMarksText('{"a":')).toEqual(new Map());
    // Items are judged one by one: the reserved id and the moment given as text are skipped, and
    // 'd' is still read.
    expect(readMarksText('[{"id":"_design/x","at":1},{"id":"c","at":"soon"},{"id":"d","at":5,"deleted":true}]')).toEqual(new Map([['d', { at: 5, deleted: true }]]));
    // No marks are written as null, which readMarksText turns back into an empty map.
    expect(marksText(new Map())).toBeNull();
  });

  test('a mark goes once the replica holds the drink as changed at or after it, not before', () => {
    const marks = new Map<string, ChangeMark>([['a', { at: AT, deleted: true }], ['b', { at: AT, deleted: false }]]);
    // The replica holds 'a' as changed at AT, equal to its mark, which is enough to settle it. For
    // 'b' it is one millisecond behind, so that mark must stay or the edit could lose its claim.
    const left = withoutSettled(marks, new Map([['a', AT], ['b', AT - 1]]));
    expect([...(left ?? [])]).toEqual([['b', { at: AT, deleted: false }]]);
    // Null means nothing was settled, so the caller can keep the marks it has.
    expect(withoutSettled(marks, new Map([['zzz', AT]]))).toBeNull();
  });
});

describe('weighing a mark against what the replica holds', () => {
  const copy = (rev: string, changedAt: number): ReplicaDoc => ({
    _id: 'a',
    _rev: rev,
    docType: 'drink',
    changedAt,
    drink: { amount: 250, containerType: 'cup', timestamp: '2026-12-22T09:15:00.000Z' },
  });
  const deletion = { at: AT, deleted: true };
  // Columns after the name: the mark, the leaves held, whether the mark wins, and the documents to
  // write. In the last row 2-a at AT - 5 beats 2-b at AT - 9, and the mark at AT beats 2-a; 2-b is
  // therefore removed as superseded and the deletion continues 2-a. Without the first removal, 2-b
  // would stay behind as a live branch.
  test.each<[string, ChangeMark, ReplicaDoc[], boolean, ReplicaDoc[]]>([
    ['a deletion newer than the copy deletes it, with its own moment', deletion, [copy('2-a', AT - 5)], true, [{ _id: 'a', _rev: '2-a', _deleted: true, changedAt: AT }]],
    ['an edit elsewhere after the deletion stands', deletion, [copy('3-a', AT + 5)], false, []],
    ['a deletion where the replica holds no copy is written as one', deletion, [], true, [{ _id: 'a', _deleted: true, changedAt: AT }]],
    ['a deletion over a copy deleted already writes nothing', deletion, [{ _id: 'a', _rev: '3-d', _deleted: true, changedAt: AT - 9 }], true, []],
    ['an edit newer than the copy stands, written by the device', { at: AT, deleted: false }, [copy('2-a', AT - 5)], true, []],
    [
      'losing live copies of a conflict go, and the deletion lands on the newest',
      deletion,
      [copy('2-a', AT - 5), copy('2-b', AT - 9)],
      true,
      [
        { _id: 'a', _rev: '2-b', _deleted: true, superseded: true },
        { _id: 'a', _rev: '2-a', _deleted: true, changedAt: AT },
      ],
    ],
  ])('%s', (_name, mark, leaves, ownWins, docs) => {
    // The order of docs counts too: losing copies come before the deletion.
    expect(weighMark('a', mark, leaves)).toEqual({ ownWins, docs });
  });
});
