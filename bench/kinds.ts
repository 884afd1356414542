/**
 * Logging a drink of a kind beside logging water, at size: the kind is looked up, its counted
 * amount worked out and kept, and the save then carries both. Each drink goes through the
 * Log screen's own thunk, then the streak from the log, today's list, the week and today's caffeine.
 */
import { selectWeekOverview } from '../src/state/hydration/periodSelectors';
import { dateKey, isIsoWithin, localDayIsoBounds } from '../src/lib/dates';
import { countedOf } from '../src/state/hydration/drinkKinds';
import { selectTodayCaffeine } from '../src/state/hydration/kindSelectors';
import { initialHydrationState, selectTodayLogs } from '../src/state/hydration/hydrationSlice';
import { selectRuns } from '../src/state/hydration/streaks';
import { logDrink } from '../src/state/hydration/logCorrections';
import { newStamp } from '../src/state/persistence/codec';
import { createAppStore } from '../src/state/store';
import { createStorageAdapter } from '../src/state/persistence/storageAdapter';
import { createTreeSaver } from '../src/state/persistence/treeSaver';
import { initialRemindersState } from '../src/state/reminders/remindersSlice';
import { initialSettingsState } from '../src/state/settings/settingsSlice';
import type { DrinkLog, StateTree } from '../src/state/types';
import { createFakeKeyValueStore } from '../src/test/fakeKeyValueStore';

const DRINKS = 41;
const GOAL = 2500;
const silent = () => {};
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function storeOf(logs: DrinkLog[]) {
  const bounds = localDayIsoBounds(new Date());
  const todayIntake = logs.filter((log) => isIsoWithin(log.timestamp, bounds)).reduce((sum, log) => sum + countedOf(log), 0);
  const tree: StateTree = {
    hydration: { ...initialHydrationState, logs, todayIntake, intakeDate: dateKey(new Date()) },
    settings: initialSettingsState,
    reminders: initialRemindersState,
  };
  const fake = createFakeKeyValueStore();
  await createTreeSaver(createStorageAdapter(true, () => fake)).write(tree, newStamp());
  const made = createAppStore(createStorageAdapter(true, () => fake), { warn: silent });
  while (!made.persistor.isRestored()) await new Promise((resolve) => setTimeout(resolve, 1));
  await made.persistor.flush();
  return made;
}

/** Medians (ms) of a drink in memory and of the save after it, for water and for coffee in turn. */
export async function measureKinds(logs: DrinkLog[]) {
  const { store, persistor, saver } = await storeOf(logs);
  const times = { water: [] as number[], coffee: [] as number[], waterWrite: [] as number[], coffeeWrite: [] as number[] };
  for (let drink = 0; drink < DRINKS * 2; drink += 1) {
    const kind = drink % 2 === 0 ? undefined : 'coffee';
    const started = performance.now();
    store.dispatch(logDrink({ amount: 250, containerType: 'cup', dailyGoal: GOAL, kind }));
    const state = store.getState();
    selectRuns(state);
    selectTodayLogs(state);
    selectWeekOverview(state);
    selectTodayCaffeine(state);
    const spent = performance.now() - started;
    await persistor.flush();
    (kind ? times.coffee : times.water).push(spent);
    (kind ? times.coffeeWrite : times.waterWrite).push(saver.lastWrite!.ms);
  }
  return {
    waterMs: median(times.water),
    kindMs: median(times.coffee),
    waterWriteMs: median(times.waterWrite),
    kindWriteMs: median(times.coffeeWrite),
  };
}
