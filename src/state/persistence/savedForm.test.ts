/*
 * Checks that the stored form of the drink log loses nothing and stays small, and that damage in
 * it is refused. Whole-tree tests save into an in-memory key-value store, look at its `data` map
 * or its batches, and read the tree back. Chunk tests skip the store and pass `encodeChunk` output
 * through JSON text into the decoder, sometimes with one column replaced by hand. The last tests
 * cover what the restore leans on: the one-pass checksum and the registry that tells a repeated
 * id. Each test makes its own store, saver and registry, but within a test the steps often build
 * on one another, so their order matters.
 */
import type { DrinkLog } from '../types';
import { decodeChunk as decodeWith, type ReadableChunk } from './chunkDecoder';
import { checksum, checksumAndBytes, encodeChunk, MAX_VALUE_BYTES, newStamp, utf8Bytes } from './codec';
import { createIdRegistry, idTail } from './idRegistry';
import { readSavedTree } from './savedTree';
import savedBefore from '../../test/fixtures/savedBeforeOnePassRestore.json';
import { createFakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { createStorageAdapter } from './storageAdapter';
import { syntheticLog } from '../../test/syntheticLog';
import { quiet, saveInto, storedTree, treeWith } from '../../test/persistenceHarness';
import { createTreeSaver, SMALLEST_PLATFORM_LIMIT_BYTES } from './treeSaver';

/** The entries of a chunk exactly as they were stored. */
const decodeChunk = (chunk: ReadableChunk) => decodeWith(chunk, { asStored: true }).entries;

describe('saved form', () => {
  it('round-trips ten heavy years exactly, in under 25 bytes an entry and no value over 512 KB', async () => {
    // 36,500 entries over ten years is about ten drinks a day.
    const logs = syntheticLog(36_500, new Date(2030, 0, 1));
    const tree = treeWith(logs, {
      todayIntake: 1750,
      intakeDate: '2029-12-31',
      streak: 41,
      lastLoggedDate: '2029-12-30',
      lastCelebratedDate: '2029-12-30',
    });
    tree.settings = { ...tree.settings, dailyGoal: 3200, weight: 81.5, name: 'Ada' };
    tree.reminders = { list: [{ id: 'k3j9x0q', time: '07:45', enabled: true, notificationId: 'n-1' }] };
    const fake = createFakeKeyValueStore();
    await saveInto(fake, tree);

    const values = [...fake.data.values()].map(utf8Bytes);
    expect(Math.max(...values)).toBeLessThanOrEqual(MAX_VALUE_BYTES);
    // The sum takes in every stored value, the root and its copy included, so the 25 bytes cover
    // the bookkeeping too: 36,500 entries may take 912,500 bytes in total. The keys themselves are
    // not counted.
    expect(values.reduce((sum, bytes) => sum + bytes, 0) / logs.length).toBeLessThanOrEqual(25);

    const restored = await storedTree(fake);
    expect(restored).toEqual(tree);
  });

  it('keeps every field as it was: ids of any form, unknown types, missing goals, odd moments', () => {
    // Each entry breaks a different shortcut an encoder might take. An id may be seven characters
    // plus its own moment, the moment alone, empty, or full of separators. The last timestamp has
    // no milliseconds, so rebuilding it with `toISOString` would give `10:00:00.000Z` and change
    // the text.
    const entries = [
      { id: 'abc1234' + Date.parse('2026-03-01T08:00:00.000Z'), amount: 250, containerType: 'cup', timestamp: '2026-03-01T08:00:00.000Z', dailyGoal: 2500 },
      { id: '', amount: 0, containerType: 'thermos', timestamp: '2026-03-01T07:59:59.999Z', dailyGoal: 2500.5 },
      { id: '~tilde,comma"quote', amount: 99999, containerType: '', timestamp: '1969-12-31T23:59:59.001Z' },
      { id: String(Date.parse('2026-03-02T10:00:00.123Z')), amount: 1, containerType: 'ÿ🌊', timestamp: '2026-03-02T10:00:00.123Z', dailyGoal: 1 },
      { id: 'x', amount: 7, containerType: 'custom', timestamp: '2026-03-02T10:00:00Z', dailyGoal: 2000 },
    ] as DrinkLog[];
    // The trip through text matters: a column that survives in memory but not in JSON would
    // otherwise pass.
    const text = JSON.stringify(encodeChunk(entries));
    expect(decodeChunk(JSON.parse(text))).toEqual(entries);
  });

  it('writes each moment as the base-36 step from the one before, as earlier builds did', () => {
    const moments = [0, 1, -62_167_219_200_000, 253_402_300_799_999, 1_767_225_600_000, 1_767_225_600_000, 35, 1_767_225_599_999];
    const entries = moments.map((millis, index) => ({ id: `p${index}${millis}`, amount: 250, containerType: 'cup', timestamp: new Date(millis).toISOString() }));
    // The first step counts from 0 and so is the whole moment; later ones may be negative or
    // nothing. Here 0, 1 gives "0,1", the repeated moment gives "0", and the fall to 35 gives a
    // step with a minus sign. Saves already on devices use this text, so a change of base, sign or
    // separator would make them unreadable.
    const steps = moments.map((millis, index) => (millis - (index ? moments[index - 1] : 0)).toString(36));
    expect(encodeChunk(entries).t).toBe(steps.join(','));
    expect(decodeChunk(JSON.parse(JSON.stringify(encodeChunk(entries))))).toEqual(entries);
  });

  it('writes a chunk longer than a call can take in arguments (the whole form of a long log)', () => {
    // Spreading a long array into one call can overflow the engine's argument limit, which short
    // logs would never show. Reversing puts the entries oldest first.
    const entries = syntheticLog(9_000).reverse();
    expect(decodeChunk(JSON.parse(JSON.stringify(encodeChunk(entries))))).toEqual(entries);
  });

  it('spreads an oversized entry over companion keys, each within the limit', async () => {
    // The id alone is 700,000 bytes, more than the 512 KB a value may hold, so moving whole fields
    // to keys of their own is not enough: a single field has to be cut as well.
    const huge = { id: 'i'.repeat(700_000), amount: 250, containerType: 'c'.repeat(300_000), timestamp: '2026-03-01T08:00:00.000Z', dailyGoal: 2500 };
    const tree = treeWith([huge, ...syntheticLog(20)]);
    const fake = createFakeKeyValueStore();
    await saveInto(fake, tree);
    for (const value of fake.data.values()) expect(utf8Bytes(value)).toBeLessThanOrEqual(MAX_VALUE_BYTES);
    expect((await storedTree(fake))?.hydration).toEqual(tree.hydration);
  });

  it('writes only the newest part of a long log after a drink, leaving the sealed parts alone', async () => {
    const logs = syntheticLog(5_200);
    const fake = createFakeKeyValueStore();
    const saver = await saveInto(fake, treeWith(logs));
    // A copy of the map, taken before the second save, so later writes to the store cannot change
    // what is compared.
    const sealed = new Map([...fake.data].filter(([key]) => key !== 'root' && key !== 'root-copy'));
    const writes: string[] = [];
    const writeBatch = fake.writeBatch;
    // Notes the keys of each batch and passes it on unchanged. Removals are noted with a leading
    // minus, so a part deleted by the save would fail the comparison just as a rewritten one
    // would.
    fake.writeBatch = (batch) => {
      writes.push(...Object.keys(batch.set), ...batch.remove.map((key) => `-${key}`));
      return writeBatch(batch);
    };
    // Shares its timestamp and id ending with the newest drink and differs in the seven-character
    // start, so it must still count as a new entry.
    const drink = { ...logs[0], id: 'fresh01' + Date.parse(logs[0].timestamp) };
    // The same saver has to write again, since it knows from the first save which parts are
    // already stored.
    await saver.write(treeWith([drink, ...logs]), newStamp());
    expect(writes).toEqual(['root', 'root-copy']);
    for (const [key, value] of sealed) expect(fake.data.get(key)).toBe(value);
  });

  it('warns once when the saved history passes 80 % of the smallest platform limit', async () => {
    const warn = jest.fn();
    const fake = createFakeKeyValueStore();
    const saver = createTreeSaver(createStorageAdapter(true, () => fake), { warn });
    // One such entry is 85 % of the limit, just past the 80 % mark. The ten small drinks stay
    // silent, the first bulky save warns, and the second, with two bulky entries, must not warn
    // again.
    const bulky = { ...syntheticLog(1)[0], containerType: 'x'.repeat(SMALLEST_PLATFORM_LIMIT_BYTES * 0.85) };
    await saver.write(treeWith(syntheticLog(10)), newStamp());
    expect(warn).not.toHaveBeenCalled();
    await saver.write(treeWith([bulky]), newStamp());
    await saver.write(treeWith([{ ...bulky, id: 'another' }, bulky]), newStamp());
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('past 80 %'));
  });
});

