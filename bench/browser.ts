/**
 * npm run bench:browser: the app in Chromium (the exported build in dist/, served by the app's own
 * server), empty and with ten years of drinks (36,500) in its IndexedDB save. Prints, medians:
 * the time from the page's start to the Dashboard being drawn beneath the splash, the script
 * heap after a garbage collection, and the time from a press on "Add 250ml Water" on the Log tab
 * to the frame that shows the new total. Build first (npm run web, or expo export + compress).
 * Beside them, the plain reference: the same drinks as plain records in a blank page, made by
 * JSON.parse (the quickest way a page has to make them), and the heap they hold. Every drink is
 * in memory before the first frame, so that is the least ten years can add to a start.
 * Run: npm run bench:browser
 */
import { spawn } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';

import { putSavedItems } from '../e2e/support/savedTree';
import { createFakeKeyValueStore } from '../src/test/fakeKeyValueStore';
import { syntheticLog } from '../src/test/syntheticLog';
import { newStamp } from '../src/state/persistence/codec';
import { createStorageAdapter } from '../src/state/persistence/storageAdapter';
import { createTreeSaver } from '../src/state/persistence/treeSaver';
import { initialHydrationState } from '../src/state/hydration/hydrationSlice';
import { initialRemindersState } from '../src/state/reminders/remindersSlice';
import { initialSettingsState } from '../src/state/settings/settingsSlice';
import { dateKey, isIsoWithin, localDayIsoBounds } from '../src/lib/dates';

const PORT = Number(process.env.BENCH_PORT ?? 8170);
const BASE = `http://127.0.0.1:${PORT}`;
const STARTS = 5;
const PRESSES = 15;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The app's own save of `count` drinks, as key/value pairs. */
async function savedForm(count: number): Promise<[string, string][]> {
  const logs = syntheticLog(count, new Date());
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

async function skipSplash(page: Page) {
  await page.locator('[data-testid="splash"]').click();
  await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' });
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
    window.shownAt = new Promise((resolve) => {
      const look = () => (document.body.textContent.includes(text) ? resolve(performance.now()) : requestAnimationFrame(look));
      requestAnimationFrame(look);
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
  await page.waitForTimeout(300);
  if ((await dialog.count()) === 0) return;
  await page.getByRole('button', { name: 'AMAZING!' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function measure(entries: number) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(BASE);
  await skipSplash(page);
  await putSavedItems(page, await savedForm(entries), { replace: true });
  const starts: number[] = [];
  for (let run = 0; run < STARTS; run += 1) starts.push(await startTime(page));
  await skipSplash(page);
  const heap = await heapBytes(page);
  await page.getByRole('tab', { name: 'Log' }).click();
  await page.getByRole('radio', { name: 'Cup 250ml' }).click();
  const presses: number[] = [];
  for (let run = 0; run < PRESSES; run += 1) {
    presses.push(await pressToTotal(page));
    await putAwayCelebration(page);
  }
  await browser.close();
  return { entries, startMs: median(starts), heapBytes: heap, pressMs: median(presses) };
}

/** The same drinks as plain records in a blank page: JSON.parse's time (median) and the heap they hold. */
async function plainReference(count: number) {
  const logs = syntheticLog(count, new Date());
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const parses: number[] = [];
  let heldBytes = 0;
  const text = JSON.stringify(logs);
  for (let run = 0; run < STARTS; run += 1) {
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
  await browser.close();
  return { parseMs: median(parses), heldBytes };
}

async function main() {
  const server = spawn(process.execPath, ['scripts/serve-dist.mjs'], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.once('data', resolve));
  try {
    const empty = await measure(0);
    const tenYears = await measure(36_500);
    const plain = await plainReference(36_500);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log('| entries | start to Dashboard drawn | script heap | press to new total |');
    console.log('|---|---|---|---|');
    for (const row of [empty, tenYears]) {
      console.log(`| ${row.entries} | ${row.startMs.toFixed(0)} ms | ${mb(row.heapBytes)} | ${row.pressMs.toFixed(1)} ms |`);
    }
    console.log(
      `| ratio | ${(tenYears.startMs / empty.startMs).toFixed(2)}x | ${(tenYears.heapBytes / empty.heapBytes).toFixed(2)}x | ${(tenYears.pressMs / empty.pressMs).toFixed(2)}x |`,
    );
    console.log(
      `| plain reference: the same drinks as plain records (JSON.parse in a blank page) | +${plain.parseMs.toFixed(0)} ms | +${mb(plain.heldBytes)} | - |`,
    );
    console.log(
      `| ratio with only that added to the empty start | ${((empty.startMs + plain.parseMs) / empty.startMs).toFixed(2)}x | ${((empty.heapBytes + plain.heldBytes) / empty.heapBytes).toFixed(2)}x | - |`,
    );
    console.log(`\nmedians of ${STARTS} starts and ${PRESSES} presses; Chromium at 390x844 on this machine, no throttling.`);
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
