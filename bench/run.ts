/**
 * npm run bench: ten years of drinks, through the app's own store, selectors and saved form,
 * beside a plain reference build. Plain Node (tsx), no React Native, no test runner.
 */
import { writeFileSync } from 'node:fs';
import { REHYDRATE } from '../src/state/persistence/restoreAction';
import os from 'node:os';
import path from 'node:path';

import { progressSummary } from '../src/features/dashboard/progress';
import { selectWeekOverview } from '../src/features/history/selectors';
import { buildWeekSummary } from '../src/features/history/weekStats';
import { dateKey, isIsoWithin, localDayIsoBounds } from '../src/lib/dates';
import { addDrink, hydrationSlice, initialHydrationState, selectTodayLogs, updateStreak } from '../src/state/hydrationSlice';
import { newStamp, utf8Bytes } from '../src/state/persistence/codec';
import { createAppStore } from '../src/state/store';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../src/test/fakeKeyValueStore';
import { restoreSavedTree } from '../src/state/persistence/savedTree';
import { createStorageAdapter } from '../src/state/persistence/storageAdapter';
import { syntheticLog } from '../src/test/syntheticLog';
import { createTreeSaver } from '../src/state/persistence/treeSaver';
import { selectDayTotals } from '../src/state/dayTotals';
import { initialRemindersState } from '../src/state/remindersSlice';
import { initialSettingsState, selectDailyGoal } from '../src/state/settingsSlice';
import type { DrinkLog, StateTree } from '../src/state/types';
import {
  createReferenceStore,
  referenceActions,
  referenceDeserialize,
  referenceSerialize,
  referenceTodayLogs,
  referenceWeek,
} from './reference';
import { measureCorrections } from './corrections';
import { measurePeriods } from './periods';
import { measureReminders } from './reminders';

const SIZES = [0, 3_650, 36_500];
const DRINKS = 61;
const REPEATS = 15;
const DRINK = { amount: 250, containerType: 'cup', dailyGoal: 2500 } as const;

const now = () => performance.now();
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const silent = () => {};

function treeWith(logs: DrinkLog[]): StateTree {
  const bounds = localDayIsoBounds(new Date());
  const todayIntake = logs.filter((log) => isIsoWithin(log.timestamp, bounds)).reduce((sum, log) => sum + log.amount, 0);
  return {
    hydration: { ...initialHydrationState, logs, todayIntake, intakeDate: dateKey(new Date()), streak: 12 },
    settings: initialSettingsState,
    reminders: initialRemindersState,
  };
}

function storedBytes(fake: FakeKeyValueStore) {
  let total = 0;
  let largest = 0;
  for (const [key, value] of fake.data) {
    if (key.includes(':unreadable')) continue;
    const bytes = utf8Bytes(value);
    total += bytes;
    largest = Math.max(largest, bytes);
  }
  return { total, largest };
}

/** One drink as the screens see it: the two rules, then everything the open screens recompute. */
function drinkEndToEnd(store: { dispatch: (action: never) => unknown; getState: () => unknown }) {
  const started = now();
  store.dispatch(addDrink(DRINK) as never);
  store.dispatch(updateStreak({ dailyGoal: DRINK.dailyGoal }) as never);
  const state = store.getState() as StateTree;
  selectTodayLogs(state);
  selectWeekOverview(state);
  progressSummary(state.hydration.todayIntake, selectDailyGoal(state));
  return now() - started;
}

