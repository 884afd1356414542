import { addDrink } from '../hydration/hydrationSlice';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { FakeWebStorage } from '../../test/fakeWebStorage';
import { settle, sharedBrowser, startApp, storedIds, storedTree, type App } from '../../test/persistenceHarness';
import type { WriteAheadJournal } from './journal.types';
import { createWebJournal, JOURNAL_PREFIX } from './journal.web';

const closed = async () => false;

function journalOver(
  local: FakeWebStorage,
  windowId: string,
  warn = jest.fn(),
  session?: FakeWebStorage,
): WriteAheadJournal {
  return createWebJournal({ storage: () => local, fallback: () => session ?? null, windowId, isOpen: closed, warn });
}

function drink(app: App, amount: number) {
  app.store.dispatch(addDrink({ amount, containerType: 'custom', dailyGoal: 2500 }));
  return app.store.getState().hydration.logs[0].id;
}

const journalKeys = (local: FakeWebStorage) => [...local.data.keys()].filter((key) => key.startsWith(JOURNAL_PREFIX));
const sorted = (ids: Iterable<string>) => [...ids].sort();

/** A window that logs drinks and is closed before any of them reaches the store. */
async function closedBeforeItsSave(
  fake: FakeKeyValueStore,
  local: FakeWebStorage,
  amounts: number[],
  session?: FakeWebStorage,
) {
  const app = await startApp(fake, { journal: journalOver(local, 'gone1', jest.fn(), session) });
  await settle(app);
  fake.crashAfter(0);
  const ids = amounts.map((amount) => drink(app, amount));
  // Its save never answers now: only the journal holds these drinks.
  await new Promise((resolve) => setTimeout(resolve, 20));
  app.coordinator.stop();
  return ids;
}

async function nextStart(fake: FakeKeyValueStore, local: FakeWebStorage, warn = jest.fn(), session?: FakeWebStorage) {
  fake.crashAfter(Infinity);
  const app = await startApp(fake, { journal: journalOver(local, 'next1', warn, session) });
  await settle(app);
  return app;
}

