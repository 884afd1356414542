/*
 * Saves a synthetic drink history into an in-memory key-value store, spoils chosen texts there,
 * and starts the app on the result to see which drinks it shows, whether it reports something kept
 * aside, and what is stored afterwards. A damage is a function from text to text, so a table can
 * pair each one with the entries expected back. The order is save, damage, start, and an app is
 * stopped before a later one starts on the same store. Where the root is damaged, its text is
 * remembered for comparison with the kept-aside copy.
 */
import { addDrink } from '../hydration/hydrationSlice';
import type { DrinkLog } from '../types';
import { CHUNK_ENTRIES, encodeChunk } from './codec';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { UNREADABLE_BACKUP_KEY } from './savedTree';
import { ROOT_COPY_KEY } from './treeSaver';
import { syntheticLog } from '../../test/syntheticLog';
import { saveInto, settle, startApp, storedIds, treeWith } from '../../test/persistenceHarness';

/** Two sealed parts ("root.0", "root.1") and a tail of 500 inline in "root". */
const HISTORY: DrinkLog[] = syntheticLog(2 * CHUNK_ENTRIES + 500, new Date(2026, 5, 15, 12));
const TAIL = HISTORY.slice(0, 500);
/**
 * The log runs newest first, so cutting 500 off the front leaves the older 2 * CHUNK_ENTRIES
 * drinks, the ones held in the two parts. They are what can still come back when neither the root
 * nor its copy is usable.
 */
const SEALED = HISTORY.slice(500);
const ids = (logs: readonly DrinkLog[]) => logs.map((entry) => entry.id);

/**
 * Covers just the fields the damages reach into. The pairs use unknown where a test puts in a
 * value of the wrong type, such as null or the text "250" for an amount.
 */
type Root = { log: { parts: { c: string }[]; tail: { n: number; kd: [unknown, unknown][]; g: [unknown, number][] } } } & Record<string, unknown>;

/** The root's text with one change made through its parsed form: the text stays as the saver wrote it otherwise. */
const edited = (text: string, change: (root: Root) => void) => {
  const root = JSON.parse(text);
  change(root);
  return JSON.stringify(root);
};

type Damage = (text: string) => string;
const formChanged: Damage = (text) => text.replace('"format":"tide-tally"', '"format":"tide-tallz"');
/**
 * The value goes in with its type, so the text "3" and the number 3 stay different in the JSON.
 */
const versionAs = (v: unknown): Damage => (text) => edited(text, (root) => (root.v = v));
const tailCountUp: Damage = (text) => edited(text, (root) => (root.log.tail.n += 1));
const firstPartSumZeroed: Damage = (text) => edited(text, (root) => (root.log.parts[0].c = '00000000'));
/** The amount of the tail's first kind, made another amount a drink can have. */
const tailAmountChanged: Damage = (text) => edited(text, (root) => (root.log.tail.kd[0][1] = 777));

async function savedHistory(logs = HISTORY) {
  const fake = createFakeKeyValueStore();
  await saveInto(fake, treeWith(logs, { streak: 4 }));
  return fake;
}

function damage(fake: FakeKeyValueStore, change: Damage, where: 'root' | 'root and copy') {
  const damaged = change(fake.data.get('root')!);
  // A replace that finds no match returns its input, and the test would then run on an undamaged
  // save without anyone noticing.
  expect(damaged).not.toBe(fake.data.get('root'));
  fake.data.set('root', damaged);
  if (where === 'root and copy') fake.data.set(ROOT_COPY_KEY, damaged);
  return damaged;
}

/** Starts, logs a drink, and starts again: what shows, what is said, and what is saved, both times. */
async function twoStarts(fake: FakeKeyValueStore) {
  const first = await startApp(fake);
  // Read before the new drink is logged, so these two values show what the restore alone brought
  // back and said.
  const shown = ids(first.store.getState().hydration.logs);
  const told = first.saveStatus.get().keptAside;
  first.store.dispatch(addDrink({ amount: 333, containerType: 'bottle', dailyGoal: 2500 }));
  const logged = first.store.getState().hydration.logs[0].id;
  await settle(first);
  // Stopped only after its save has settled; otherwise the first app could still be at work on the
  // store the second one is about to read.
  first.coordinator.stop();
  const again = await startApp(fake);
  return { shown, told, logged, again, toldAgain: again.saveStatus.get().keptAside };
}

