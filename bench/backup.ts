// Export and import of a ten-year history, timed beside the plainest form of each:
// JSON.stringify of the tree for export, JSON.parse plus a Set of ids for the merge.
import { performance } from 'node:perf_hooks';

import { backupContentsOf, buildBackup, parseBackup } from '../src/backup/backupFile';
import { planCsvImport } from '../src/backup/csvImport';
import { buildDrinksCsv } from '../src/backup/drinksCsv';
import { parseDrinksCsv } from '../src/backup/drinksCsvRead';
import { buildDayTotals } from '../src/state/hydration/dayTotals';
import { mergeDrinkLogs } from '../src/state/hydration/drinkMerge';
import { hydrationSlice, importDrinks, initialHydrationState } from '../src/state/hydration/hydrationSlice';
import { initialRemindersState } from '../src/state/reminders/remindersSlice';
import { initialSettingsState } from '../src/state/settings/settingsSlice';
import type { DrinkLog, StateTree } from '../src/state/types';
import { syntheticHistory as syntheticLog } from './syntheticHistory';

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

// Import into a device that already holds the older half of the same history. A file picked for
// import arrives as one flat string read from its bytes, not as the export's string joined from
// pieces, which every pass over its characters reads more slowly; both sides read the same one.
const picked = Buffer.from(file, 'utf8').toString('utf8');
const half = logs.slice(logs.length / 2);
let merged: DrinkLog[] | null = null;
const importTime = median(() => {
  const parsed = parseBackup(picked);
  if (!parsed.ok) throw new Error(`the bench's own backup was refused: ${parsed.problem}`);
  merged = mergeDrinkLogs(half, parsed.backup.drinks);
});
const referenceImport = median(() => {
  const incoming = (JSON.parse(picked) as { data: { drinks: DrinkLog[] } }).data.drinks;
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

// A ten-year drinks CSV read back: into an empty log, into one already holding the same ten years
// (every row already logged), and into one holding the older half. "Ours" is the whole import:
// reading and checking every row, matching against the log, the new drinks with their goals, and
// the log's merge as the store applies it. The reference splits lines and commas, reads each
// moment with new Date and skips what a Set of text keys already holds, with no checks at all.
const csv = buildDrinksCsv(logs);
const goals = buildDayTotals(logs);
const csvNow = now.getTime() + 1;

function importCsv(into: readonly DrinkLog[]): { added: number; skipped: number } {
  const parsed = parseDrinksCsv(csv, csvNow);
  if (!parsed.ok) throw new Error(`the bench's own CSV was refused: ${JSON.stringify(parsed.refusal)}`);
  const plan = planCsvImport(into, parsed.drinks, (day) => goals.get(day)?.goal ?? 2500);
  const state = { ...initialHydrationState, logs: into };
  const next = plan.drinks.length > 0 ? hydrationSlice.reducer(state, importDrinks(plan.drinks)) : state;
  return { added: next.logs.length - into.length, skipped: plan.alreadyLogged };
}

function referenceCsv(into: readonly DrinkLog[]): number {
  const known = new Set<string>();
  for (const drink of into) known.add(`${drink.timestamp.slice(0, 19)}|${drink.amount}|${drink.containerType}`);
  const lines = csv.split('\n');
  const fresh: DrinkLog[] = [];
  for (let index = 1; index < lines.length; index += 1) {
    const line = lines[index].trim();
    if (!line) continue;
    const [date, time, amount, containerType] = line.split(',');
    const timestamp = new Date(`${date}T${time}`).toISOString();
    if (known.has(`${timestamp.slice(0, 19)}|${amount}|${containerType}`)) continue;
    fresh.push({ id: `r${index}`, amount: Number(amount), containerType, timestamp });
  }
  return into.concat(fresh).sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0)).length;
}

const csvCases = [
  ['an empty log', [] as DrinkLog[], logs.length, 0],
  ['the same ten years', logs, 0, logs.length],
  ['the older half', half, logs.length - half.length, half.length],
] as const;
console.log('');
console.log(`drinks CSV of ${logs.length.toLocaleString('en-US')} rows: ${(csv.length / 1e6).toFixed(2)} MB`);
console.log('| import CSV into | ours (read, check, match, merge) | plain reference (split, new Date, Set of keys) |');
console.log('|---|---|---|');
for (const [name, into, added, skipped] of csvCases) {
  let outcome = { added: -1, skipped: -1 };
  const ours = median(() => {
    outcome = importCsv(into);
  });
  const reference = median(() => {
    referenceCsv(into);
  });
  if (outcome.added !== added || outcome.skipped !== skipped) {
    throw new Error(`the CSV import into ${name} added ${outcome.added} and skipped ${outcome.skipped}`);
  }
  console.log(`| ${name} | ${ms(ours)} | ${ms(reference)} |`);
}
