/**
 * npm run bench:waves: whole-browser CPU (every Chromium process, from /proc) over 10 s with the
 * Dashboard at rest, its waves moving, beside the same Dashboard with reduced motion (the waves
 * still: what the page costs with nothing moving) and a blank page with one 20 px square moved
 * by a transform (what any running animation costs this browser each frame). Rounds alternate
 * the cases so the machine's drift falls on all of them. DIST_DIRS=a,b compares exports.
 */
import os from 'node:os';

import { chromium, type Browser } from 'playwright-core';

import { cpuMsPerSecond } from './processCpu';
import { serveExport } from './serveExport';

const SECONDS = Number(process.env.CPU_SECONDS ?? 10);
const ROUNDS = Number(process.env.CPU_ROUNDS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 8121);

const SMALLEST_ANIMATION = `<!doctype html><style>@keyframes s{to{transform:translateX(200px)}}
div{width:20px;height:20px;background:#E8C4B8;animation:s 5s linear infinite}</style><div></div>`;
// The same square moved in 20 steps a second, as the waves are: what a stepped animation costs.
const SMALLEST_STEPPED = SMALLEST_ANIMATION.replace('linear', 'steps(100)');

async function atRest(browser: Browser, origin: string | null, reducedMotion: 'reduce' | 'no-preference', html = SMALLEST_ANIMATION) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (origin) {
    await page.goto(origin + '/');
    await page.getByRole('progressbar', { name: "Today's progress" }).waitFor();
    // With reduced motion the splash goes by itself; otherwise a press skips it.
    const splash = page.locator('[data-testid="splash"]');
    await splash.click({ timeout: 2000 }).catch(() => undefined);
    await splash.waitFor({ state: 'detached' });
  } else {
    await page.setContent(html);
  }
  // The later bundle and the first save settle before the count starts.
  await page.waitForTimeout(3000);
  const running = await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
  const cpu = await cpuMsPerSecond(SECONDS);
  await context.close();
  return { cpu, running };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

export async function measureDashboardCpu(distDirs: string[] = (process.env.DIST_DIRS ?? 'dist').split(',')) {
  const served = await Promise.all(distDirs.map((dir, index) => serveExport(dir, PORT + index)));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const cases = [
    ...served.map((server, index) => ({ name: `Dashboard, waves moving (${distDirs[index]})`, origin: server.origin, motion: 'no-preference' as const })),
    { name: `Dashboard, reduced motion (${distDirs[0]})`, origin: served[0].origin, motion: 'reduce' as const },
    { name: 'blank page, one 20 px square moving', origin: null, motion: 'no-preference' as const },
    { name: 'blank page, one 20 px square stepping 20 times a second', origin: null, motion: 'no-preference' as const, html: SMALLEST_STEPPED },
  ];
  const results = cases.map(() => ({ cpu: [] as number[], running: 0, load: [] as number[] }));
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, item] of cases.entries()) {
        const { cpu, running } = await atRest(browser, item.origin, item.motion, 'html' in item ? item.html : undefined);
        results[index].cpu.push(cpu);
        results[index].running = running;
        results[index].load.push(os.loadavg()[0]);
      }
    }
  } finally {
    await browser.close();
    for (const server of served) server.stop();
  }
  return cases.map((item, index) => ({
    name: item.name,
    msPerSecond: median(results[index].cpu),
    spread: range(results[index].cpu),
    running: results[index].running,
    load: range(results[index].load),
  }));
}

async function main() {
  const rows = await measureDashboardCpu();
  console.log(`| at rest, ${SECONDS} s each, ${ROUNDS} rounds | whole-browser CPU (median) | range | animations running | load average |`);
  console.log('|---|---|---|---|---|');
  for (const row of rows) {
    console.log(`| ${row.name} | ${row.msPerSecond.toFixed(0)} ms/s | ${row.spread} | ${row.running} | ${row.load} |`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