// Each row names the damage, where it goes, the entries expected back and whether a notice is
// expected. With the copy intact the whole history returns and nothing is said; with both damaged
// only the parts are left, and the 500 drinks of the tail are reported.
describe('damage to the saved history costs at most the damaged record, and is said for as long as it matters', () => {
  it.each<[string, 'root' | 'root and copy', Damage, DrinkLog[], boolean]>([
    ['the format named otherwise', 'root', formChanged, HISTORY, false],
    ['the version as the text "3"', 'root', versionAs('3'), HISTORY, false],
    ['the version as the text "2.1.0"', 'root', versionAs('2.1.0'), HISTORY, false],
    ['the version null', 'root', versionAs(null), HISTORY, false],
    ['the tail counting one entry more', 'root', tailCountUp, HISTORY, false],
    ['the first part checksum zeroed', 'root', firstPartSumZeroed, HISTORY, false],
    ['an amount in the tail changed to another valid one', 'root', tailAmountChanged, HISTORY, false],
    // No copy proves itself: what the parts hold comes back, the rest is kept aside and said.
    ['the format named otherwise', 'root and copy', formChanged, SEALED, true],
    ['the version as the text "3"', 'root and copy', versionAs('3'), SEALED, true],
    ['the tail counting one entry more', 'root and copy', tailCountUp, SEALED, true],
  ])('%s in the %s', async (_, where, change, expected, said) => {
    const fake = await savedHistory();
    const damaged = damage(fake, change, where);
    const { shown, told, logged, again, toldAgain } = await twoStarts(fake);
    expect(shown).toEqual(ids(expected));
    expect(told).toBe(said);
    // Never written over: the damaged text is kept aside before the first save.
    expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe(damaged);
    // The drink logged in the first run leads the list, which shows that saving still works after
    // the damage and does not push out what was recovered.
    expect(ids(again.store.getState().hydration.logs)).toEqual([logged, ...ids(expected)]);
    expect(toldAgain).toBe(said);
  });

  it('a part named with a zeroed checksum in the root alone is read from the copy and stays on the device', async () => {
    const fake = await savedHistory();
    const part = fake.data.get('root.0');
    damage(fake, firstPartSumZeroed, 'root');
    await twoStarts(fake);
    // The damaged root no longer names this part by its right checksum, yet the part's entries are
    // still needed, so the save that follows must leave its text exactly as it was.
    expect(fake.data.get('root.0')).toBe(part);
  });

  it('the notice of something kept aside lasts until the person dismisses it, in every later start', async () => {
    const fake = await savedHistory();
    damage(fake, formChanged, 'root and copy');
    const { again } = await twoStarts(fake);
    expect(again.saveStatus.get().keptAside).toBe(true);
    await again.coordinator.dismissKeptAside();
    await settle(again);
    expect(again.saveStatus.get().keptAside).toBe(false);
    again.coordinator.stop();
    const third = await startApp(fake);
    expect(third.saveStatus.get().keptAside).toBe(false);
    // The one extra is the drink logged during twoStarts; dismissing the notice must not cost any
    // restored entry.
    expect(third.store.getState().hydration.logs).toHaveLength(SEALED.length + 1);
  });
});