async function measureOurs(logs: DrinkLog[]) {
  const tree = treeWith(logs);
  const fake = createFakeKeyValueStore();
  const adapter = createStorageAdapter(true, () => fake);

  const coldWrites: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const saver = createTreeSaver(createStorageAdapter(true, () => createFakeKeyValueStore()));
    await saver.write(tree, newStamp());
    coldWrites.push(saver.lastWrite!.ms);
  }
  await createTreeSaver(adapter).write(tree, newStamp());
  const saved = storedBytes(fake);

  const restores: number[] = [];
  const intoStore: number[] = [];
  const dayIndex: number[] = [];
  for (let run = 0; run < REPEATS; run += 1) {
    const started = now();
    const restored = await restoreSavedTree(createStorageAdapter(true, () => fake), { warn: silent });
    restores.push(now() - started);
    // What the store then does with it: the restore announcement through the drink rules.
    const announced = now();
    const hydration = hydrationSlice.reducer(initialHydrationState, { type: REHYDRATE, key: 'root', payload: restored ?? null });
    intoStore.push(now() - announced);
    // The day index the first frame reads (the streak), built by its selector.
    const indexed = now();
    selectDayTotals({ ...tree, hydration });
    dayIndex.push(now() - indexed);
  }

  const { store, persistor, saver } = createAppStore(createStorageAdapter(true, () => fake), { warn: silent });
  while (!persistor.isRestored()) await new Promise((resolve) => setTimeout(resolve, 1));
  await persistor.flush();
  const drinks: number[] = [];
  const writes: number[] = [];
  for (let drink = 0; drink < DRINKS; drink += 1) {
    drinks.push(drinkEndToEnd(store));
    await persistor.flush();
    writes.push(saver.lastWrite!.ms);
  }

  const weekLogs = store.getState().hydration.logs;
  const weeks: number[] = [];
  for (let run = 0; run < REPEATS * 4; run += 1) {
    const started = now();
    buildWeekSummary(weekLogs, DRINK.dailyGoal, new Date());
    weeks.push(now() - started);
  }
  const todays: number[] = [];
  for (let run = 0; run < REPEATS * 4; run += 1) {
    const started = now();
    // A fresh array defeats the memo, as a new drink does.
    selectTodayLogs({ ...store.getState(), hydration: { ...store.getState().hydration, logs: weekLogs.slice() } });
    todays.push(now() - started);
  }

  return {
    drinkMs: median(drinks),
    todayListMs: median(todays),
    weekSummaryMs: median(weeks),
    savedBytes: saved.total,
    bytesPerEntry: logs.length ? saved.total / logs.length : null,
    largestValueBytes: saved.largest,
    storedValues: fake.data.size,
    writeMs: median(writes),
    firstWriteMs: median(coldWrites),
    // The first restore of this size's save in the run (nothing of it cached yet), then the rest.
    coldRestoreMs: restores[0],
    restoreMs: median(restores.slice(1)),
    intoStoreMs: median(intoStore),
    dayIndexMs: median(dayIndex),
  };
}

async function measureReference(logs: DrinkLog[]) {
  const tree = treeWith(logs);
  const fake = createFakeKeyValueStore();
  const store = createReferenceStore(tree.hydration);
  const drinks: number[] = [];
  const writes: number[] = [];
  for (let drink = 0; drink < DRINKS; drink += 1) {
    const started = now();
    store.dispatch(referenceActions.addDrink(DRINK));
    store.dispatch(referenceActions.updateStreak({ dailyGoal: DRINK.dailyGoal }));
    const state = store.getState();
    referenceTodayLogs(state.hydration.logs);
    referenceWeek(state.hydration.logs, state.settings.dailyGoal);
    const percent = Math.min(100, Math.round((state.hydration.todayIntake / state.settings.dailyGoal) * 100));
    void percent;
    drinks.push(now() - started);

    const writeStarted = now();
    await fake.setItem('persist:root', referenceSerialize(state));
    writes.push(now() - writeStarted);
  }
  const text = referenceSerialize(treeWith(logs));
  const firstWrites: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const empty = createFakeKeyValueStore();
    const started = now();
    await empty.setItem('persist:root', referenceSerialize(tree));
    firstWrites.push(now() - started);
  }
  const todays: number[] = [];
  for (let run = 0; run < REPEATS * 4; run += 1) {
    const started = now();
    referenceTodayLogs(logs);
    todays.push(now() - started);
  }
  const weeks: number[] = [];
  for (let run = 0; run < REPEATS; run += 1) {
    const started = now();
    referenceWeek(logs, DRINK.dailyGoal);
    weeks.push(now() - started);
  }
  const restores: number[] = [];
  for (let run = 0; run < REPEATS; run += 1) {
    const started = now();
    referenceDeserialize((await fake.getItem('persist:root')) ?? text);
    restores.push(now() - started);
  }
  const bytes = utf8Bytes(text);
  return {
    drinkMs: median(drinks),
    todayListMs: median(todays),
    weekSummaryMs: median(weeks),
    savedBytes: bytes,
    bytesPerEntry: logs.length ? bytes / logs.length : null,
    largestValueBytes: bytes,
    writeMs: median(writes),
    // The plain form has no incremental save: every write is a first write.
    firstWriteMs: median(firstWrites),
    coldRestoreMs: restores[0],
    restoreMs: median(restores.slice(1)),
  };
}

const ms = (value: number) => (value < 10 ? value.toFixed(3) : value.toFixed(1));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (ours: number, reference: number) => (reference > 0 ? `${(ours / reference).toFixed(3)}x` : '-');

