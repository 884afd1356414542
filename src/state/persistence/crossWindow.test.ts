/*
 * Runs windows of the app over one fake key-value store and checks that no drink or setting is
 * lost, doubled or brought back when saves overlap, stored text is damaged or cleared, or a lock
 * is held. A test dispatches to a window's store, lets saves settle, then compares the ids each
 * window holds with those read back from storage. Besides that store, windows share the lock and
 * notices of one `sharedBrowser`, so windows meant to meet must come from the same browser object.
 * Where a test settles matters: a settle between two actions makes the windows take turns, and
 * leaving it out makes their saves overlap or leaves one window behind.
 */
import { importCsvDrinks } from '../../backup/backupThunks';
import { buildDrinksCsv } from '../../backup/drinksCsv';
import { parseDrinksCsv } from '../../backup/drinksCsvRead';
import { addDrink, removeDrink, resetHydration, restoreDrink } from '../hydration/hydrationSlice';
import { resetSettings, updateSettings } from '../settings/settingsSlice';
import { CHUNK_ENTRIES } from './codec';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../../test/fakeKeyValueStore';
import { syntheticLog } from '../../test/syntheticLog';
import {
  quiet,
  saveInto,
  settle,
  sharedBrowser,
  startApp,
  storedTree,
  treeWith,
  waitFor,
  type App,
} from '../../test/persistenceHarness';
import { createAppStore } from '../store';
import { RESTORE_PATIENCE_MS } from './saveCoordinator';
import { UNREADABLE_BACKUP_KEY } from './savedTree';
import { createStorageAdapter } from './storageAdapter';
import { ROOT_COPY_KEY } from './treeSaver';

/**
 * Returns the new drink's id by reading the front of the log, so it relies on `addDrink` putting
 * the new entry at index 0. The id must be read straight after the dispatch, before another
 * window's changes can be merged in.
 */
function drink(app: App, amount: number) {
  app.store.dispatch(addDrink({ amount, containerType: 'custom', dailyGoal: 2500 }));
  return app.store.getState().hydration.logs[0].id;
}

const idsOf = (app: App) => app.store.getState().hydration.logs.map((entry) => entry.id);
const sorted = (ids: Iterable<string>) => [...ids].sort();

/**
 * Reads what is in storage, not what a window holds in memory. An absent tree or one without
 * hydration gives an empty list, so a test can check that nothing was saved. The result is sorted,
 * so compare it with a sorted list.
 */
async function storedIdList(fake: FakeKeyValueStore) {
  return sorted((await storedTree(fake))?.hydration?.logs.map((entry) => entry.id) ?? []);
}

/** Two tabs of one browser over one store, both started. */
async function twoWindows(fake = createFakeKeyValueStore()) {
  // Both windows come from one browser object, which is what gives them a common lock and channel.
  // The first has started before the second begins, so two starts do not overlap here.
  const browser = sharedBrowser();
  const a = await startApp(fake, { crossWindow: browser.window() });
  const b = await startApp(fake, { crossWindow: browser.window() });
  return { fake, a, b, browser };
}

/**
 * A window the browser put to sleep (a background tab it froze, or one paused in a debugger): it
 * hears nothing until woken, and the tests leave its saves alone meanwhile. What it is sent waits
 * for it, or with `losesNotices` is lost, as a page paused in a debugger drops it; waking nudges it
 * as the page's own timer or its resume event does.
 */
function sleepyWindow(browser: ReturnType<typeof sharedBrowser>, { losesNotices = false } = {}) {
  const inner = browser.window();
  let asleep = false;
  const heard: (() => void)[] = [];
  // These listeners are called from `wake` alone. No timer drives them, so a sleeping window
  // cannot look at the stored root before the test says so.
  const nudged = new Set<() => void>();
  const crossWindow = {
    lock: inner.lock,
    channel: {
      announce: inner.channel.announce,
      // The real channel stays subscribed while the window sleeps; only delivery is held back.
      // That keeps the other windows' side of the exchange unchanged, and the unsubscribe handed
      // back is the channel's own.
      listen: (onNotice: Parameters<typeof inner.channel.listen>[0]) =>
        inner.channel.listen((notice) => {
          if (!asleep) onNotice(notice);
          else if (!losesNotices) heard.push(() => onNotice(notice));
        }),
    },
    nudges(listener: () => void) {
      nudged.add(listener);
      return () => nudged.delete(listener);
    },
  };
  return {
    crossWindow,
    sleep: () => {
      asleep = true;
    },
    wake: () => {
      asleep = false;
      // `splice(0)` empties the queue as it hands it over, so a second sleep and wake does not
      // deliver old notices again. The nudges come after them; with `losesNotices` the queue is
      // empty and the nudge is the only sign that something changed.
      heard.splice(0).forEach((deliver) => deliver());
      nudged.forEach((nudge) => nudge());
    },
  };
}