describe('the one-pass restore', () => {
  // The default id is seven characters followed by the entry's own moment in milliseconds, built
  // from the `timestamp` argument before it. Rows that need another form of id pass their own.
  const stored = (timestamp: string, id = `abcdefg${Date.parse(timestamp)}`, extra: Partial<DrinkLog> = {}): DrinkLog => ({
    id,
    amount: 250,
    containerType: 'cup',
    timestamp,
    dailyGoal: 2500,
    ...extra,
  });

  it('reads a save written by the build before it, whole, and takes its parts as stored', async () => {
    // The drinks the fixture holds, made in UTC so they are the same in every zone.
    const logs: DrinkLog[] = [];
    const types: [string, number][] = [['cup', 250], ['bottle', 500], ['large', 1000], ['custom', 330]];
    for (let index = 0; index < 2_300; index += 1) {
      // The entries lie 37 minutes apart, and the added part stays under one minute, so the
      // moments always rise. Index 1 falls on 2026-06-01T00:37:07.919Z, as months count from 0.
      const at = Date.UTC(2026, 5, 1) + index * 37 * 60_000 + ((index * 7919) % 60_000);
      const [containerType, amount] = types[index % 4];
      // 78364164096 is 36 to the seventh power, so the remainder fits seven base-36 digits, and
      // `padStart` fills the shorter ones: index 0 gives `0000000`. The product stays below 2^53
      // for these indexes, so it is exact and gives the same ids on each run.
      const prefix = ((index * 2654435761) % 78364164096).toString(36).padStart(7, '0').slice(-7);
      logs.push({ id: prefix + at, amount, containerType, timestamp: new Date(at).toISOString(), dailyGoal: 2000 + 100 * Math.floor(index / 400) });
    }
    // Inserted before the entry at 5, since that one moves everything after it up by one. Both
    // break the rising order of moments, and this one also has an id with a comma and a quote.
    logs.splice(1500, 0, { id: '~odd,id"', amount: 300, containerType: 'custom', timestamp: '1999-12-31T23:59:59.999Z', dailyGoal: 2100 });
    logs.splice(5, 0, { id: 'x', amount: 7, containerType: 'thermos', timestamp: '2026-06-01T10:00:00.000Z' });
    logs.reverse();
    const fake = createFakeKeyValueStore(Object.entries(savedBefore));
    const warn = jest.fn();
    const outcome = await readSavedTree(createStorageAdapter(true, () => fake), fake.data.get('root') ?? null, { warn });
    expect(warn).not.toHaveBeenCalled();
    expect(outcome.tree?.hydration?.logs).toEqual(logs);
    expect(outcome.tree?.hydration).toMatchObject({ streak: 9, lastLoggedDate: '2026-12-19' });

    const saver = createTreeSaver(createStorageAdapter(true, () => fake));
    // The seed hands a new saver what the read learned of the stored parts. The write below then
    // has to recognise the unchanged entries as already stored, although another build wrote them.
    saver.seed(outcome.seed);
    const writes: string[] = [];
    const writeBatch = fake.writeBatch;
    fake.writeBatch = (batch) => {
      writes.push(...Object.keys(batch.set), ...batch.remove.map((key) => `-${key}`));
      return writeBatch(batch);
    };
    await saver.write(treeWith(outcome.tree!.hydration!.logs as DrinkLog[]), newStamp());
    expect(writes).toEqual(['root', 'root-copy']);
  });

  it('rewrites a part another window removed from the entries alone, as their text is no longer kept', async () => {
    const logs = syntheticLog(2_300);
    const fake = createFakeKeyValueStore();
    await saveInto(fake, treeWith(logs));
    const outcome = await readSavedTree(createStorageAdapter(true, () => fake), fake.data.get('root') ?? null, { warn: quiet });
    const saver = createTreeSaver(createStorageAdapter(true, () => fake));
    saver.seed(outcome.seed);
    // Another window's root that names none of these parts: they count as stored no longer.
    saver.seed({ chunks: [], namedKeys: [], next: 100 });
    // With everything but the root gone, a save that still pointed at an old part would leave a
    // tree that cannot be read back whole. The write has to encode the parts again from the
    // restored entries.
    for (const key of [...fake.data.keys()]) if (key !== 'root') fake.data.delete(key);
    const restored = outcome.tree!.hydration!.logs as DrinkLog[];
    await saver.write(treeWith(restored), newStamp());
    expect((await storedTree(fake))?.hydration?.logs).toEqual(logs);
  });

  const late = Date.parse('2026-06-01T00:00:00.000Z');
  // The rows vary what decides how ids and moments are stored: starts of one width, of mixed
  // widths, or beyond ASCII. The wave sign takes two UTF-16 units, so `ÿ🌊cdef` has a length of
  // seven although it shows six characters.
  it.each<[string, DrinkLog[]]>([
    ['ten heavy days', syntheticLog(100)],
    ['odd ids, types, goals and moments', [
      stored('2026-03-01T08:00:00.000Z'),
      stored('2026-03-01T07:59:59.999Z', '', { containerType: 'thermos', dailyGoal: 2500.5 }),
      stored('1969-12-31T23:59:59.001Z', '~tilde,comma"quote', { amount: 99_999, dailyGoal: undefined }),
      stored('2026-03-02T10:00:00.123Z', String(Date.parse('2026-03-02T10:00:00.123Z')), { containerType: 'ÿ🌊' }),
      stored('2001-09-09T01:46:39.999Z', 'abcdefg1'),
    ].map((entry) => (entry.dailyGoal === undefined ? (({ dailyGoal: _goal, ...rest }) => rest)(entry) : entry))],
    ['moments out of order, ids of another width', [
      stored('2026-03-05T08:00:00.000Z', `abc${Date.parse('2026-03-05T08:00:00.000Z')}`),
      stored('2026-01-01T00:00:00.000Z'),
      stored('2026-03-04T23:59:59.999Z'),
    ]],
    ['moments past the check', [stored('2026-05-31T23:59:59.999Z'), stored('2026-06-01T00:00:00.001Z')]],
    ['a first moment before 1970', [stored('1969-07-20T20:17:40.000Z', 'apollo1'), stored('2026-03-01T08:00:00.000Z')]],
    ['prefixes beyond ASCII, all of one width', [
      stored('2026-03-01T08:00:00.000Z', `ÿ🌊cdef${Date.parse('2026-03-01T08:00:00.000Z')}`),
      stored('2026-03-01T09:00:00.000Z', `é€ßdefg${Date.parse('2026-03-01T09:00:00.000Z')}`),
    ]],
    ['prefixes of seven beside others, listed one by one', [
      stored('2026-03-01T08:00:00.000Z', `ab${Date.parse('2026-03-01T08:00:00.000Z')}`),
      stored('2026-03-01T09:00:00.000Z', `é€ßdefg${Date.parse('2026-03-01T09:00:00.000Z')}`),
      stored('2026-03-01T10:00:00.000Z'),
    ]],
  ])('gives back what was stored, and marks the moments past the check: %s', (_, entries) => {
    const chunk = JSON.parse(JSON.stringify(encodeChunk(entries)));
    const decoded = decodeWith(chunk, { latestMs: late });
    expect(decoded.entries).toEqual(entries);
    // A moment equal to `late` is still within the check: 23:59:59.999 on the day before gives 0,
    // and 00:00:00.001 gives 1. A timestamp that is not in the plain 24-character form is marked
    // as well.
    expect([...decoded.late]).toEqual(entries.map((entry) => (entry.timestamp.length === 24 && Date.parse(entry.timestamp) <= late ? 0 : 1)));
    expect([...decoded.tails]).toEqual(entries.map((entry) => idTail(entry.id)));
  });

  // `parseInt` in base 36 would read 46 from five of these six texts, stopping quietly at the
  // first odd character, so the decoder has to be stricter than that. "1a,2b" is well formed but
  // holds two steps for one entry.
  it.each(['+1a', ' 1a', '1a.5', '1a,', '-', '1a,2b'])('takes a delta column of one entry written as "%s" for damage, not for a moment', (column) => {
    const chunk = { ...encodeChunk([stored('2026-03-01T08:00:00.000Z')]), t: column };
    expect(() => decodeWith(chunk, { latestMs: late })).toThrow();
  });

  // With two entries the count of steps can be wrong either way, and an empty or broken step can
  // stand first or last. Each must throw rather than shift later moments.
  it.each(['1a', '1a,2b,3c', '1a,', '1a,-', '1a,,', ',1a', '1a,2!', '1a,2b.'])(
    'takes a delta column of two entries written as "%s" for damage, not for a moment',
    (column) => {
      const chunk = { ...encodeChunk([stored('2026-03-01T08:00:00.000Z'), stored('2026-03-01T09:00:00.000Z')]), t: column };
      expect(() => decodeWith(chunk, { latestMs: late })).toThrow();
    },
  );

  it('takes a step that carries a moment out of range for damage, in any place', () => {
    const two = encodeChunk([stored('2026-03-01T08:00:00.000Z'), stored('2026-03-01T09:00:00.000Z')]);
    // One millisecond past the furthest moment a `Date` can hold, and still an exact integer. In
    // the last case below, the second step brings the sum back to -8.64e15, which is in range, so
    // the first moment has to be checked by itself.
    const far = (8.64e15 + 1).toString(36);
    expect(() => decodeWith({ ...two, t: `${far},1` }, { latestMs: late })).toThrow();
    expect(() => decodeWith({ ...two, t: `1,${far}` }, { latestMs: late })).toThrow();
    expect(() => decodeWith({ ...two, t: `-${far},1` }, { latestMs: late })).toThrow();
  });

  it('gives a moment past the year 9999 in the long form, and marks it', () => {
    // From the year 10000 on, `toISOString` writes a sign and six year digits, 27 characters in
    // place of 24, so code that fills in a fixed-width date would go wrong here.
    const chunk = { ...encodeChunk([stored('2026-03-01T08:00:00.000Z', 'far')]), t: (Date.UTC(10000, 0, 1)).toString(36) };
    const decoded = decodeWith(chunk, { latestMs: late });
    expect(decoded.entries[0].timestamp).toBe('+010000-01-01T00:00:00.000Z');
    expect([...decoded.late]).toEqual([1]);
  });

  it('shares one string per type name across chunks', () => {
    const names = new Map<string, string>();
    const [a, b] = [syntheticLog(50, new Date(2026, 0, 1)), syntheticLog(50, new Date(2026, 2, 1))].map(
      (entries) => decodeWith(JSON.parse(JSON.stringify(encodeChunk(entries))), { latestMs: late, names }).entries,
    );
    expect(a.find((entry) => entry.containerType === 'cup')?.containerType).toBe(
      b.find((entry) => entry.containerType === 'cup')?.containerType,
    );
  });
});