async function main() {
  const results = [];
  for (const size of SIZES) {
    const logs = syntheticLog(size, new Date());
    const ours = await measureOurs(logs);
    const reference = await measureReference(logs);
    results.push({ entries: size, ours, reference });
  }

  const header = [
    'entries',
    'drink ms',
    'ref drink ms',
    'ours/ref',
    'today ms',
    'ref today ms',
    'week ms',
    'ref week ms',
    'saved',
    'ref saved',
    'B/entry',
    'ref B/entry',
    'largest value',
    'ref largest',
    'write ms',
    'ref write ms',
    'first write ms',
    'ref first write ms',
    'cold restore ms',
    'ref cold restore ms',
    'warm restore ms',
    'ref warm restore ms',
    'into store ms',
    'day index ms',
  ];
  const rows = results.map(({ entries, ours, reference }) => [
    String(entries),
    ms(ours.drinkMs),
    ms(reference.drinkMs),
    ratio(ours.drinkMs, reference.drinkMs),
    ms(ours.todayListMs),
    ms(reference.todayListMs),
    ms(ours.weekSummaryMs),
    ms(reference.weekSummaryMs),
    kb(ours.savedBytes),
    kb(reference.savedBytes),
    ours.bytesPerEntry === null ? '-' : ours.bytesPerEntry.toFixed(1),
    reference.bytesPerEntry === null ? '-' : reference.bytesPerEntry.toFixed(1),
    kb(ours.largestValueBytes),
    kb(reference.largestValueBytes),
    ms(ours.writeMs),
    ms(reference.writeMs),
    ms(ours.firstWriteMs),
    ms(reference.firstWriteMs),
    ms(ours.coldRestoreMs),
    ms(reference.coldRestoreMs),
    ms(ours.restoreMs),
    ms(reference.restoreMs),
    ms(ours.intoStoreMs),
    ms(ours.dayIndexMs),
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, column) => cell.padStart(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  rows.forEach((row) => console.log(line(row)));
  console.log(
    `\nmedians. drink ("end to end" in the store) = addDrink + updateStreak + today's list + week summary ` +
      `+ Dashboard figures, all in memory; it leaves out the save (the write columns) and the drawing.\n` +
      `write = the save after one drink (ours rewrites only the newest chunk); first write = the whole tree ` +
      `into an empty store; cold restore = the first restore of that save in this run, warm = the median ` +
      `of the next ${REPEATS - 1}; ref restore = redux-persist's parse of its own form; into store = the restored tree through ` +
      `the drink rules' restore case; ` +
      `day index = the per-day totals the first frame reads for the streak, built by their selector after the restore.\n` +
      `node ${process.version}, ${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, NODE_ENV=${process.env.NODE_ENV}`,
  );

  const corrections = SIZES.filter((size) => size > 0).map((size) => ({
    entries: size,
    ...measureCorrections(syntheticLog(size, new Date())),
  }));
  console.log(
    '\ncorrections, each followed by the current and best streak (ms, medians):\n' +
      '| entries | drink | ref drink | edit | ref edit | backfill | ref backfill | first build of day totals |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const row of corrections) {
    console.log(
      `| ${row.entries} | ${ms(row.drinkMs)} | ${ms(row.refDrinkMs)} | ${ms(row.editMs)} | ${ms(row.refEditMs)} | ` +
        `${ms(row.backfillMs)} | ${ms(row.refBackfillMs)} | ${ms(row.firstBuildMs)} |`,
    );
  }

  const periods = SIZES.map((size) => ({ entries: size, ...measurePeriods(syntheticLog(size, new Date())) }));
  console.log(
    '\nHistory: opening another week, month or year (ms of selector work, medians over 52 weeks / 24 months / 9 years back):\n' +
      '| entries | week | ref week | month | ref month | year | ref year |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const row of periods) {
    console.log(
      `| ${row.entries} | ${ms(row.weekMs)} | ${ms(row.refWeekMs)} | ${ms(row.monthMs)} | ${ms(row.refMonthMs)} | ` +
        `${ms(row.yearMs)} | ${ms(row.refYearMs)} |`,
    );
  }
  console.log(
    "\nHistory: a selected day's drinks (ms, medians over 90 days back; after an edit = the index moved on plus the day read):\n" +
      '| entries | another day | ref day | after an edit | ref after an edit | first build of the day index |',
  );
  console.log('|---|---|---|---|---|---|');
  for (const row of periods) {
    console.log(
      `| ${row.entries} | ${ms(row.dayMs)} | ${ms(row.refDayMs)} | ${ms(row.dayAfterEditMs)} | ${ms(row.refDayAfterEditMs)} | ${ms(row.dayIndexBuildMs)} |`,
    );
  }
  const reminders = measureReminders();
  console.log(
    '\nreminder plan (ms, medians): a phone\'s 64 nearest of a 15-minute window and six times; one look at the clock in a browser tab\n' +
      `| plan | ref plan | look | ref look |\n|---|---|---|---|\n` +
      `| ${reminders.planMs.toFixed(3)} | ${reminders.refPlanMs.toFixed(3)} | ${reminders.tickMs.toFixed(3)} | ${reminders.refTickMs.toFixed(3)} |`,
  );

  const file = path.join(__dirname, 'results.json');
  writeFileSync(
    file,
    `${JSON.stringify(
      { when: new Date().toISOString(), node: process.version, cpu: os.cpus()[0]?.model, results, corrections, periods, reminders },
      null,
      2,
    )}\n`,
  );
  console.log(`results written to ${path.relative(process.cwd(), file)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