/**
 * One pass is not enough: a save in a later window can give an earlier one something to take in,
 * and that may lead to another save. Three rounds let such changes travel there and back. The apps
 * settle one after another in the order given, so the order of arguments decides who saves first.
 */
async function settleAll(...apps: App[]) {
  for (let round = 0; round < 3; round += 1) {
    for (const app of apps) await settle(app);
  }
}

describe('windows of one browser share one saved tree', () => {
  it('drinks logged in turn in two windows are all saved, and each window shows them all', async () => {
    const { fake, a, b } = await twoWindows();
    const logged: string[] = [];
    for (let n = 0; n < 3; n += 1) logged.push(drink(a, 100 + n));
    await settle(a);
    for (let n = 0; n < 2; n += 1) logged.push(drink(b, 200 + n));
    await settle(b);
    logged.push(drink(a, 300));
    await settleAll(a, b);

    expect(await storedIdList(fake)).toEqual(sorted(logged));
    expect(sorted(idsOf(a))).toEqual(sorted(logged));
    expect(sorted(idsOf(b))).toEqual(sorted(logged));
    // The sum is 1004, made of 303 from the first run, 401 from the second window and the last
    // 300. A drink merged in twice, or merged into the log without being counted, would change it.
    expect(a.store.getState().hydration.todayIntake).toBe(100 + 101 + 102 + 200 + 201 + 300);
  });

  it('a window that saves without having heard of the other one\'s save still keeps both', async () => {
    const { fake, a, b } = await twoWindows();
    // Both log before either has saved: each save finds the other one's and builds on it.
    const first = drink(a, 300);
    const second = drink(b, 250);
    // Settling both together lets the two saves overlap, which is the case under test. Settling
    // them in turn would let the second window hear of the first save before making its own.
    await Promise.all([settle(a), settle(b)]);
    await settleAll(a, b);
    expect(await storedIdList(fake)).toEqual(sorted([first, second]));
    expect(sorted(idsOf(a))).toEqual(sorted([first, second]));
  });

  // The deletion case walks the array read before its first dispatch. Since a Redux state change
  // gives a new array and leaves the old one alone, removing entries during the walk skips none of
  // them.
  it.each([
    ['a reset', (app: App) => (app.store.dispatch(resetSettings()), app.store.dispatch(resetHydration()))],
    ['a deletion', (app: App) => app.store.getState().hydration.logs.forEach((entry) => app.store.dispatch(removeDrink(entry.id)))],
  ])('%s in one window stays done when the other logs next', async (_, change) => {
    const fake = createFakeKeyValueStore();
    await saveInto(fake, treeWith(syntheticLog(40, new Date()), { streak: 5 }));
    const { a, b } = await twoWindows(fake);
    a.store.dispatch(updateSettings({ name: 'Ada' }));
    await settleAll(a, b);
    change(b);
    await settle(b);
    // Only the window that made the change has been settled, so this one may still hold the 40 old
    // drinks when it logs. Its save has to respect the change it finds in storage and not write
    // its own log back over it.
    const fresh = drink(a, 330);
    await settleAll(a, b);

    expect(await storedIdList(fake)).toEqual([fresh]);
    expect(idsOf(a)).toEqual([fresh]);
    expect(idsOf(b)).toEqual([fresh]);
  });

  it('a window with nothing to save takes in the other window\'s changes on its own', async () => {
    const { a, b } = await twoWindows();
    const id = drink(b, 500);
    b.store.dispatch(updateSettings({ dailyGoal: 3000 }));
    await settle(b);
    // The first window is deliberately not settled and dispatches nothing, so the drink can only
    // arrive by the window taking in the save it was told of. The goal can be checked at once
    // because the other window saved it along with the drink.
    await waitFor(() => idsOf(a).includes(id));
    expect(a.store.getState().settings.dailyGoal).toBe(3000);
  });

  it('one drinks file imported in two windows at once adds each drink once', async () => {
    const { fake, a, b } = await twoWindows();
    const now = Date.now();
    const rows = buildDrinksCsv(syntheticLog(300, new Date(now - 60_000)));
    const parsed = parseDrinksCsv(rows, now);
    if (!parsed.ok) throw new Error('the file did not read');
    // Both plan against an empty log, before either has heard of the other's import.
    a.store.dispatch(importCsvDrinks(parsed.drinks));
    b.store.dispatch(importCsvDrinks(parsed.drinks));
    await Promise.all([settle(a), settle(b)]);
    await settleAll(a, b);

    const ids = await storedIdList(fake);
    // Both windows import the same 300 parsed drinks, so the merge has to recognise them as the
    // same entries. Treating them as separate would leave 600.
    expect(ids).toHaveLength(300);
    expect(sorted(idsOf(a))).toEqual(ids);
    expect(sorted(idsOf(b))).toEqual(ids);
  });

  it('the drink that seals a part in both windows at once leaves every part whole', async () => {
    const fake = createFakeKeyValueStore();
    // One entry short of a full part, so the next drink in either window completes it. Both
    // windows do that from the same starting log, and each then has its own idea of what the
    // sealed part contains. With both drinks kept the log holds CHUNK_ENTRIES + 1 entries, and
    // CHUNK_ENTRIES + 3 after the second pair.
    const history = syntheticLog(CHUNK_ENTRIES - 1, new Date());
    await saveInto(fake, treeWith(history));
    const { a, b } = await twoWindows(fake);
    const fromA = drink(a, 111);
    const fromB = drink(b, 222);
    await Promise.all([settle(a), settle(b)]);
    await settleAll(a, b);
    // Two more each, so parts are sealed and written again on both sides.
    const more = [drink(a, 333), drink(b, 444)];
    await settleAll(a, b);

    const expected = sorted([...history.map((entry) => entry.id), fromA, fromB, ...more]);
    expect(await storedIdList(fake)).toEqual(expected);
    // A start from the stored data, apart from both open windows, shows that the parts can be read
    // back without help from anything those windows still hold in memory.
    const restarted = await startApp(createFakeKeyValueStore(fake.data));
    expect(sorted(idsOf(restarted))).toEqual(expected);
    expect(fake.data.has(UNREADABLE_BACKUP_KEY)).toBe(false);
  });
});

