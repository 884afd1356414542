/**
 * @jest-environment node
 */
import type PouchDB from 'pouchdb-browser';

import { addPastDrink, editDrink, removeDrink, resetHydration } from '../hydration/hydrationSlice';
import { resetSettings, updateSettings } from '../settings/settingsSlice';
import type { StateTree } from '../types';
import { MemoryPouch, syncDevice, type KeptTexts } from '../../test/syncDevice';

/**
 * Plain http gets through checkAddress here because the host is localhost, and the path is needed
 * too: without a database name the address is refused as noDatabase.
 */
const CONFIG = { url: 'http://localhost:5984/tide', username: 'ann', password: 'secret' };

/**
 * Shared by both describe blocks and raised before each test, so a remote database or a named
 * laptop never meets data left under the same name by an earlier test.
 */
let names = 0;

/** One device: a store with sync reactions, its replica on memory, syncing with `remote`. */
function device(remote: PouchDB, options: { name?: string; kept?: KeptTexts; logs?: StateTree['hydration']['logs'] } = {}) {
  const made = syncDevice({ remote: () => remote, ...options });
  return { ...made, turnOn: () => made.turnOn(CONFIG) };
}

/**
 * Checks first, then pauses 25 ms, up to 400 times, so a wait gives up after 10 seconds or a
 * little more. That is shorter than the engine's 30 second retry, so a start of sync that fails is
 * not rescued by its second attempt within one wait.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let attempt = 0; attempt < 400; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error('never came about');
}

const drink = (amount: number, timestamp = '2026-12-20T09:00:00.000Z') =>
  addPastDrink({ amount, containerType: 'custom', dailyGoal: 2500, timestamp });
/**
 * The engine reports being caught up through its queue, behind the pulls queued before it, so
 * those are already merged into the store when this wait ends.
 */
const synced = (d: ReturnType<typeof device>) => until(() => d.service.status.get().phase === 'synced');
/**
 * Tests find drinks by amount because the action is given no id. The first match is taken, so
 * amounts have to differ within one device.
 */
const idOf = (state: StateTree, amount: number) => state.hydration.logs.find((entry) => entry.amount === amount)?.id ?? '';

// Leaves room for several waits in a row, so that a single one that runs out fails with its own
// error before Jest stops the test.
jest.setTimeout(30_000);