describe('one bad entry costs that entry only, kept aside and said', () => {
  /** Twenty of today's drinks, the fifth of a size and goal of its own, all in the root's tail. */
  const today = syntheticLog(20, new Date(2026, 5, 15, 23)).map((entry, position) =>
    position === 4 ? { ...entry, amount: 321, dailyGoal: 2345 } : { ...entry, dailyGoal: 2500 },
  );
  const fifth = today[4];
  // Finds the fifth entry's records by the values given to it alone: 321 ml in the kinds and a
  // goal of 2345 in the goal runs. A kind shared with other drinks would spread the damage to them
  // as well.
  const ofFifth = (root: Root, change: (kind: [unknown, unknown], run: [unknown, number]) => void) => {
    const kind = root.log.tail.kd.find(([, amount]) => amount === 321)!;
    const run = root.log.tail.g.find(([goal]) => goal === 2345)!;
    change(kind, run);
  };

  // What is lost depends on the field. A bad amount drops the drink and leaves nineteen, an
  // unknown type turns into "custom", and a bad goal removes just the goal from the drink.
  it.each<[string, Damage, DrinkLog[]]>([
    ['an amount of null', (text) => edited(text, (root) => ofFifth(root, (kind) => (kind[1] = null))), today.filter((entry) => entry !== fifth)],
    ['an amount as the text "250"', (text) => edited(text, (root) => ofFifth(root, (kind) => (kind[1] = '250'))), today.filter((entry) => entry !== fifth)],
    ['an amount of 0', (text) => edited(text, (root) => ofFifth(root, (kind) => (kind[1] = 0))), today.filter((entry) => entry !== fifth)],
    ['a type of 7', (text) => edited(text, (root) => ofFifth(root, (kind) => (kind[0] = 7))), today.map((entry) => (entry === fifth ? { ...entry, containerType: 'custom' } : entry))],
    [
      'a goal as the text "x"',
      (text) => edited(text, (root) => ofFifth(root, (_kind, run) => (run[0] = 'x'))),
      today.map((entry) => (entry === fifth ? (({ dailyGoal: _goal, ...rest }) => rest)(entry) : entry)),
    ],
  ])('a tail of twenty with %s in one entry, in the root and its copy', async (_, change, expected) => {
    const fake = await savedHistory(today);
    const damaged = damage(fake, change, 'root and copy');
    const { told, again, logged, toldAgain } = await twoStarts(fake);
    expect(told).toBe(true);
    expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe(damaged);
    // The first entry is the drink logged in between, so it is skipped here and checked by its id
    // below.
    expect(again.store.getState().hydration.logs.slice(1)).toEqual(expected);
    expect(again.store.getState().hydration.logs[0].id).toBe(logged);
    expect(toldAgain).toBe(true);
  });

  it('a drink the restore turns away from the tail (its id already taken by an older one) is kept aside and said', async () => {
    const oldest = HISTORY[HISTORY.length - 1];
    // The newest drink's data under the oldest drink's id. The older one sits in a sealed part and
    // keeps the id, so the twin is the one turned away.
    const twin = { ...TAIL[0], id: oldest.id, timestamp: '2026-06-15T08:00:00.000Z', amount: 444 };
    const fake = await savedHistory([twin, ...HISTORY]);
    const root = fake.data.get('root')!;
    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs).toEqual(HISTORY);
    expect(app.saveStatus.get().keptAside).toBe(true);
    await settle(app);
    expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe(root);
  });

  it('with the root and its copy lost, a part holding one bad entry stays until that entry is kept elsewhere', async () => {
    const fake = await savedHistory();
    const part = fake.data.get('root.0')!;
    expect(JSON.parse(part).n).toBe(CHUNK_ENTRIES);
    // Parts are filled from the oldest drink on, so the log is reversed before the first
    // CHUNK_ENTRIES are taken as the contents of "root.0".
    const oldestFirst = [...SEALED].reverse().slice(0, CHUNK_ENTRIES);
    // Encoded again rather than edited as text, so the part is well formed and only the entry at
    // position 10, with 0 ml, is bad.
    const spoiled = JSON.stringify(encodeChunk(oldestFirst.map((entry, at) => (at === 10 ? { ...entry, amount: 0 } : entry))));
    fake.data.set('root.0', spoiled);
    fake.data.delete('root');
    fake.data.delete(ROOT_COPY_KEY);
    const app = await startApp(fake);
    // The tail went with the root and its copy. Two full parts remain, less the one bad entry.
    expect(app.store.getState().hydration.logs).toHaveLength(2 * CHUNK_ENTRIES - 1);
    expect(app.saveStatus.get().keptAside).toBe(true);
    app.store.dispatch(addDrink({ amount: 333, containerType: 'bottle', dailyGoal: 2500 }));
    await settle(app);
    expect(fake.data.get('root.0')).toBe(spoiled);
    const saved = await storedIds(fake);
    expect(SEALED.filter((entry) => entry.id !== oldestFirst[10].id && !saved.has(entry.id))).toEqual([]);
  });
});