describe('windows that cannot lock each other out (a browser without Web Locks)', () => {
  it.each([
    ['one drink each, at once', 1],
    ['a run of drinks each, at once', 5],
  ])('%s: every drink is kept, and each window shows them all', async (_, perWindow) => {
    const fake = createFakeKeyValueStore();
    // Two entries short of a full part, so with one drink each the first round brings the log to
    // exactly CHUNK_ENTRIES, and with five each it runs past it by eight. Both cases therefore
    // cross the edge of a part while the saves overlap.
    await saveInto(fake, treeWith(syntheticLog(CHUNK_ENTRIES - 2, new Date())));
    const browser = sharedBrowser({ webLocks: false });
    const a = await startApp(fake, { crossWindow: browser.window() });
    const b = await startApp(fake, { crossWindow: browser.window() });
    const logged: string[] = [];
    for (let round = 0; round < 4; round += 1) {
      for (let n = 0; n < perWindow; n += 1) logged.push(drink(a, 100 + n), drink(b, 200 + n));
      // Both saves read the same root before either writes.
      await Promise.all([settle(a), settle(b)]);
    }
    await settleAll(a, b);

    const stored = new Set(await storedIdList(fake));
    // Filtering for the ids that are absent, and expecting none, makes a failure print the lost
    // drinks themselves.
    expect(logged.filter((id) => !stored.has(id))).toEqual([]);
    for (const app of [a, b]) expect(logged.filter((id) => !idsOf(app).includes(id))).toEqual([]);
    const restarted = await startApp(createFakeKeyValueStore(fake.data));
    // The id checks above would pass with doubled entries or lost history; the count would not.
    // Four rounds add 8 drinks in the first case and 40 in the second to the CHUNK_ENTRIES - 2
    // saved at the start.
    expect(restarted.store.getState().hydration.logs).toHaveLength(CHUNK_ENTRIES - 2 + logged.length);
  });
});