describe('sync between two devices through one database', () => {
  let remote: PouchDB;
  beforeEach(() => {
    names += 1;
    remote = new MemoryPouch(`remote-${names}`);
  });
  afterEach(() => remote.destroy());

  // The phone's new replica has no first-sync mark, so it pulls once and merges with 'arrival'
  // precedence: the 3100 goal replaces its own. Its 200 ml drink stays, since a drink is removed
  // by an arriving deletion and not by being absent, and is then written out for the laptop.
  test("a device's first sync takes in the history and settings already there, and keeps its own drinks", async () => {
    const laptop = device(remote);
    laptop.store.dispatch(drink(100));
    laptop.store.dispatch(updateSettings({ dailyGoal: 3100 }));
    laptop.turnOn();
    await synced(laptop);

    const phone = device(remote);
    phone.store.dispatch(drink(200));
    phone.turnOn();
    await synced(phone);
    expect(phone.amounts()).toEqual([100, 200]);
    expect(phone.store.getState().settings.dailyGoal).toBe(3100);
    await until(() => laptop.amounts().length === 2);
    expect(laptop.amounts()).toEqual([100, 200]);
    laptop.turnOff();
    phone.turnOff();
  });

  test('a deletion and an edit of settings reach the other device', async () => {
    const laptop = device(remote);
    const phone = device(remote);
    laptop.store.dispatch(drink(100));
    laptop.store.dispatch(drink(150));
    laptop.turnOn();
    phone.turnOn();
    await until(() => phone.amounts().length === 2);

    phone.store.dispatch(removeDrink(idOf(phone.store.getState(), 100)));
    await until(() => laptop.amounts().length === 1);
    expect(laptop.amounts()).toEqual([150]);

    phone.store.dispatch(updateSettings({ name: 'Ann' }));
    await until(() => laptop.store.getState().settings.name === 'Ann');
    laptop.turnOff();
    phone.turnOff();
  });

  test('documents that fail the rules of an import are left out, counted, and change nothing held', async () => {
    const laptop = device(remote);
    laptop.store.dispatch(drink(300));
    laptop.turnOn();
    await synced(laptop);
    // Its timestamp is borrowed below, so 'tiny' and 'fine' differ in nothing but their amounts, 0
    // and 400.
    const held = laptop.store.getState().hydration.logs[0];
    await remote.bulkDocs([
      { _id: 'tiny', docType: 'drink', changedAt: Date.now(), drink: { amount: 0, containerType: 'cup', timestamp: held.timestamp } },
      { _id: 'later', docType: 'drink', changedAt: Date.now(), drink: { amount: 250, containerType: 'cup', timestamp: '2999-01-01T00:00:00.000Z' } },
      { _id: 'settings-ish', docType: 'drink', changedAt: Date.now(), drink: { amount: 250 }, owner: 'x' },
      { _id: 'fine', docType: 'drink', changedAt: Date.now(), drink: { amount: 400, containerType: 'cup', timestamp: held.timestamp } },
    ]);
    await until(() => laptop.amounts().length === 2);
    await until(() => laptop.service.status.get().leftOut === 3);
    expect(laptop.amounts()).toEqual([300, 400]);
    laptop.turnOff();
  });

  test('two edits of one drink at once end the same on both devices, with no conflict left', async () => {
    const laptop = device(remote);
    const phone = device(remote);
    laptop.store.dispatch(drink(100));
    laptop.turnOn();
    await synced(laptop);
    phone.turnOn();
    await until(() => phone.amounts().length === 1);
    const { id, timestamp } = laptop.store.getState().hydration.logs[0];

    laptop.store.dispatch(editDrink({ id, amount: 120, timestamp, dailyGoal: 2500 }));
    // Sets the two edits apart in time, so 130 is the later one and both devices have to end on
    // it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    phone.store.dispatch(editDrink({ id, amount: 130, timestamp, dailyGoal: 2500 }));
    await until(() => laptop.amounts()[0] === 130 && phone.amounts()[0] === 130);
    await until(async () => {
      // Asks for every leaf of the document, deleted ones included. The losing edit is removed by
      // a deletion on its own branch, which remains a leaf, so the check counts leaves that are
      // not deleted.
      const leaves = await remote.get(id, { open_revs: 'all' });
      return leaves.filter((leaf) => leaf.ok && !leaf.ok._deleted).length === 1;
    });
    laptop.turnOff();
    phone.turnOff();
  });

  test('a reset of the device turns sync off and deletes nothing on the database', async () => {
    const laptop = device(remote);
    laptop.store.dispatch(drink(100));
    laptop.turnOn();
    await synced(laptop);
    laptop.store.dispatch(resetSettings());
    laptop.store.dispatch(resetHydration());
    await until(() => laptop.service.status.get().phase === 'off');
    expect(laptop.service.readConfig()).toBeNull();
    const { rows } = await remote.allDocs({ include_docs: true });
    // The settings have a document of their own on the database, so the rows are narrowed to
    // drinks before counting.
    expect(rows.filter((row) => row.doc?.docType === 'drink')).toHaveLength(1);
  });
});