describe('the write-ahead journal of a web page', () => {
  it('gives the next start the drinks of a page closed before its save, once, and is then removed', async () => {
    const fake = createFakeKeyValueStore();
    const local = new FakeWebStorage();
    const ids = await closedBeforeItsSave(fake, local, [150, 250]);
    expect(journalKeys(local)).not.toEqual([]);

    const next = await nextStart(fake, local);
    expect(sorted(next.store.getState().hydration.logs.map((entry) => entry.id))).toEqual(sorted(ids));
    expect(sorted(await storedIds(fake))).toEqual(sorted(ids));
    expect(journalKeys(local)).toEqual([]);

    // A later drink and another start: nothing comes back twice.
    const later = drink(next, 300);
    await settle(next);
    next.coordinator.stop();
    const third = await nextStart(fake, local);
    expect(sorted(third.store.getState().hydration.logs.map((entry) => entry.id))).toEqual(sorted([...ids, later]));
  });

  it.each([1, 2, 3])('gives each drink of a closed page once when %i more windows start at once over its journal', async (more) => {
    const fake = createFakeKeyValueStore();
    const local = new FakeWebStorage();
    const ids = await closedBeforeItsSave(fake, local, [250]);
    fake.crashAfter(Infinity);
    const browser = sharedBrowser();
    const windows = await Promise.all(
      Array.from({ length: more + 1 }, (_, index) =>
        startApp(fake, { journal: journalOver(local, `open${index}`), crossWindow: browser.window() }),
      ),
    );
    for (let round = 0; round < 2; round += 1) for (const window of windows) await settle(window);
    for (const window of windows) {
      expect(window.store.getState().hydration.logs.map((entry) => entry.id)).toEqual(ids);
      window.coordinator.stop();
    }
    const saved = await storedTree(fake);
    expect(saved?.hydration?.logs?.map((entry) => entry.id)).toEqual(ids);
    expect(saved?.hydration?.todayIntake).toBe(250);
  });

  it('never applies again an entry a committed save already holds, though the page closed before clearing it', async () => {
    const fake = createFakeKeyValueStore();
    const local = new FakeWebStorage();
    // Closed between the commit and the clearing of the entries it holds.
    const journal = { ...journalOver(local, 'gone2'), clearThrough() {} };
    const app = await startApp(fake, { journal });
    const ids = [drink(app, 100), drink(app, 200)];
    await settle(app);
    app.coordinator.stop();
    expect(journalKeys(local)).not.toEqual([]);

    const next = await nextStart(fake, local);
    expect(next.store.getState().hydration.logs.map((entry) => entry.id).sort()).toEqual(sorted(ids));
    expect(next.store.getState().hydration.todayIntake).toBe(300);
    expect(journalKeys(local)).toEqual([]);
  });

  it('keeps the later notes of a window it took for closed (no Web Locks) when its save holds the earlier ones', async () => {
    const fake = createFakeKeyValueStore();
    const local = new FakeWebStorage();
    const live = await startApp(fake, { journal: journalOver(local, 'live1') });
    await settle(live);
    // Its save never answers now: its drinks sit in its journal alone.
    fake.crashAfter(0);
    const first = drink(live, 111);
    await new Promise((resolve) => setTimeout(resolve, 20));
    fake.crashAfter(Infinity);
    // The next drink is noted while the starting window writes what it took in from that journal.
    let second = '';
    let takenIn: string[] = [];
    const write = fake.writeBatch;
    fake.writeBatch = (batch) => {
      fake.writeBatch = write;
      takenIn = journalKeys(local);
      second = drink(live, 222);
      return write(batch);
    };
    const starting = await startApp(fake, { journal: journalOver(local, 'next1') });
    await settle(starting);
    const later = journalKeys(local).filter((key) => !takenIn.includes(key));
    expect(second).not.toBe('');
    expect(later.length).toBeGreaterThan(0);
    expect(journalKeys(local)).toEqual(later);

    live.coordinator.stop();
    starting.coordinator.stop();
    const next = await nextStart(fake, local);
    expect(sorted(await storedIds(fake))).toEqual(sorted([first, second]));
    expect(sorted(next.store.getState().hydration.logs.map((entry) => entry.id))).toEqual(sorted([first, second]));
  });

  it('drops a damaged entry with a warning and still applies the readable ones', async () => {
    const fake = createFakeKeyValueStore();
    const local = new FakeWebStorage();
    const [id] = await closedBeforeItsSave(fake, local, [180]);
    local.setItem(`${JOURNAL_PREFIX}gone1:0`, '{"not an action');
    local.setItem(`${JOURNAL_PREFIX}gone1:7`, '{"payload":1}');
    const warn = jest.fn();

    const next = await nextStart(fake, local, warn);
    expect(next.store.getState().hydration.logs.map((entry) => entry.id)).toEqual([id]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    expect(journalKeys(local)).toEqual([]);
  });

  it('never stops a save when localStorage is full or refuses, and warns once', async () => {
    const fake = createFakeKeyValueStore();
    const local = new FakeWebStorage();
    local.quotaChars = 10;
    const warn = jest.fn();
    const app = await startApp(fake, { journal: journalOver(local, 'full1', warn) });
    const ids = [drink(app, 100), drink(app, 200), drink(app, 300)];
    await settle(app);
    expect(sorted(await storedIds(fake))).toEqual(sorted(ids));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(app.saveStatus.get().outcome).toBe('saved');
  });

  it("notes changes in the tab's sessionStorage while localStorage is full, and a reload still gets them", async () => {
    const fake = createFakeKeyValueStore();
    const local = new FakeWebStorage([['someone-else', 'x'.repeat(40)]]);
    local.quotaChars = 50;
    const session = new FakeWebStorage();
    const warn = jest.fn();
    const ids = await closedBeforeItsSave(fake, local, [120, 240], session);
    expect(journalKeys(local)).toEqual([]);
    expect(journalKeys(session)).toHaveLength(2);

    const next = await nextStart(fake, local, warn, session);
    expect(sorted(next.store.getState().hydration.logs.map((entry) => entry.id))).toEqual(sorted(ids));
    expect(sorted(await storedIds(fake))).toEqual(sorted(ids));
    expect(journalKeys(session)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes a note once when both stores hold it (a duplicated tab copies its sessionStorage)', async () => {
    const fake = createFakeKeyValueStore();
    const local = new FakeWebStorage();
    const session = new FakeWebStorage();
    const [id] = await closedBeforeItsSave(fake, local, [330]);
    for (const key of journalKeys(local)) session.setItem(key, local.getItem(key) ?? '');

    const next = await nextStart(fake, local, jest.fn(), session);
    expect(next.store.getState().hydration.logs.map((entry) => entry.id)).toEqual([id]);
    expect(next.store.getState().hydration.todayIntake).toBe(330);
    expect([...journalKeys(local), ...journalKeys(session)]).toEqual([]);
  });
});