describe('recovery from an unreadable root', () => {
  it('finds every part whatever its number, however many times in a row the root is lost', async () => {
    const fake = createFakeKeyValueStore();
    const history = syntheticLog(2 * CHUNK_ENTRIES + 300, new Date());
    await saveInto(fake, treeWith(history));
    // The log runs from newest to oldest, so the last 2 * CHUNK_ENTRIES entries are the ones in
    // sealed parts. The newest 300 are left out of the check because they are not in a sealed part
    // and may go with the root.
    const sealed = new Set(history.slice(-2 * CHUNK_ENTRIES).map((entry) => entry.id));
    // Parts far beyond any range a scan by number would try.
    for (const key of [...fake.data.keys()].filter((key) => key.startsWith('root.'))) {
      // Only the digits at the end of the key change, and each number moves by the same amount, so
      // the parts keep their order. A key ending in 2 ends in 1798039223578 afterwards.
      const renamed = key.replace(/\d+$/, (n) => String(Number(n) + 1_798_039_223_576));
      fake.data.set(renamed, fake.data.get(key)!);
      fake.data.delete(key);
    }

    // The root and its copy are both damaged, so a start can go by neither and has to find the
    // parts from their keys. Later rounds recover from what the round before wrote, which shows
    // that recovery leaves behind something that can be recovered again.
    for (let round = 0; round < 3; round += 1) {
      fake.data.set('root', '{"damaged');
      fake.data.set(ROOT_COPY_KEY, '{"damaged');
      const app = await startApp(fake);
      const restored = new Set(idsOf(app));
      for (const id of sealed) expect(restored.has(id)).toBe(true);
      // A drink makes the next save, which writes the recovered entries again under new numbers.
      drink(app, 100 + round);
      await settle(app);
      expect(fake.data.get('root')).not.toBe('{"damaged');
      // Stopped before the next round damages the root, so that this app cannot save over the
      // damage while the next one starts.
      app.coordinator.stop();
    }
  });
});