// The texts cover lengths around a multiple of four, characters of one to four UTF-8 bytes, and
// half a surrogate pair. The last one is 1,001 bytes of `x` plus three for the euro sign, 1,004 in
// all.
it.each(['', 'a', 'abc', 'abcd', 'abcde', '{"n":3,"t":"1a,2b"}', 'ÿ🌊 and more', '\ud83c', 'x'.repeat(1001) + '€'])(
  'sums the checksum and size of %j in one pass as the two apart do',
  (text) => {
    expect(checksumAndBytes(text)).toEqual({ checksum: checksum(text), bytes: utf8Bytes(text) });
  },
);

describe('the id registry', () => {
  it('tells every id taken before, whatever its form, and only those', () => {
    const ids = createIdRegistry(4);
    ids.reserve(3_000);
    // The endings repeat every seven ids, so about 714 ids share each number and the registry has
    // to compare the starts too. Five thousand is also more than the 3,000 reserved.
    const derived = Array.from({ length: 5_000 }, (_, index) => `k${String(index).padStart(6, '0')}${1_700_000_000_000 + (index % 7)}`);
    const odd = ['', 'x', '~a,b', '123456789012'];
    const all = [...derived, ...odd];
    // `take` answers true for a new id and false for one it holds. This pass must therefore refuse
    // none, and the next, over the same ids, must accept none.
    expect(all.filter((id) => !ids.take(id))).toEqual([]);
    expect(all.filter((id) => ids.take(id))).toEqual([]);
    expect(ids.has('k0000011700000000001')).toBe(true);
    // Same ending, another start; and the same text as a derived id, given its number by the caller.
    expect(ids.has('z0000011700000000001')).toBe(false);
    expect(ids.take('k0000011700000000001', 1_700_000_000_001)).toBe(false);
    // Refused takes and lookups leave the size alone: 5,000 derived ids and 4 odd ones make 5,004.
    expect(ids.size).toBe(derived.length + odd.length);
  });

  it('takes a rising run of entries at once, stopping where one is late, has no number or does not rise', () => {
    const entry = (index: number) => ({ id: `r${String(index).padStart(6, '0')}${1_700_000_000_000 + index}` });
    const entries = [entry(1), entry(2), entry(3), { id: 'odd' }, entry(4), entry(0), entry(5)];
    const tails = Float64Array.from(entries, ({ id }) => idTail(id));
    const late = new Uint8Array(entries.length);
    late[4] = 1;
    const ids = createIdRegistry(4);
    // The answer is the index where the run stopped, so the caller handles that entry and goes on
    // after it. Entries 0 to 2 are taken, and index 3 has no number in its id.
    expect(ids.takeRising(entries, tails, late, 0)).toBe(3);
    expect(ids.take('odd')).toBe(true);
    // Late: not taken; then one below the highest, which the table must be asked about.
    expect(ids.takeRising(entries, tails, late, 4)).toBe(4);
    expect(ids.takeRising(entries, tails, late, 5)).toBe(5);
    expect(ids.take(entries[5].id)).toBe(true);
    // Seven is the length of the list: the run reached the end.
    expect(ids.takeRising(entries, tails, late, 6)).toBe(7);
    expect([entry(1), entry(3), entry(0), entry(5)].map(({ id }) => ids.has(id))).toEqual([true, true, true, true]);
    // The late entry was never taken and the second take of `entry(2)` is refused. That leaves 1,
    // 2, 3, `odd`, 0 and 5, six ids.
    expect([ids.has(entry(4).id), ids.take(entry(2).id), ids.size]).toEqual([false, false, 6]);
  });

  it('still tells an id again after a long rising run, whether it comes back by take or by has', () => {
    const rising = Array.from({ length: 3_000 }, (_, index) => `r${String(index).padStart(6, '0')}${1_700_000_000_000 + index}`);
    const ids = createIdRegistry(16);
    expect(rising.filter((id) => !ids.take(id))).toEqual([]);
    // Past the table it was made for, and never looked up so far.
    expect(ids.has(rising[0])).toBe(true);
    // Same number at the end as a taken id but another first letter, so a match on the number
    // alone would wrongly say yes.
    expect(ids.has(`z${rising[5].slice(1)}`)).toBe(false);
    expect(ids.take(rising[2_999])).toBe(false);
    // The literal ends in the 1 that `slice` cuts off, so the id is `r999999` followed by
    // 1700000005000. That lies above the highest so far, 1700000002999, and so continues the
    // rising run after lookups have begun.
    const later = `r9999991${String(1_700_000_000_000 + 5_000).slice(1)}`;
    // A new highest after lookups, then the earliest again, then the new one again.
    expect([ids.take(later), ids.take(rising[0]), ids.take(later), ids.take(rising[1_500])]).toEqual([true, false, false, false]);
    expect(ids.size).toBe(rising.length + 1);
  });
});
