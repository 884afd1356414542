/*
 * Compares the quick acceptance of a saved entry with the full cleaning rules. Whatever the quick
 * path takes, the full rules must return as the same object and without a problem, so skipping
 * them changes nothing. Whatever it declines must leave the check's set of ids untouched, since
 * the full rules judge that entry next and would otherwise find its id already taken.
 */
import type { DrinkLog } from '../types';
import { cleanEntry, entryCheck, noProblems, savedEntryCheck, takeEntryAsItStands, type EntryCheck } from './validate';

const sound: DrinkLog = { id: 'k3x9a1b1766394000000', amount: 250, containerType: 'cup', timestamp: '2026-12-22T09:00:00.000Z', dailyGoal: 2500 };
const { dailyGoal: _goal, ...withoutGoal } = sound;
/**
 * Gives the one row with a time limit its clock: its entry lies 45 hours after this moment.
 */
const now = Date.parse('2026-12-23T12:00:00.000Z');

/** A record whose id is inherited rather than its own, listed by for-in all the same. */
function inheritedId(): unknown {
  const entry: Record<string, unknown> = Object.create({ id: sound.id });
  Object.assign(entry, withoutGoal);
  // Object.assign has just copied an id of its own onto the entry. With that deleted, reading
  // entry.id still finds the one on the prototype.
  delete entry.id;
  return entry;
}

describe('an entry taken as it stands', () => {
  it.each<[string, DrinkLog]>([
    ['a drink as the app writes one', sound],
    ['a drink without a goal', withoutGoal],
    ['a drink of a kind with what it counted', { ...sound, kind: 'coffee', counted: 225 }],
    ['a drink of a kind not known here', { ...sound, kind: 'Kombucha' }],
  ])('is %s, and the full rules read as stored text give back that very object', (_case, entry) => {
    const raw: unknown = JSON.parse(JSON.stringify(entry));
    const check = savedEntryCheck();
    expect(takeEntryAsItStands(raw, check)).toBe(true);
    expect(check.ids.has(entry.id)).toBe(true);
    const problems = noProblems();
    // A fresh check is needed here, because the first one already holds this id and the entry
    // would count as a duplicate. toBe compares identity, so an equal copy would fail.
    expect(cleanEntry(raw, problems, savedEntryCheck(), true)).toBe(raw);
    expect(problems).toEqual(noProblems());
  });

  // Rows without a check get a new one per call from the default parameter, so no ids carry over
  // between cases. The "__proto__" row is built through JSON.parse because an object literal would
  // set the prototype instead of making a key.
  it.each<[string, unknown, EntryCheck?]>([
    ['no record', 7],
    ['a list', [sound]],
    ['null', null],
    ['a field of no drink', { ...sound, note: 'from elsewhere' }],
    ['a key "__proto__" of its own', JSON.parse(`{"__proto__":{"id":"x"},${JSON.stringify(sound).slice(1)}`)],
    ['an id it does not own', inheritedId()],
    ['an id of no text', { ...sound, id: 7 }],
    ['an amount of 0 ml', { ...sound, amount: 0 }],
    ['an amount past 99999 ml', { ...sound, amount: 100_000 }],
    ['an amount with a fraction', { ...sound, amount: 12.5 }],
    ['an amount as text', { ...sound, amount: '250' }],
    ['a container of no text', { ...sound, containerType: 3 }],
    ['a goal of 0', { ...sound, dailyGoal: 0 }],
    ['a goal as text', { ...sound, dailyGoal: '2500' }],
    ['a moment with an offset', { ...sound, timestamp: '2026-12-22T10:00:00.000+01:00' }],
    ['a moment without milliseconds', { ...sound, timestamp: '2026-12-22T09:00:00Z' }],
    ['a day that does not exist', { ...sound, timestamp: '2026-02-30T09:00:00.000Z' }],
    ['an hour past midnight', { ...sound, timestamp: '2026-12-22T24:00:00.000Z' }],
    ['a moment of no text', { ...sound, timestamp: 1766394000000 }],
    ['a moment after the latest of the check', { ...sound, timestamp: '2026-12-25T09:00:00.000Z' }, entryCheck(now)],
    ['an empty kind', { ...sound, kind: '' }],
    ['a kind of 41 characters', { ...sound, kind: 'k'.repeat(41) }],
    ['a counted amount without a kind', { ...sound, counted: 200 }],
    ['a counted amount over what the amount allows', { ...sound, kind: 'coffee', counted: 400 }],
  ])('declines %s, taking no id, for the full rules to judge', (_case, raw, check = savedEntryCheck()) => {
    expect(takeEntryAsItStands(raw, check)).toBe(false);
    expect(check.ids.size).toBe(0);
  });

  it('declines an id already taken, leaving the one taken before', () => {
    const check = savedEntryCheck();
    expect(takeEntryAsItStands({ ...sound }, check)).toBe(true);
    // The amount differs, so this is not a mere repeat of the same drink: the id alone decides,
    // and the first to take it keeps it.
    expect(takeEntryAsItStands({ ...sound, amount: 500 }, check)).toBe(false);
    expect(check.ids.size).toBe(1);
  });
});