describe('a save damaged while another window is open', () => {
  /** The root and its copy: a damage the copy cannot mend. */
  const damageRoot = (fake: FakeKeyValueStore) => {
    fake.data.set('root', '{"damaged');
    fake.data.set(ROOT_COPY_KEY, '{"damaged');
  };
  const damageRootAlone = (fake: FakeKeyValueStore) => fake.data.set('root', '{"damaged');
  /** The copy of a save made before the windows' latest changes, as an earlier build open beside them leaves it. */
  const damageRootBesideEarlierCopy = (fake: FakeKeyValueStore, earlier: string) => {
    fake.data.set('root', '{"damaged');
    fake.data.set(ROOT_COPY_KEY, earlier);
  };
  const damagePart = (fake: FakeKeyValueStore) => {
    // Takes whichever part comes first in the map and cuts 40 characters off its end, leaving text
    // that is present but incomplete. It needs a log long enough to have sealed a part.
    const part = [...fake.data.keys()].find((key) => key.startsWith('root.'))!;
    fake.data.set(part, fake.data.get(part)!.slice(0, -40));
  };

  /** Ten years would do; two sealed parts and a tail show every place a drink can sit. */
  async function windowsWithHistory() {
    const fake = createFakeKeyValueStore();
    const history = syntheticLog(2 * CHUNK_ENTRIES + 30, new Date());
    await saveInto(fake, treeWith(history));
    // Taken before the windows open, so this root knows neither the two drinks logged below nor
    // the name and goal. Restoring from it alone would look like success while losing all of them.
    const earlier = fake.data.get('root')!;
    const { a, b, browser } = await twoWindows(fake);
    const logged = [drink(a, 310), drink(b, 320)];
    b.store.dispatch(updateSettings({ name: 'Ada', dailyGoal: 3000 }));
    await settleAll(a, b);
    return { fake, a, b, browser, earlier, expected: sorted([...history.map((entry) => entry.id), ...logged]) };
  }

  // The last column says whether the first window is stopped and started again after the damage.
  // With a reload, a new window reads the damaged save; without one, both windows still hold
  // everything and the next save has to notice the damage.
  it.each([
    ['the root, then the other window is reloaded', damageRoot, true],
    ['a part, then the other window is reloaded', damagePart, true],
    ['the root, and the open window logs next', damageRoot, false],
    ['a part, and the open window logs next', damagePart, false],
    ['the root alone, read from its copy, then the other window is reloaded', damageRootAlone, true],
    ['the root beside a copy of an earlier save, then the other window is reloaded', damageRootBesideEarlierCopy, true],
  ])('%s: every drink and setting the open window holds is saved again', async (_, damage, reload) => {
    const { fake, a, b, browser, earlier, expected } = await windowsWithHistory();
    damage(fake, earlier);
    let windows = [a, b];
    if (reload) {
      // The old window is stopped first, so that it cannot repair the save from its own memory.
      // Only `b` then still holds the whole log, and the new window joins the same browser so that
      // the two can reach each other.
      a.coordinator.stop();
      windows = [await startApp(fake, { crossWindow: browser.window() }), b];
    }
    const later = drink(b, 330);
    await settleAll(...windows);

    const all = sorted([...expected, later]);
    for (const app of windows) expect(sorted(idsOf(app))).toEqual(all);
    expect(await storedIdList(fake)).toEqual(all);
    const restarted = await startApp(createFakeKeyValueStore(fake.data));
    expect(sorted(idsOf(restarted))).toEqual(all);
    expect(restarted.store.getState().settings).toMatchObject({ name: 'Ada', dailyGoal: 3000 });
    expect(restarted.store.getState().hydration.streak).toBe(b.store.getState().hydration.streak);
    // The damaged text stays where the person can get it back.
    expect(fake.data.has(UNREADABLE_BACKUP_KEY)).toBe(true);
  });

  it('what the open window deleted before the damage stays deleted, and later changes in the restored window stand', async () => {
    const { fake, a, b, browser, expected } = await windowsWithHistory();
    // This is the newest drink, as the log has the newest first. The deletion is settled in both
    // windows before the damage, so the open window no longer holds the drink and must not get it
    // back from a recovered part.
    const [gone] = idsOf(b);
    b.store.dispatch(removeDrink(gone));
    await settleAll(a, b);
    damageRoot(fake);
    a.coordinator.stop();
    const restored = await startApp(fake, { crossWindow: browser.window() });
    await settleAll(restored, b);
    // Set only after the open window has given back what it held, including its goal of 3000. The
    // newer 2000 has to win in both windows, while the name that came back with the recovery
    // stays.
    restored.store.dispatch(updateSettings({ dailyGoal: 2000 }));
    await settleAll(restored, b);

    const kept = expected.filter((id) => id !== gone);
    expect(await storedIdList(fake)).toEqual(kept);
    expect(sorted(idsOf(b))).toEqual(kept);
    expect(b.store.getState().settings).toMatchObject({ name: 'Ada', dailyGoal: 2000 });
  });

  describe('while the open window sleeps through it', () => {
    async function withSleeper(losesNotices = false) {
      const fake = createFakeKeyValueStore();
      const history = syntheticLog(2 * CHUNK_ENTRIES + 30, new Date());
      await saveInto(fake, treeWith(history));
      const browser = sharedBrowser();
      const a = await startApp(fake, { crossWindow: browser.window() });
      const sleeper = sleepyWindow(browser, { losesNotices });
      const b = await startApp(fake, { crossWindow: sleeper.crossWindow });
      // Both windows settle while the second is still awake, so it holds the full history when it
      // falls asleep and can later supply what the damage took.
      await settleAll(a, b);
      const all = history.map((entry) => entry.id);
      return { fake, browser, a, b, sleeper, all };
    }

    async function reloadAfter(damage: (fake: FakeKeyValueStore) => void, fake: FakeKeyValueStore, a: App, browser: ReturnType<typeof sharedBrowser>) {
      damage(fake);
      a.coordinator.stop();
      const restored = await startApp(fake, { crossWindow: browser.window() });
      // Only the reloaded window is settled. Settling the sleeper as well would let it save, and
      // the reloaded window would no longer be working from the damaged data alone.
      await settle(restored);
      return restored;
    }

    it.each([
      ['a part, deleted in the other window before the damage', damagePart, 'before', false],
      ['a part, deleted in the reloaded window after it', damagePart, 'after', false],
      ['the root, deleted in the reloaded window after it', damageRoot, 'after', false],
      ['a part, deleted in the reloaded window after it, every notice lost', damagePart, 'after', true],
      ['the root, deleted in the reloaded window after it, every notice lost', damageRoot, 'after', true],
    ] as const)('%s: the sleeping window brings back what was lost, not what was deleted', async (_, damage, when, losesNotices) => {
      const { fake, browser, a, b, sleeper, all } = await withSleeper(losesNotices);
      sleeper.sleep();
      // One drink in each part, so whichever part is damaged holds one of them.
      let doomed = [all[5], all[CHUNK_ENTRIES + 5], all[all.length - 5]];
      if (when === 'before') {
        doomed.forEach((id) => a.store.dispatch(removeDrink(id)));
        await settle(a);
      }
      const restored = await reloadAfter(damage, fake, a, browser);
      // Guards the test itself: the reloaded window must really have lost drinks, beyond those
      // deleted on purpose, or the sleeper would have nothing to bring back. With 'before', the
      // three deletions are subtracted first.
      expect(idsOf(restored).length).toBeLessThan(all.length - (when === 'before' ? doomed.length : 0));
      if (when === 'after') {
        // Only what the reloaded window shows can be deleted there.
        doomed = doomed.filter((id) => idsOf(restored).includes(id));
        expect(doomed.length).toBeGreaterThan(0);
        doomed.forEach((id) => restored.store.dispatch(removeDrink(id)));
        await settle(restored);
      }
      // The sleeper still holds the deleted drinks as well as the lost ones, and has to tell them
      // apart. A drink that is in its log but not in storage may be either.
      sleeper.wake();
      await settleAll(restored, b);

      const kept = sorted(all.filter((id) => !doomed.includes(id)));
      expect(await storedIdList(fake)).toEqual(kept);
      for (const app of [restored, b]) expect(sorted(idsOf(app))).toEqual(kept);
    });

    it('a reset in the reloaded window stands', async () => {
      const { fake, browser, a, b, sleeper } = await withSleeper();
      sleeper.sleep();
      const restored = await reloadAfter(damagePart, fake, a, browser);
      restored.store.dispatch(resetHydration());
      // Logged after the reset, so the final list shows both things at once: the sleeper's whole
      // history stays away, and the one drink newer than the reset is kept.
      const afterReset = drink(restored, 410);
      await settle(restored);
      sleeper.wake();
      await settleAll(restored, b);

      expect(await storedIdList(fake)).toEqual([afterReset]);
      for (const app of [restored, b]) expect(idsOf(app)).toEqual([afterReset]);
    });

    it('a drink deleted and brought back by Undo comes back after a later damage like any other', async () => {
      const { fake, browser, a, b, sleeper, all } = await withSleeper();
      const undone = [all[5], all[CHUNK_ENTRIES + 5], all[all.length - 5]];
      for (const id of undone) {
        const index = idsOf(a).indexOf(id);
        const entry = a.store.getState().hydration.logs[index];
        a.store.dispatch(removeDrink(id));
        // The entry goes back with its own id at its old index. The deletion must leave no lasting
        // mark against that id, or the sleeper's copy would be refused when the damaged part is
        // refilled.
        a.store.dispatch(restoreDrink({ entry, index }));
      }
      await settleAll(a, b);
      sleeper.sleep();
      const restored = await reloadAfter(damagePart, fake, a, browser);
      sleeper.wake();
      await settleAll(restored, b);

      expect(await storedIdList(fake)).toEqual(sorted(all));
    });
  });

  it('the root damaged while the store is full: the open window writes nothing, tries again, and saves all it holds once there is room', async () => {
    const fake = createFakeKeyValueStore();
    const browser = sharedBrowser();
    const options = { crossWindow: browser.window(), retryWhileFailingMs: 20 };
    const a = await startApp(fake, options);
    const b = await startApp(fake, { ...options, crossWindow: browser.window() });
    const logged = [drink(a, 310), drink(a, 320)];
    await settleAll(a, b);
    damageRoot(fake);
    // No room to keep the damaged root aside, so nothing may be written over it.
    fake.quotaBytes = [...fake.data].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    logged.push(drink(b, 330));
    await settleAll(b);
    expect(fake.data.get('root')).toBe('{"damaged');
    expect(b.saveStatus.get()).toMatchObject({ outcome: 'failing', reason: 'full' });

    fake.quotaBytes = null;
    // Nothing is dispatched after the limit is lifted, so the save that succeeds has to come from
    // the window's own retry, set to 20 ms above.
    await waitFor(() => b.saveStatus.get().outcome === 'saved');
    await settleAll(a, b);
    expect(await storedIdList(fake)).toEqual(sorted(logged));
    expect(fake.data.get(UNREADABLE_BACKUP_KEY)).toBe('{"damaged');
  });
});