// Turning sync off destroys the replica and its first-sync mark, so the next start pulls
// everything again with 'arrival' precedence. What protects the changes made meanwhile is their
// marks, which firstSync weighs against the pulled copies before it merges.
describe('changes made while sync was off', () => {
  let remote: PouchDB;
  beforeEach(() => {
    names += 1;
    remote = new MemoryPouch(`remote-${names}`);
  });
  afterEach(() => remote.destroy());

  const onDatabase = async () => {
    const { rows } = await remote.allDocs({ include_docs: true });
    // Deleted documents do not appear in allDocs. The comparison is numeric because the default
    // sort compares as text and would put 1000 before 150.
    return rows.flatMap((row) => (row.doc?.docType === 'drink' ? [Number((row.doc.drink as { amount: number }).amount)] : [])).sort((a, b) => a - b);
  };
  const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
  /** Sync off, and its replica gone, before the person goes on. */
  const off = async (d: ReturnType<typeof device>) => {
    d.turnOff();
    // The engine reports the stop after close has awaited the replica's destruction, so waiting
    // for this phase keeps the next change from reaching the old replica.
    await until(() => d.service.status.get().phase === 'off');
  };

  /** Two devices holding 100 and 150 ml, synced. */
  async function twoSynced() {
    // The fixed name lets a test open a second device under it and so play a reload of the same
    // laptop.
    const laptop = device(remote, { name: `laptop-${names}` });
    laptop.store.dispatch(drink(100));
    laptop.store.dispatch(drink(150));
    laptop.turnOn();
    await synced(laptop);
    const phone = device(remote);
    phone.turnOn();
    await until(() => phone.amounts().length === 2);
    return { laptop, phone };
  }

  test('a drink deleted while sync was off stays deleted on the database, the other device and after a reload', async () => {
    const { laptop, phone } = await twoSynced();
    await off(laptop);
    const id = idOf(laptop.store.getState(), 100);
    laptop.store.dispatch(removeDrink(id));
    // The page is reloaded while sync is off: the deletion is kept beside the settings.
    const reloaded = device(remote, { name: `laptop-${names}`, kept: laptop.kept, logs: laptop.store.getState().hydration.logs });
    reloaded.turnOn();
    await synced(reloaded);
    expect(reloaded.amounts()).toEqual([150]);
    await until(async () => (await onDatabase()).length === 1);
    expect(await onDatabase()).toEqual([150]);
    await until(() => phone.amounts().length === 1);
    expect(phone.amounts()).toEqual([150]);
    // The mark is settled at the end of firstSync, so a start that fails midway still has it for
    // the next attempt.
    expect(reloaded.kept.marks).toBeNull();

    // Once more: the next start of sync leaves it deleted.
    await off(reloaded);
    reloaded.turnOn();
    await synced(reloaded);
    expect(reloaded.amounts()).toEqual([150]);
    reloaded.turnOff();
    phone.turnOff();
  });

  // The phone has no mark for the 200 ml drink, so its absence there is not read as a deletion.
  // The other two match held drinks by id and are not added again.
  test('a drink logged on another device while this one was off comes in, once, and is not deleted', async () => {
    const { laptop, phone } = await twoSynced();
    await off(phone);
    laptop.store.dispatch(drink(200));
    await until(async () => (await onDatabase()).length === 3);
    phone.turnOn();
    await synced(phone);
    expect(phone.amounts()).toEqual([100, 150, 200]);
    expect(await onDatabase()).toEqual([100, 150, 200]);
    laptop.turnOff();
    phone.turnOff();
  });

  test('an edit made elsewhere after the deletion brings the drink back, edited', async () => {
    const { laptop, phone } = await twoSynced();
    await off(laptop);
    const { id, timestamp } = laptop.store.getState().hydration.logs.find((entry) => entry.amount === 100)!;
    laptop.store.dispatch(removeDrink(id));
    await tick();
    phone.store.dispatch(editDrink({ id, amount: 175, timestamp, dailyGoal: 2500 }));
    // The edit has to be on the database before the laptop starts. Otherwise the laptop would
    // weigh its deletion against the old 100 ml copy alone, and the deletion would win that start.
    await until(async () => (await onDatabase()).includes(175));
    laptop.turnOn();
    await synced(laptop);
    expect(laptop.amounts()).toEqual([150, 175]);
    expect(await onDatabase()).toEqual([150, 175]);
    laptop.turnOff();
    phone.turnOff();
  });

  // The marked edit is newer than the pulled copy, so its id is kept out of the merge and 100 does
  // not overwrite 120 in the store. The 120 then goes out to the database and the phone.
  test('an edit made while sync was off wins over the older copy on the database', async () => {
    const { laptop, phone } = await twoSynced();
    await off(laptop);
    const { id, timestamp } = laptop.store.getState().hydration.logs.find((entry) => entry.amount === 100)!;
    laptop.store.dispatch(editDrink({ id, amount: 120, timestamp, dailyGoal: 2500 }));
    laptop.turnOn();
    await synced(laptop);
    expect(laptop.amounts()).toEqual([120, 150]);
    await until(() => phone.amounts().includes(120));
    expect(phone.amounts()).toEqual([120, 150]);
    expect(await onDatabase()).toEqual([120, 150]);
    laptop.turnOff();
    phone.turnOff();
  });
});
