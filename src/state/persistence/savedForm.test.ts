import type { DrinkLog } from '../types';
import { decodeChunk, encodeChunk, MAX_VALUE_BYTES, newStamp, utf8Bytes } from './codec';
import { createFakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { createStorageAdapter } from './storageAdapter';
import { syntheticLog } from '../../test/syntheticLog';
import { saveInto, storedTree, treeWith } from '../../test/persistenceHarness';
import { createTreeSaver, SMALLEST_PLATFORM_LIMIT_BYTES } from './treeSaver';

describe('saved form', () => {
  it('round-trips ten heavy years exactly, in under 25 bytes an entry and no value over 512 KB', async () => {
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
    expect(values.reduce((sum, bytes) => sum + bytes, 0) / logs.length).toBeLessThanOrEqual(25);

    const restored = await storedTree(fake);
    expect(restored).toEqual(tree);
  });

  it('keeps every field as it was: ids of any form, unknown types, missing goals, odd moments', () => {
    const entries = [
      { id: 'abc1234' + Date.parse('2026-03-01T08:00:00.000Z'), amount: 250, containerType: 'cup', timestamp: '2026-03-01T08:00:00.000Z', dailyGoal: 2500 },
      { id: '', amount: 0, containerType: 'thermos', timestamp: '2026-03-01T07:59:59.999Z', dailyGoal: 2500.5 },
      { id: '~tilde,comma"quote', amount: 99999, containerType: '', timestamp: '1969-12-31T23:59:59.001Z' },
      { id: String(Date.parse('2026-03-02T10:00:00.123Z')), amount: 1, containerType: 'ÿ🌊', timestamp: '2026-03-02T10:00:00.123Z', dailyGoal: 1 },
      { id: 'x', amount: 7, containerType: 'custom', timestamp: '2026-03-02T10:00:00Z', dailyGoal: 2000 },
    ] as DrinkLog[];
    const text = JSON.stringify(encodeChunk(entries));
    expect(decodeChunk(JSON.parse(text))).toEqual(entries);
  });

  it('spreads an oversized entry over companion keys, each within the limit', async () => {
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
    const sealed = new Map([...fake.data].filter(([key]) => key !== 'root'));
    const writes: string[] = [];
    const writeBatch = fake.writeBatch;
    fake.writeBatch = (batch) => {
      writes.push(...Object.keys(batch.set), ...batch.remove.map((key) => `-${key}`));
      return writeBatch(batch);
    };
    const drink = { ...logs[0], id: 'fresh01' + Date.parse(logs[0].timestamp) };
    await saver.write(treeWith([drink, ...logs]), newStamp());
    expect(writes).toEqual(['root']);
    for (const [key, value] of sealed) expect(fake.data.get(key)).toBe(value);
  });

  it('warns once when the saved history passes 80 % of the smallest platform limit', async () => {
    const warn = jest.fn();
    const fake = createFakeKeyValueStore();
    const saver = createTreeSaver(createStorageAdapter(true, () => fake), { warn });
    const bulky = { ...syntheticLog(1)[0], containerType: 'x'.repeat(SMALLEST_PLATFORM_LIMIT_BYTES * 0.85) };
    await saver.write(treeWith(syntheticLog(10)), newStamp());
    expect(warn).not.toHaveBeenCalled();
    await saver.write(treeWith([bulky]), newStamp());
    await saver.write(treeWith([{ ...bulky, id: 'another' }, bulky]), newStamp());
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('past 80 %'));
  });
});
