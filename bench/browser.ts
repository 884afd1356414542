/**
 * npm run bench:browser: the app in Chromium (the exported build in dist/, served by the app's own
 * server), empty and with 3,650, 36,500 and 100,000 drinks in its IndexedDB save, each on an
 * origin of its own. Starts are taken in pairs, an empty start and a loaded one back to back
 * (their order turned each round), so the machine's drift falls on both; each pair gives a ratio
 * and a difference, printed as medians with their range. Also: the script heap after a garbage
 * collection, the time from a press on "Add 250ml Water" to the frame with the new total, and an
 * empty start through the service worker against one with it blocked (paired the same way).
 * Beside each size, the floor: the same drinks made as plain records by JSON.parse in a blank
 * page (the quickest way a page has to make them) and the heap they hold. Every drink is in memory
 * before the first frame, so that is the least the drinks can add to a start.
 * Build first (npm run web, or expo export + compress). Run: npm run bench:browser
 */
import os from 'node:os';

import { chromium, type Browser, type Page } from 'playwright-core';

import { putSavedItems } from '../e2e/support/savedTree';
import { createFakeKeyValueStore } from '../src/test/fakeKeyValueStore';
import { newStamp } from '../src/state/persistence/codec';
import { createStorageAdapter } from '../src/state/persistence/storageAdapter';
import { createTreeSaver } from '../src/state/persistence/treeSaver';
import { initialHydrationState } from '../src/state/hydration/hydrationSlice';
import { initialRemindersState } from '../src/state/reminders/remindersSlice';
import { initialSettingsState } from '../src/state/settings/settingsSlice';
import { dateKey, isIsoWithin, localDayIsoBounds } from '../src/lib/dates';
import { REPEAT_PRESS_MS } from '../src/ui/singlePress';
import { serveExport, type ServedExport } from './serveExport';
import { syntheticHistory } from './syntheticHistory';

const PORT = Number(process.env.BENCH_PORT ?? 8122);
const DIST = process.env.DIST_DIR ?? 'dist';
export const BROWSER_SIZES = [3_650, 36_500, 100_000];
const ROUNDS = Number(process.env.START_ROUNDS ?? 9);
const PARSES = 5;
const PRESSES = 9;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const chromiumPath = () => process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** Where a long run is, on the error stream, so a stalled step shows itself. */
const progress = (text: string) => console.error(`bench:browser ${new Date().toISOString().slice(11, 19)} ${text} (load ${os.loadavg()[0].toFixed(1)})`);

/** The app's own save of `count` drinks, as key/value pairs. */
async function savedForm(count: number): Promise<[string, string][]> {
  const logs = syntheticHistory(count, new Date());
  const bounds = localDayIsoBounds(new Date());
  const todayIntake = logs.filter((log) => isIsoWithin(log.timestamp, bounds)).reduce((sum, log) => sum + log.amount, 0);
  const fake = createFakeKeyValueStore();
  await createTreeSaver(createStorageAdapter(true, () => fake)).write(
    {
      hydration: { ...initialHydrationState, logs, todayIntake, intakeDate: dateKey(new Date()) },
      settings: initialSettingsState,
      reminders: initialRemindersState,
    },
    newStamp(),
  );
  return [...fake.data];
}