describe('the site\'s data cleared behind the app\'s back while windows hold drinks', () => {
  it.each([
    ['the store tells of it, and nothing is logged after', { tell: true, logAfter: false }],
    ['the store cannot tell, and a drink follows', { tell: false, logAfter: true }],
  ])('%s: the window saves every drink and setting it held again', async (_, { tell, logAfter }) => {
    const fake = createFakeKeyValueStore();
    const a = await startApp(fake);
    const logged = [drink(a, 310), drink(a, 320)];
    a.store.dispatch(updateSettings({ name: 'Ada', dailyGoal: 3100 }));
    await settle(a);
    fake.clearBehindTheAppsBack({ tell });
    // When the store does not tell of the clearing, the window learns of it only by reading
    // storage for its next save, and this drink causes that save. It must then write back all it
    // holds, not just the new drink.
    if (logAfter) logged.push(drink(a, 330));
    await settleAll(a);

    expect(sorted(idsOf(a))).toEqual(sorted(logged));
    expect(await storedIdList(fake)).toEqual(sorted(logged));
    expect((await storedTree(fake))?.settings).toMatchObject({ name: 'Ada', dailyGoal: 3100 });
  });

  it('two windows open through it: whichever logs next, both end up holding and saving every drink', async () => {
    const { fake, a, b } = await twoWindows();
    const logged = [drink(a, 310), drink(a, 320)];
    await settleAll(a, b);
    logged.push(drink(b, 410));
    await settleAll(a, b);
    fake.clearBehindTheAppsBack({ tell: false });
    logged.push(drink(b, 420));
    // The window that logged goes first and finds the store empty. The other then takes in the
    // result, and the last turn lets the first take in whatever that added.
    await settleAll(b, a, b);

    expect(await storedIdList(fake)).toEqual(sorted(logged));
    expect(sorted(idsOf(a))).toEqual(sorted(logged));
    expect(sorted(idsOf(b))).toEqual(sorted(logged));
  });

  it('a reset saved by another window is not taken for a clear: the drinks stay gone', async () => {
    const { fake, a, b } = await twoWindows();
    drink(a, 310);
    await settleAll(a, b);
    b.store.dispatch(resetHydration());
    await settleAll(b, a);
    // Here too the stored history is gone while this window has held it, as after a clearing. The
    // difference is that another window saved the reset, so the old drink must not be written
    // back.
    const fresh = drink(a, 330);
    await settleAll(a, b);
    expect(await storedIdList(fake)).toEqual([fresh]);
  });
});

