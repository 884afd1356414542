import { addDrink, removeDrink } from '../hydration/hydrationSlice';
import { CHUNK_ENTRIES } from './codec';
import { createAppStore } from '../store';
import { createFakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { syntheticLog } from '../../test/syntheticLog';
import { quiet, saveInto, settle, startApp, storedIds, treeWith } from '../../test/persistenceHarness';
import { UNREADABLE_BACKUP_KEY } from './savedTree';
import { createStorageAdapter } from './storageAdapter';

/** Each guard here has the one test that fails without it. */

const HISTORY = syntheticLog(2 * CHUNK_ENTRIES + 500, new Date(2026, 5, 15, 12));

async function savedHistory() {
  const fake = createFakeKeyValueStore();
  await saveInto(fake, treeWith(HISTORY, { streak: 4 }));
  return fake;
}

const drink = { amount: 250, containerType: 'cup', dailyGoal: 2500 };

describe('guards of the saved history', () => {
  afterEach(() => jest.useRealTimers());

  it('a read that takes 6 s still restores the history, and nothing is written before it has', async () => {
    jest.useFakeTimers();
    const fake = await savedHistory();
    const before = new Map(fake.data);
    const getItem = fake.getItem;
    let slow = true;
    fake.getItem = async (key) => {
      if (slow) await new Promise((resolve) => setTimeout(resolve, 6_000));
      slow = false;
      return getItem(key);
    };
    const app = createAppStore(createStorageAdapter(true, () => fake), { warn: quiet });
    // A restore given up after a time-out would start a run that saves over what is still loading.
    await jest.advanceTimersByTimeAsync(5_500);
    expect(app.persistor.isRestored()).toBe(false);
    expect(fake.data).toEqual(before);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(app.persistor.isRestored()).toBe(true);
    expect(app.store.getState().hydration.logs).toHaveLength(HISTORY.length);
    app.coordinator.stop();
  });

  it('an unreadable root that cannot be kept aside stops every write of the run', async () => {
    const fake = await savedHistory();
    fake.data.set('root', '{"truncated');
    fake.refusedKeys.add(UNREADABLE_BACKUP_KEY);
    const before = new Map(fake.data);
    const app = await startApp(fake);
    app.store.dispatch(addDrink(drink));
    await settle(app);
    expect(fake.data).toEqual(before);
    expect(app.saveStatus.get()).toMatchObject({ outcome: 'memory', reason: 'unreadable' });
  });

  it('a part changed in a way the decoder still reads is told by its checksum and kept aside', async () => {
    const fake = await savedHistory();
    const key = [...fake.data.keys()].find((name) => name.startsWith('root.'))!;
    const text = fake.data.get(key)!;
    // One timestamp digit for another: the same length, every column still in order.
    const at = text.indexOf('"t":"') + 6;
    const digit = text[at] === '1' ? '2' : '1';
    const damaged = text.slice(0, at) + digit + text.slice(at + 1);
    fake.data.set(key, damaged);
    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs).toHaveLength(HISTORY.length - CHUNK_ENTRIES);
    await settle(app);
    expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe(damaged);
  });

  it('deleting a drink inside a stored part saves the history without exactly that drink', async () => {
    const fake = await savedHistory();
    const app = await startApp(fake);
    // The oldest part holds the last thousand entries; one from its middle, not its first.
    const gone = HISTORY[HISTORY.length - 1 - 400];
    app.store.dispatch(removeDrink(gone.id));
    await settle(app);
    const saved = await storedIds(fake);
    expect(saved.size).toBe(HISTORY.length - 1);
    expect(saved.has(gone.id)).toBe(false);
  });

  it('the root lost on its own, its copy left: every drink comes back from the copy', async () => {
    const fake = await savedHistory();
    fake.data.delete('root');
    const app = await startApp(fake);
    expect(app.store.getState().hydration.logs).toHaveLength(HISTORY.length);
    app.store.dispatch(addDrink(drink));
    await settle(app);
    expect((await storedIds(fake)).size).toBe(HISTORY.length + 1);
  });

  it('parts left with no root or copy (both lost, or a first save cut short) give back their drinks', async () => {
    const fake = await savedHistory();
    // The newest 500 rode inside the root; the two sealed parts beside it stay.
    fake.data.delete('root');
    fake.data.delete('root-copy');
    const app = await startApp(fake);
    const inParts = HISTORY.slice(-2 * CHUNK_ENTRIES).map((entry) => entry.id).sort();
    expect(app.store.getState().hydration.logs.map((entry) => entry.id).sort()).toEqual(inParts);
    app.store.dispatch(addDrink(drink));
    await settle(app);
    app.coordinator.stop();

    const again = await startApp(fake);
    expect(again.store.getState().hydration.logs).toHaveLength(inParts.length + 1);
    expect(await storedIds(fake)).toEqual(new Set([...inParts, again.store.getState().hydration.logs[0].id]));
  });
});