/** Milliseconds from the navigation's start to the Dashboard's progress circle in the page. */
async function startTime(page: Page): Promise<number> {
  await page.reload();
  const handle = await page.waitForFunction(
    () => document.querySelector('[role="progressbar"]') && performance.now(),
    null,
    { polling: 'raf', timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

async function heapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Skips the splash if it still plays (it leaves by itself after a few seconds). */
async function skipSplash(page: Page) {
  const splash = page.locator('[data-testid="splash"]');
  await page.getByRole('progressbar', { name: "Today's progress" }).waitFor({ state: 'attached' });
  if ((await splash.count()) > 0) await splash.click().catch(() => undefined);
  await splash.waitFor({ state: 'detached' });
}

/** From the press to the first frame whose text shows the new total. */
async function pressToTotal(page: Page): Promise<number> {
  const pill = page.getByText(/^Total: \d+ml$/);
  const before = Number((await pill.textContent())?.match(/\d+/)?.[0]);
  const target = `Total: ${before + 250}ml`;
  // Written as text: the bench's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const text = ${JSON.stringify(target)};
    window.pressedAt = undefined;
    document.addEventListener('pointerdown', () => { window.pressedAt = performance.now(); }, { capture: true, once: true });
    window.shownAt = new Promise((resolve, reject) => {
      const look = () => (document.body.textContent.includes(text) ? resolve(performance.now()) : requestAnimationFrame(look));
      requestAnimationFrame(look);
      setTimeout(() => reject(new Error('the press never showed ' + text)), 30000);
    });
  })()`);
  await page.getByRole('button', { name: 'Add 250ml Water' }).click();
  const [pressedAt, shownAt] = (await page.evaluate('window.shownAt.then((shown) => [window.pressedAt, shown])')) as [
    number,
    number,
  ];
  return shownAt - pressedAt;
}

/** Reaching the goal raises the celebration over the screen (once a day); it is put away. */
async function putAwayCelebration(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Goal met' });
  // A second press sooner than this is taken as the first one's repeat and logs nothing.
  await page.waitForTimeout(REPEAT_PRESS_MS + 100);
  if ((await dialog.count()) === 0) return;
  await page.getByRole('button', { name: 'AMAZING!' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export interface Spread {
  median: number;
  low: number;
  high: number;
}
const spread = (values: number[]): Spread => ({ median: median(values), low: Math.min(...values), high: Math.max(...values) });

interface Origin {
  server: ServedExport;
  page: Page;
}

async function openOrigin(browser: Browser, port: number, entries: number, serviceWorkers: 'allow' | 'block'): Promise<Origin> {
  progress(`opening an origin with ${entries} drinks, service worker ${serviceWorkers === 'allow' ? 'on' : 'blocked'}`);
  const server = await serveExport(DIST, port);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers });
  // A step that cannot happen fails the run with its reason instead of waiting for ever.
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  await page.goto(server.origin);
  await skipSplash(page);
  if (entries > 0) await putSavedItems(page, await savedForm(entries), { replace: true });
  if (serviceWorkers === 'allow') {
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }
  // One start before the count, so every origin's files are in the browser's cache.
  await startTime(page);
  return { server, page };
}

/** Presses on a page whose splash has gone. */
async function pressesOn(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Log' }).click();
  await page.getByRole('radio', { name: 'Cup 250ml' }).click();
  const presses: number[] = [];
  for (let run = 0; run < PRESSES; run += 1) {
    presses.push(await pressToTotal(page));
    await putAwayCelebration(page);
  }
  return median(presses);
}

export interface LoadedRow {
  entries: number;
  startMs: Spread;
  ratio: Spread;
  addedMs: Spread;
  heapBytes: number;
  pressMs: number;
  floor: { parseMs: number; heldBytes: number };
}

export interface BrowserResults {
  empty: { startMs: Spread; heapBytes: number; pressMs: number };
  loaded: LoadedRow[];
  serviceWorker: { startMs: Spread; ratio: Spread; addedMs: Spread };
  load: Spread;
  rounds: number;
}

/** Starts on the empty origin and on `other`, in turn, their order turned each round. */
async function pairedStarts(empty: Page, other: Page, round: number) {
  if (round % 2 === 0) {
    const emptyMs = await startTime(empty);
    return { emptyMs, otherMs: await startTime(other) };
  }
  const otherMs = await startTime(other);
  return { emptyMs: await startTime(empty), otherMs };
}

export async function measureBrowser(): Promise<BrowserResults> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const origins: Origin[] = [];
  try {
    const empty = await openOrigin(browser, PORT, 0, 'block');
    origins.push(empty);
    const throughWorker = await openOrigin(browser, PORT + 1, 0, 'allow');
    origins.push(throughWorker);
    const loaded: Origin[] = [];
    for (const [index, entries] of BROWSER_SIZES.entries()) {
      loaded.push(await openOrigin(browser, PORT + 2 + index, entries, 'block'));
    }
    origins.push(...loaded);
    const pairs = BROWSER_SIZES.map(() => ({ empty: [] as number[], loaded: [] as number[] }));
    const workerPairs = { blocked: [] as number[], worker: [] as number[] };
    const load: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      progress(`round ${round + 1} of ${ROUNDS} of paired starts`);
      for (const [index, origin] of loaded.entries()) {
        const { emptyMs, otherMs } = await pairedStarts(empty.page, origin.page, round);
        pairs[index].empty.push(emptyMs);
        pairs[index].loaded.push(otherMs);
      }
      const { emptyMs, otherMs } = await pairedStarts(empty.page, throughWorker.page, round);
      workerPairs.blocked.push(emptyMs);
      workerPairs.worker.push(otherMs);
      load.push(os.loadavg()[0]);
    }
    const allEmpty = pairs.flatMap((pair) => pair.empty);
    progress('heap and presses on the empty origin');
    await skipSplash(empty.page);
    const emptyHeap = await heapBytes(empty.page);
    const emptyPress = await pressesOn(empty.page);
    const rows: LoadedRow[] = [];
    for (const [index, entries] of BROWSER_SIZES.entries()) {
      progress(`heap, presses and the JSON.parse floor at ${entries} drinks`);
      const page = loaded[index].page;
      await skipSplash(page);
      const heap = await heapBytes(page);
      const { empty: emptyStarts, loaded: loadedStarts } = pairs[index];
      rows.push({
        entries,
        startMs: spread(loadedStarts),
        ratio: spread(loadedStarts.map((ms, round) => ms / emptyStarts[round])),
        addedMs: spread(loadedStarts.map((ms, round) => ms - emptyStarts[round])),
        heapBytes: heap,
        pressMs: await pressesOn(page),
        floor: await plainReference(browser, entries),
      });
    }
    return {
      empty: { startMs: spread(allEmpty), heapBytes: emptyHeap, pressMs: emptyPress },
      loaded: rows,
      serviceWorker: {
        startMs: spread(workerPairs.worker),
        ratio: spread(workerPairs.worker.map((ms, round) => ms / workerPairs.blocked[round])),
        addedMs: spread(workerPairs.worker.map((ms, round) => ms - workerPairs.blocked[round])),
      },
      load: spread(load),
      rounds: ROUNDS,
    };
  } finally {
    await browser.close();
    for (const origin of origins) origin.server.stop();
  }
}

/** The same drinks as plain records in a blank page: JSON.parse's time (median) and the heap they hold. */
async function plainReference(browser: Browser, count: number) {
  const text = JSON.stringify(syntheticHistory(count, new Date()));
  const parses: number[] = [];
  let heldBytes = 0;
  for (let run = 0; run < PARSES; run += 1) {
    const page = await browser.newPage();
    await page.goto('about:blank');
    const before = await heapBytes(page);
    parses.push(
      await page.evaluate((json) => {
        const start = performance.now();
        const records: unknown = JSON.parse(json);
        const took = performance.now() - start;
        Object.assign(window, { held: records });
        return Array.isArray(records) ? took : NaN;
      }, text),
    );
    // The text itself is no longer reachable once the call returns; only the records are held.
    if (run === 0) heldBytes = (await heapBytes(page)) - before;
    await page.close();
  }
  return { parseMs: median(parses), heldBytes };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const span = (value: Spread, digits: number, unit: string) =>
  `${value.median.toFixed(digits)}${unit} (${value.low.toFixed(digits)}-${value.high.toFixed(digits)})`;

export function browserTable(results: BrowserResults): string[] {
  const { empty, loaded, serviceWorker, load } = results;
  const lines = [
    '| drinks | start to Dashboard drawn | paired ratio to empty | paired ms above empty | floor: JSON.parse | above the floor | floor ratio | script heap | heap ratio (floor) | press to new total |',
    '|---|---|---|---|---|---|---|---|---|---|',
    `| 0 | ${span(empty.startMs, 0, ' ms')} | - | - | - | - | - | ${mb(empty.heapBytes)} | - | ${empty.pressMs.toFixed(1)} ms |`,
  ];
  for (const row of loaded) {
    const floorRatio = (empty.startMs.median + row.floor.parseMs) / empty.startMs.median;
    const heapFloor = (empty.heapBytes + row.floor.heldBytes) / empty.heapBytes;
    lines.push(
      `| ${row.entries.toLocaleString('en')} | ${span(row.startMs, 0, ' ms')} | ${span(row.ratio, 2, 'x')} | ${span(row.addedMs, 0, ' ms')} | ` +
        `${row.floor.parseMs.toFixed(0)} ms | ${(row.addedMs.median - row.floor.parseMs).toFixed(0)} ms | ${floorRatio.toFixed(2)}x | ` +
        `${mb(row.heapBytes)} | ${(row.heapBytes / empty.heapBytes).toFixed(2)}x (${heapFloor.toFixed(2)}x) | ${row.pressMs.toFixed(1)} ms |`,
    );
  }
  lines.push(
    `| 0, through the service worker | ${span(serviceWorker.startMs, 0, ' ms')} | ${span(serviceWorker.ratio, 2, 'x')} | ${span(serviceWorker.addedMs, 0, ' ms')} | - | - | - | - | - | - |`,
    '',
    `medians of ${results.rounds} pairs (range in brackets); load average ${load.low.toFixed(1)}-${load.high.toFixed(1)}; ` +
      'Chromium at 390x844, no throttling; the floor ratio is the empty start with only JSON.parse of the same drinks added.',
  );
  return lines;
}

async function main() {
  const results = await measureBrowser();
  for (const line of browserTable(results)) console.log(line);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
