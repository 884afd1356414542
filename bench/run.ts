/**
 * npm run bench: ten years of drinks, through the app's own store, selectors and saved form,
 * beside a plain reference build. Plain Node (tsx), no React Native, no test runner.
 */
import { writeFileSync } from 'node:fs';
import { REHYDRATE } from '../src/state/persistence/restoreAction';
import os from 'node:os';
import path from 'node:path';

import { progressSummary } from '../src/features/dashboard/progress';
import { selectWeekOverview } from '../src/state/hydration/periodSelectors';
import { weekSummaryFromTotals } from '../src/state/hydration/weekStats';
import { dateKey, isIsoWithin, localDayIsoBounds } from '../src/lib/dates';
import { addDrink, hydrationSlice, initialHydrationState, selectTodayLogs } from '../src/state/hydration/hydrationSlice';
import { selectRuns } from '../src/state/hydration/streaks';
import { newStamp, utf8Bytes } from '../src/state/persistence/codec';
import { createAppStore } from '../src/state/store';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../src/test/fakeKeyValueStore';
import { restoreSavedTree } from '../src/state/persistence/savedTree';
import { createStorageAdapter } from '../src/state/persistence/storageAdapter';
import { createTreeSaver } from '../src/state/persistence/treeSaver';
import { selectDayTotals } from '../src/state/hydration/dayTotals';
import { initialRemindersState } from '../src/state/reminders/remindersSlice';
import { initialSettingsState, selectDailyGoal } from '../src/state/settings/settingsSlice';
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
import { measureKinds } from './kinds';
import { measurePeriods } from './periods';
import { measureReminders } from './reminders';
import { syntheticHistory as syntheticLog } from './syntheticHistory';

const SIZES = [0, 3_650, 36_500, 100_000];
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
  const state = store.getState() as StateTree;
  selectRuns(state);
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
  const dayTotals = selectDayTotals(store.getState());
  const weeks: number[] = [];
  for (let run = 0; run < REPEATS * 4; run += 1) {
    const started = now();
    weekSummaryFromTotals(dayTotals, DRINK.dailyGoal, new Date());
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

/** The least a restore and a first write can cost: JSON.parse and JSON.stringify of the bare log. */
function measureFloor(logs: DrinkLog[]) {
  const text = JSON.stringify(logs);
  const parses: number[] = [];
  const stringifies: number[] = [];
  for (let run = 0; run < REPEATS; run += 1) {
    let started = now();
    JSON.parse(text);
    parses.push(now() - started);
    started = now();
    JSON.stringify(logs);
    stringifies.push(now() - started);
  }
  return { coldParseMs: parses[0], parseMs: median(parses.slice(1)), stringifyMs: median(stringifies) };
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

type Measured = Awaited<ReturnType<typeof measureOurs>>;
type Referenced = Awaited<ReturnType<typeof measureReference>>;
type Floor = ReturnType<typeof measureFloor>;

/** Each measure of one size: ours, the plain reference's, their ratio, and the floor where one applies. */
function rowsOf(entries: number, ours: Measured, reference: Referenced, floor: Floor): string[][] {
  const rows: [string, number, number | null, number | null][] = [
    ['one drink "end to end" in the store', ours.drinkMs, reference.drinkMs, null],
    ["today's list", ours.todayListMs, reference.todayListMs, null],
    ['week summary (ours: from the per-day totals)', ours.weekSummaryMs, reference.weekSummaryMs, null],
    ['the save after one drink', ours.writeMs, reference.writeMs, null],
    ['first full write', ours.firstWriteMs, reference.firstWriteMs, floor.stringifyMs],
    ['cold restore', ours.coldRestoreMs, reference.coldRestoreMs, floor.coldParseMs],
    ['warm restore', ours.restoreMs, reference.restoreMs, floor.parseMs],
  ];
  const cells = rows.map(([name, mine, theirs, least]) => [
    name,
    entries.toLocaleString('en'),
    `${ms(mine)} ms`,
    theirs === null ? '-' : `${ms(theirs)} ms`,
    theirs === null ? '-' : ratio(mine, theirs),
    least === null ? '-' : `${ms(least)} ms`,
    least === null ? '-' : ratio(mine, least),
  ]);
  cells.push([
    'bytes a drink saved / largest stored value',
    entries.toLocaleString('en'),
    `${ours.bytesPerEntry?.toFixed(1) ?? '-'} / ${kb(ours.largestValueBytes)}`,
    `${reference.bytesPerEntry?.toFixed(1) ?? '-'} / ${kb(reference.largestValueBytes)}`,
    '-',
    '-',
    '-',
  ]);
  return cells;
}

async function main() {
  const results = [];
  const lines: string[][] = [];
  for (const size of SIZES) {
    const logs = syntheticLog(size, new Date());
    const ours = await measureOurs(logs);
    const reference = await measureReference(logs);
    const floor = measureFloor(logs);
    results.push({ entries: size, ours, reference, floor });
    if (size > 0) lines.push(...rowsOf(size, ours, reference, floor));
  }
  console.log('| measure | drinks | ours | fair reference | ours/ref | floor (JSON.parse / JSON.stringify of the log) | ours/floor |');
  console.log('|---|---|---|---|---|---|---|');
  for (const cells of lines) console.log(`| ${cells.join(' | ')} |`);
  console.log(
    `\nmedians, load average ${os.loadavg()[0].toFixed(1)}. drink ("end to end" in the store) = addDrink + the streak + today's list + week summary ` +
      `+ Dashboard figures, all in memory; it leaves out the save and the drawing. The reference is a plain reducer ` +
      `([entry, ...logs]), today's list and the week by ISO text against the day bounds in one pass, the tree in ` +
      `redux-persist's default form. first write = the whole tree into an empty store; cold restore = the first restore ` +
      `of that save in this run, warm = the median of the next ${REPEATS - 1}. The history ends today (bench/syntheticHistory.ts).\n` +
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

  const kinds = await measureKinds(syntheticLog(SIZES[SIZES.length - 1], new Date()));
  console.log(
    `\na drink of a kind beside water at ${SIZES[SIZES.length - 1]} entries (ms, medians; drink = the Log screen's thunk, streak, lists, caffeine):\n` +
      `| water drink | coffee drink | water write | coffee write |\n|---|---|---|---|\n` +
      `| ${ms(kinds.waterMs)} | ${ms(kinds.kindMs)} | ${ms(kinds.waterWriteMs)} | ${ms(kinds.kindWriteMs)} |`,
  );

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
      { when: new Date().toISOString(), node: process.version, cpu: os.cpus()[0]?.model, results, corrections, kinds, periods, reminders },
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
