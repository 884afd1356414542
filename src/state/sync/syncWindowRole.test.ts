/**
 * @jest-environment node
 */
import type PouchDB from 'pouchdb-browser';

import { addPastDrink, removeDrink, resetHydration } from '../hydration/hydrationSlice';
import { adoptSavedTree } from '../persistence';
import { resetSettings, updateSettings } from '../settings/settingsSlice';
import { MemoryPouch, syncDevice, windowBus, type KeptTexts, type SyncDevice } from '../../test/syncDevice';

/**
 * The replicating window reads these from the kept texts; the message between windows says only
 * whether sync is off.
 */
const CONFIG = { url: 'http://localhost:5984/tide', username: 'ann', password: 'secret' };

/**
 * Replication and the messages between windows finish in their own time, so the tests poll for an
 * outcome instead of awaiting a call.
 */
async function until(check: () => boolean | Promise<boolean>) {
  // 400 tries 25 ms apart give up after about 10 seconds, within the 30 allowed for a test, so a
  // failed wait ends with the error below rather than Jest's timeout.
  for (let attempt = 0; attempt < 400; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error('never came about');
}

/**
 * Every drink has the same timestamp, so the tests tell drinks apart by amount.
 */
const drink = (amount: number) => addPastDrink({ amount, containerType: 'custom', dailyGoal: 2500, timestamp: '2026-12-20T09:00:00.000Z' });
const phaseOf = (window: SyncDevice) => window.service.status.get().phase;
/** What the other window's save brings, as the tabs' shared save hands it over. */
const takeSave = (from: SyncDevice, to: SyncDevice) => to.store.dispatch(adoptSavedTree(from.store.getState()));

jest.setTimeout(30_000);

describe('two windows of one browser profile', () => {
  let remote: PouchDB;
  // Raised before each test, so that neither the remote nor the profile shares a database name
  // with an earlier test.
  let names = 0;
  // One object handed to both windows, as the storage of one browser profile: settings written by
  // either are read by the other.
  let kept: KeptTexts;
  /** Which window reached the database. */
  let reached: string[];
  beforeEach(() => {
    names += 1;
    remote = new MemoryPouch(`windows-remote-${names}`);
    kept = { config: null, marks: null };
    reached = [];
  });
  afterEach(() => remote.destroy());

  // The drink amounts on the remote; settings and reminders are skipped by `docType`. Rows come in
  // order of id, so the amounts are sorted, as numbers, to compare with a fixed list.
  const onDatabase = async () => {
    const { rows } = await remote.allDocs({ include_docs: true });
    return rows.flatMap((row) => (row.doc?.docType === 'drink' ? [Number((row.doc.drink as { amount: number }).amount)] : [])).sort((a, b) => a - b);
  };
  // Windows opened in one test share the database name and kept texts; the label only tells them
  // apart in `reached`.
  const open = (label: string, windows: ReturnType<ReturnType<typeof windowBus>['open']>) =>
    syncDevice({
      remote: () => {
        reached.push(label);
        return remote;
      },
      name: `profile-${names}`,
      kept,
      windows,
    });

  test('only the first replicates; the other shows its status and hands it "Turn sync on"; the next takes over when it closes', async () => {
    const bus = windowBus();
    const firstWindows = bus.open();
    const first = open('first', firstWindows);
    const second = open('second', bus.open());
    // No settings are kept yet, so a window that does not replicate shows sync as off.
    expect(phaseOf(second)).toBe('off');

    // Asked of the window that does not replicate: it keeps the settings and tells the first,
    // which starts.
    second.turnOn(CONFIG);
    await until(() => phaseOf(first) === 'synced' && phaseOf(second) === 'synced');
    expect(second.service.status.get()).toEqual(first.service.status.get());
    expect(new Set(reached)).toEqual(new Set(['first']));

    firstWindows.close();
    // The second already shows a mirrored "synced", so its phase alone would not prove the
    // takeover; its reaching the database does.
    await until(() => reached.includes('second'));
    await until(() => phaseOf(second) === 'synced');
    second.turnOff();
    first.turnOff();
  });

  test("the replicating window writes the other's drinks and deletions, and a log that merely came back smaller deletes nothing", async () => {
    const bus = windowBus();
    const first = open('first', bus.open());
    const second = open('second', bus.open());
    first.store.dispatch(drink(100));
    first.store.dispatch(drink(150));
    first.turnOn(CONFIG);
    await until(() => phaseOf(first) === 'synced');
    takeSave(first, second);

    second.store.dispatch(drink(200));
    // The id has to come from the log, as the drink was made without one here.
    const gone = second.store.getState().hydration.logs.find((entry) => entry.amount === 100)?.id ?? '';
    second.store.dispatch(removeDrink(gone));
    takeSave(second, first);
    // The first wrote 100 and 150; the second's save adds 200 and its removal takes 100 away.
    await until(async () => (await onDatabase()).join() === '150,200');
    expect(first.amounts()).toEqual([150, 200]);
    // The second's removal left a mark; none remains once the deletion is written.
    expect(kept.marks).toBeNull();

    // A save that lost a drink (a damaged read elsewhere) is no deletion by the person.
    const state = first.store.getState();
    const smaller = { ...state, hydration: { ...state.hydration, logs: state.hydration.logs.filter((entry) => entry.amount !== 150) } };
    first.store.dispatch(adoptSavedTree(smaller));
    // That nothing gets deleted cannot be waited for, so a later drink gives the test a write to
    // await.
    first.store.dispatch(drink(250));
    await until(async () => (await onDatabase()).includes(250));
    // 150 is still on the database although the first window's log no longer has it.
    expect(await onDatabase()).toEqual([150, 200, 250]);
    expect(new Set(reached)).toEqual(new Set(['first']));
    first.turnOff();
  });

  test('a reset in the other window turns sync off for both and sends nothing of it', async () => {
    const bus = windowBus();
    const first = open('first', bus.open());
    const second = open('second', bus.open());
    first.store.dispatch(drink(100));
    first.store.dispatch(updateSettings({ dailyGoal: 3100 }));
    first.turnOn(CONFIG);
    await until(() => phaseOf(first) === 'synced' && phaseOf(second) === 'synced');
    // Gives the second window the drink and the goal, so that its reset has something to clear.
    takeSave(first, second);

    second.store.dispatch(resetSettings());
    second.store.dispatch(resetHydration());
    takeSave(second, first);
    await until(() => phaseOf(first) === 'off' && phaseOf(second) === 'off');
    expect(first.amounts()).toEqual([]);
    // The drink and the goal of 3100 stand as they were before the reset: neither the emptied log
    // nor the default settings went out.
    expect(await onDatabase()).toEqual([100]);
    expect((await remote.get('settings')).settings).toMatchObject({ dailyGoal: 3100 });
  });

  test('without Web Locks each window replicates and writes its own changes once', async () => {
    // With `false` no window can keep the others waiting, so both lead and neither writes for the
    // other.
    const bus = windowBus(false);
    const first = open('first', bus.open());
    const second = open('second', bus.open());
    first.turnOn(CONFIG);
    await until(() => phaseOf(first) === 'synced' && phaseOf(second) === 'synced');
    second.store.dispatch(drink(300));
    takeSave(second, first);
    await until(async () => (await onDatabase()).length === 1);
    expect(new Set(reached)).toEqual(new Set(['first', 'second']));
    // Written by its own window alone: one revision.
    const { rows } = await remote.allDocs({ include_docs: true });
    // A revision starts with its count of writes, as in "1-abc"; had the first window written the
    // adopted drink again, this would read 2.
    expect(rows.filter((row) => row.doc?.docType === 'drink').map((row) => row.doc?._rev?.split('-')[0])).toEqual(['1']);
    first.turnOff();
    second.turnOff();
  });
});
