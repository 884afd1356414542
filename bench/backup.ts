// Export and import of a ten-year history, timed beside the plainest form of each:
// JSON.stringify of the tree for export, JSON.parse plus a Set of ids for the merge.
import { performance } from 'node:perf_hooks';

import { backupContentsOf, buildBackup, parseBackup } from '../src/backup/backupFile';
import { buildDrinksCsv } from '../src/backup/drinksCsv';
import { mergeDrinkLogs } from '../src/state/drinkMerge';
import { initialHydrationState } from '../src/state/hydrationSlice';
import { initialRemindersState } from '../src/state/remindersSlice';
import { initialSettingsState } from '../src/state/settingsSlice';
import type { DrinkLog, StateTree } from '../src/state/types';
import { syntheticLog } from '../src/test/syntheticLog';

function median(run: () => void, rounds = 7): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const now = new Date('2026-12-23T12:00:00.000Z');
const logs = syntheticLog(36_500, now);
const tree: StateTree = {
  hydration: { ...initialHydrationState, logs },
  settings: initialSettingsState,
  reminders: initialRemindersState,
};

let file = '';
const exportTime = median(() => {
  file = buildBackup(backupContentsOf(tree), now);
});
const referenceExport = median(() => {
  JSON.stringify(tree);
});
const csvTime = median(() => {
  buildDrinksCsv(logs);
});

// Import into a device that already holds the older half of the same history.
const half = logs.slice(logs.length / 2);
let merged: DrinkLog[] | null = null;
const importTime = median(() => {
  const parsed = parseBackup(file);
  if (!parsed.ok) throw new Error(`the bench's own backup was refused: ${parsed.problem}`);
  merged = mergeDrinkLogs(half, parsed.backup.drinks);
});
const referenceImport = median(() => {
  const incoming = (JSON.parse(file) as { data: { drinks: DrinkLog[] } }).data.drinks;
  const known = new Set(half.map((drink) => drink.id));
  half.concat(incoming.filter((drink) => !known.has(drink.id)));
});
if (merged === null || (merged as DrinkLog[]).length !== logs.length) throw new Error('the merge lost or doubled drinks');

console.log(`backup of ${logs.length.toLocaleString('en-US')} drinks: ${(file.length / 1e6).toFixed(2)} MB`);
console.log('| step | ours | plain reference |');
console.log('|---|---|---|');
console.log(`| export backup (build the file) | ${ms(exportTime)} | ${ms(referenceExport)} (JSON.stringify of the tree) |`);
console.log(`| export CSV | ${ms(csvTime)} | - |`);
console.log(`| import backup (parse, validate, checksum, merge by id) | ${ms(importTime)} | ${ms(referenceImport)} (JSON.parse and a Set of ids, no validation) |`);
