/**
 * npm run bench:all: every figure of the performance targets, each beside its reference, its
 * floor and their ratio, from one run on this machine (build the web export first: npm run web,
 * or expo export + compress). It runs the Node bench (bench/run.ts, then bench/backup.ts), the
 * download sizes (bench/size.mjs, two exports), the browser starts in pairs (bench/browser.ts)
 * and the Dashboard's CPU at rest (bench/dashboardCpu.ts), prints each one's own table, then the
 * targets. Lighthouse is not part of it: it is not installed here (see docs/performance.md).
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { browserTable, measureBrowser } from './browser';
import { measureDashboardCpu } from './dashboardCpu';

const root = path.resolve(__dirname, '..');
const benchEnv: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' as const, NODE_OPTIONS: '-r ./bench/nodeStubs.cjs' };
// The exports run as the project's own builds do, without the bench's stand-ins for native modules.
const buildEnv: NodeJS.ProcessEnv = { ...process.env, NODE_OPTIONS: '' };
const load = () => os.loadavg()[0].toFixed(1);

function run(command: string, args: string[], env: NodeJS.ProcessEnv = benchEnv): string {
  // The app's own warnings from its store in plain Node go to the error stream, left out here.
  return execFileSync(command, args, { cwd: root, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], maxBuffer: 1 << 26 });
}

interface SizeFigure {
  raw: number;
  gzip: number;
  brotli: number;
}
interface NodeResult {
  entries: number;
  ours: Record<string, number>;
  reference: Record<string, number>;
  floor: Record<string, number>;
}

type Target = [string, string, string, string, string, boolean | null];
const x = (value: number) => `${value.toFixed(2)}x`;
const msText = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

async function main() {
  const loads: string[] = [];
  loads.push(`node bench ${load()}`);
  const nodeOut = run('npx', ['tsx', 'bench/run.ts']);
  const backupOut = run('npx', ['tsx', 'bench/backup.ts']);
  loads.push(`sizes ${load()}`);
  const sizeOut = run('node', ['bench/size.mjs'], buildEnv);
  loads.push(`browser ${load()}`);
  const browser = await measureBrowser();
  loads.push(`cpu ${load()}`);
  const cpu = await measureDashboardCpu(['dist']);
  loads.push(`end ${load()}`);

  console.log(nodeOut.trimEnd());
  console.log(backupOut);
  console.log(sizeOut);
  for (const line of browserTable(browser)) console.log(line);
  console.log('\n| at rest, whole-browser CPU | ms a second (median) | range | animations running | load average |\n|---|---|---|---|---|');
  for (const row of cpu) console.log(`| ${row.name} | ${row.msPerSecond.toFixed(0)} | ${row.spread} | ${row.running} | ${row.load} |`);

  const node = (JSON.parse(readFileSync(path.join(root, 'bench/results.json'), 'utf8')) as { results: NodeResult[] }).results;
  const at = (entries: number) => node.find((result) => result.entries === entries)!;
  const size = JSON.parse(readFileSync(path.join(root, 'bench/size-results.json'), 'utf8')) as Record<string, SizeFigure>;
  const importRow = /\| import backup[^|]*\| ([\d.]+) ms \| ([\d.]+) ms/.exec(backupOut);
  const start = (entries: number) => browser.loaded.find((row) => row.entries === entries)!;
  const dashboard = cpu[0];
  const still = cpu.find((row) => row.name.startsWith('Dashboard, reduced motion'))!;
  const smallest = cpu.find((row) => row.name.startsWith('blank page, one 20 px square moving'))!;
  const stepped = cpu.find((row) => row.name.startsWith('blank page, one 20 px square stepping'))!;
  const empty = browser.empty.startMs.median;

  const targets: Target[] = [];
  for (const [entries, most] of [[36_500, 1.2], [3_650, 1.05]] as const) {
    const row = start(entries);
    targets.push([
      `start with ${entries.toLocaleString('en')} drinks at most ${most}x the empty start`,
      `${x(row.ratio.median)} (${x(row.ratio.low)}-${x(row.ratio.high)})`,
      `empty ${msText(empty)}`,
      `JSON.parse ${msText(row.floor.parseMs)}: ${x((empty + row.floor.parseMs) / empty)}`,
      x(row.ratio.median),
      row.ratio.median <= most,
    ]);
  }
  const tenYears = start(36_500);
  const above = tenYears.addedMs.median - tenYears.floor.parseMs;
  targets.push([
    'start with 36,500 at most 15 ms above the JSON.parse floor',
    `+${msText(tenYears.addedMs.median)} over empty`,
    '-',
    `+${msText(tenYears.floor.parseMs)}`,
    `${msText(above)} above`,
    above <= 15,
  ]);
  for (const [entries, needed] of [[36_500, 1.5], [3_650, 1]] as const) {
    const { ours, reference } = at(entries);
    const speedUp = reference.drinkMs / ours.drinkMs;
    targets.push([
      `logging a drink at ${entries.toLocaleString('en')}: at least ${needed}x faster than the fair reference`,
      msText(ours.drinkMs),
      msText(reference.drinkMs),
      '-',
      `${x(speedUp)} faster`,
      speedUp >= needed,
    ]);
  }
  for (const key of ['firstWriteMs', 'coldRestoreMs'] as const) {
    const { ours, reference, floor } = at(3_650);
    const least = key === 'firstWriteMs' ? floor.stringifyMs : floor.coldParseMs;
    targets.push([
      `${key === 'firstWriteMs' ? 'first write' : 'cold restore'} at 3,650 within 1.5x of the reference`,
      msText(ours[key]),
      msText(reference[key]),
      msText(least),
      x(ours[key] / reference[key]),
      ours[key] / reference[key] <= 1.5,
    ]);
  }
  if (importRow) {
    const [ours, plain] = [Number(importRow[1]), Number(importRow[2])];
    targets.push(['backup import at 36,500 within 2x of the plain reference', msText(ours), msText(plain), '-', x(ours / plain), ours / plain <= 2]);
  }
  for (const [name, ours, bare, most] of [
    ['first-route script, gzipped, at most 1.10x the bare tabs app', size.appFirst, size.bareFirst, 1.1],
    ['all script, gzipped, at most 1.20x the bare tabs app', size.appAll, size.bareAll, 1.2],
  ] as const) {
    const kb = (figure: SizeFigure) => `${(figure.gzip / 1024).toFixed(1)} KB`;
    targets.push([name, kb(ours), kb(bare), kb(bare), x(ours.gzip / bare.gzip), ours.gzip / bare.gzip <= most]);
  }
  targets.push(['Lighthouse mobile performance at least 95', 'not measured: Lighthouse is not installed here', '-', '-', '-', null]);
  targets.push([
    'Dashboard at rest at most 40 ms of whole-browser CPU a second',
    `${dashboard.msPerSecond.toFixed(0)} ms/s (${dashboard.spread})`,
    `one 20 px square moving: ${smallest.msPerSecond.toFixed(0)} ms/s, stepping 20 times a second: ${stepped.msPerSecond.toFixed(0)} ms/s`,
    `waves still: ${still.msPerSecond.toFixed(0)} ms/s`,
    x(dashboard.msPerSecond / 40),
    dashboard.msPerSecond <= 40,
  ]);

  console.log('\n| target | measure | reference | floor | ratio | met |\n|---|---|---|---|---|---|');
  for (const [name, measure, reference, floor, ratio, met] of targets) {
    console.log(`| ${name} | ${measure} | ${reference} | ${floor} | ${ratio} | ${met === null ? '-' : met ? 'yes' : 'no'} |`);
  }
  console.log(`\nload average (1 min) at each step: ${loads.join(', ')}; ${os.cpus().length} cores; ${new Date().toISOString()}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