describe('a window that holds the lock and does not let go (a tab frozen inside a save)', () => {
  afterEach(() => jest.useRealTimers());

  /** Takes the shared lock as a frozen window would: until `release` is called. */
  function frozenHolder(browser: ReturnType<typeof sharedBrowser>) {
    // Replaced by the promise's resolver once the lock is granted. The returned `release` is a
    // wrapper that looks the variable up when called; handing out the variable directly would give
    // callers this empty function and the lock would never be let go.
    let release = () => {};
    const granted = new Promise<void>((held) => {
      void browser.window().lock(
        () =>
          new Promise<void>((resolve) => {
            release = resolve;
            held();
          }),
      );
    });
    return { granted, release: () => release() };
  }

  it('the other window says its saves are held up, keeps every change, and saves them all once the lock is let go', async () => {
    const fake = createFakeKeyValueStore();
    const browser = sharedBrowser();
    const a = await startApp(fake, { crossWindow: browser.window() });
    const b = await startApp(fake, { crossWindow: browser.window(), lockPatienceMs: 30 });
    const before = drink(b, 210);
    await settleAll(a, b);
    const frozen = frozenHolder(browser);
    // The lock must really be held before the other window dispatches, or that window could save
    // first and never have to wait.
    await frozen.granted;

    const held = [drink(b, 220), drink(b, 230)];
    // Deletes a drink that is already in storage, so the wait covers a removal as well as
    // additions. Until the lock is free, storage still shows this drink alone.
    b.store.dispatch(removeDrink(before));
    // The card of a drink goes up calling it logged; until the lock comes the status must not stay "saved".
    await waitFor(() => b.saveStatus.get().outcome === 'failing');
    expect(b.saveStatus.get().reason).toBe('held');
    expect(await storedIdList(fake)).toEqual([before]);

    frozen.release();
    await waitFor(() => b.saveStatus.get().outcome === 'saved');
    await settleAll(b, a);
    expect(await storedIdList(fake)).toEqual(sorted(held));
    expect(sorted(idsOf(a))).toEqual(sorted(held));
  });

  it('without Web Locks its open write transaction holds the other window\'s read: that save is told as not answering, and goes through once it is let go', async () => {
    const fake = createFakeKeyValueStore();
    let openGate = () => {};
    let gate: Promise<void> | null = null;
    // The reads of the other window wait while the frozen one's transaction stays open.
    const heldBehind: FakeKeyValueStore = {
      ...fake,
      // The gate is checked at each read, so reads pass freely while it is null and the app can
      // start normally. Only `getItem` is held up, and the test's own reads use `fake` directly,
      // which never waits.
      getItem: async (key) => {
        if (gate) await gate;
        return fake.getItem(key);
      },
    };
    const b = await startApp(heldBehind, { crossWindow: sharedBrowser({ webLocks: false }).window(), stepPatienceMs: 30 });
    gate = new Promise((resolve) => {
      openGate = resolve;
    });
    const logged = drink(b, 240);
    await waitFor(() => b.saveStatus.get().outcome === 'failing');
    expect(b.saveStatus.get().reason).toBe('stalled');
    expect(await storedIdList(fake)).toEqual([]);

    // Cleared before the gate is opened, so reads that begin from now on do not wait at all, while
    // those already waiting are let through by `openGate`.
    gate = null;
    openGate();
    await waitFor(() => b.saveStatus.get().outcome === 'saved');
    expect(await storedIdList(fake)).toEqual([logged]);
  });

  it('a look at the stored root that does not answer is no failure while nothing waits to be saved; a drink logged behind it is told as not saved', async () => {
    const fake = createFakeKeyValueStore();
    let openGate = () => {};
    let gate: Promise<void> | null = null;
    let reads = 0;
    const slow: FakeKeyValueStore = {
      ...fake,
      getItem: async (key) => {
        // Counted before the wait, so the test can tell that a look has begun even though it gets
        // no answer.
        reads += 1;
        if (gate) await gate;
        return fake.getItem(key);
      },
    };
    const nudged = new Set<() => void>();
    const crossWindow = { ...sharedBrowser().window(), nudges: (listener: () => void) => (nudged.add(listener), () => nudged.delete(listener)) };
    const b = await startApp(slow, { crossWindow, stepPatienceMs: 30 });
    const first = drink(b, 240);
    await settle(b);
    expect(await storedIdList(fake)).toEqual([first]);

    gate = new Promise((resolve) => {
      openGate = resolve;
    });
    const readsBefore = reads;
    nudged.forEach((look) => look());
    await waitFor(() => reads > readsBefore);
    // 150 ms is five times the 30 ms patience, long enough for a wrongly reported failure to show.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(b.saveStatus.get()).toEqual(expect.objectContaining({ outcome: 'saved' }));

    // The stored root still does not answer, but now a change is waiting behind it, and that alone
    // turns the same silence into a failure to report.
    const second = drink(b, 260);
    await waitFor(() => b.saveStatus.get().outcome === 'failing');
    expect(b.saveStatus.get().reason).toBe('stalled');

    gate = null;
    openGate();
    await waitFor(() => b.saveStatus.get().outcome === 'saved');
    await settle(b);
    expect(await storedIdList(fake)).toEqual(sorted([first, second]));
  });

  it('a window started while it holds the lock waits for it past the start, says why, then restores the history and saves every change', async () => {
    jest.useFakeTimers();
    const fake = createFakeKeyValueStore();
    const history = syntheticLog(30, new Date());
    await saveInto(fake, treeWith(history));
    const savedIds = history.map((entry) => entry.id);
    const browser = sharedBrowser();
    const frozen = frozenHolder(browser);
    await frozen.granted;
    const adapter = createStorageAdapter(true, () => fake);
    // Built directly from the store and its adapter, because the test has to hold the unfinished
    // start in its hands and move the clock past it step by step.
    const late = { ...createAppStore(adapter, { crossWindow: browser.window(), warn: quiet }), adapter };
    await jest.advanceTimersByTimeAsync(RESTORE_PATIENCE_MS - 100);
    expect(late.persistor.isRestored()).toBe(false);
    // The two steps come to 100 ms past the patience, so the start is seen still waiting just
    // before the limit and given up just after it.
    await jest.advanceTimersByTimeAsync(200);
    // The app runs on meanwhile, and says that its history is not open yet, not that it is unreadable.
    expect(late.persistor.isRestored()).toBe(true);
    expect(late.saveStatus.get()).toMatchObject({ outcome: 'memory', reason: 'held-at-start' });

    const logged = drink(late, 250);
    await jest.advanceTimersByTimeAsync(60_000);
    // Never read, the history is never written over; the drink waits with the start.
    expect(await storedIdList(fake)).toEqual(sorted(savedIds));
    // The status was 'memory' while there was nothing to save. The waiting drink makes it
    // 'failing', with the reason unchanged.
    expect(late.saveStatus.get()).toMatchObject({ outcome: 'failing', reason: 'held-at-start' });

    frozen.release();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(late.saveStatus.get()).toMatchObject({ outcome: 'saved', reason: null });
    // The late window has to merge two logs: the history it could not read at the start and the
    // drink logged meanwhile. Neither may replace the other.
    expect(sorted(idsOf(late))).toEqual(sorted([...savedIds, logged]));
    expect(await storedIdList(fake)).toEqual(sorted([...savedIds, logged]));
    late.coordinator.stop();
  });
});
