// Lighthouse's accessibility audit on the four tabs, in the default look and with more contrast.
//
//   node scripts/lighthouse-a11y.mjs            (after a web export into dist/)
//
// Serves dist/ itself on PORT (default 8096) unless BASE_URL names a running server. Runs
// lighthouse 13.8.0 through npx (LIGHTHOUSE overrides the package) with Chromium from
// $CHROME_PATH, $CHROMIUM_PATH or scripts/find-chromium.sh. Reports, the audited screen's
// screenshot and a summary go to test-results/lighthouse-a11y/. Exits non-zero when a tab scores
// below 100 after the splash or a run failed.
//
// The splash covers every start for about four seconds. Lighthouse audits the page a moment after
// its load event, which falls inside the splash, so each tab is audited twice: once after the
// splash has gone (pauseAfterLoadMs), which is the screen itself and decides the exit code, and once
// at Lighthouse's own timing, the start as a plain run sees it (the splash and the screen below).
// "More contrast" is the system's prefers-contrast: more, which Chromium takes from a Blink setting
// (its enum counts "more" as 0); the script checks that the setting took before relying on it.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Buffer } from 'node:buffer';

import { chromium } from 'playwright-core';

const LIGHTHOUSE = process.env.LIGHTHOUSE ?? 'lighthouse@13.8.0';
const routes = ['/', '/log', '/history', '/profile'];
const looks = [
  { name: 'default look', flags: [] },
  { name: 'more contrast', flags: ['--blink-settings=preferredContrast=0'], query: '(prefers-contrast: more)' },
];
// The splash plays for 3.6 s from the first frame; the wait leaves room on a slow machine.
const AFTER_SPLASH_MS = 6000;
/** Lighthouse's own wait after the load event, as a plain `npx lighthouse` run has it. */
const LIGHTHOUSE_PAUSE_MS = 1000;

const out = resolve('test-results/lighthouse-a11y');
mkdirSync(out, { recursive: true });
const chrome =
  process.env.CHROME_PATH || process.env.CHROMIUM_PATH || execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
const baseChromeFlags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', fail);
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}

/**
 * How long after the start of navigation the splash (and the launch frame before it) has gone, in
 * this Chromium: the runs "after the splash" are only that if their wait is longer.
 */
async function splashGoneAfter(url, flags) {
  const browser = await chromium.launch({ executablePath: chrome, args: [...baseChromeFlags.filter((flag) => !flag.startsWith('--headless')), ...flags] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
    await page.goto(url);
    await page.locator('[data-testid="splash"], [data-testid="launch-frame"]').first().waitFor({ state: 'detached', timeout: 30_000 });
    return await page.evaluate(() => Math.round(performance.now()));
  } finally {
    await browser.close();
  }
}

/** Whether Chromium with these flags answers the media query, read from a page it renders. */
async function mediaMatches(flags, query) {
  const page = `data:text/html,<script>document.write(matchMedia(${JSON.stringify(query)}).matches)</script>`;
  const { stdout } = await run(chrome, [...baseChromeFlags, ...flags, '--dump-dom', page]);
  return /<body>true/.test(stdout);
}

async function startServer() {
  if (process.env.BASE_URL) return { base: process.env.BASE_URL.replace(/\/$/, ''), stop: () => {} };
  const port = process.env.PORT ?? '8096';
  const server = spawn(process.execPath, ['scripts/serve-dist.mjs'], {
    env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ready, fail) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('running at') && ready());
    server.on('exit', (code) => fail(new Error(`the server stopped (exit ${code})`)));
  });
  return { base: `http://127.0.0.1:${port}`, stop: () => server.kill() };
}

function failures(report) {
  return report.categories.accessibility.auditRefs
    .map((ref) => report.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => {
      const nodes = (audit.details?.items ?? []).map((item) => item.node?.nodeLabel ?? item.node?.snippet ?? '');
      return `${audit.id}: ${nodes.slice(0, 4).join(' | ')}${nodes.length > 4 ? ` (+${nodes.length - 4})` : ''}`;
    });
}

async function lighthouse(url, look, pauseAfterLoadMs, file) {
  const config = join(out, `config-${pauseAfterLoadMs}.json`);
  writeFileSync(
    config,
    JSON.stringify({ extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'], pauseAfterLoadMs } }),
  );
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    `--config-path=${config}`,
    '--form-factor=mobile',
    `--chrome-flags=${[...baseChromeFlags, ...look.flags].join(' ')}`,
    '--output=json',
    `--output-path=${file}`,
    '--quiet',
  ];
  const { code, stderr } = await run('npx', args, { env: { ...process.env, CHROME_PATH: chrome } });
  if (code !== 0) throw new Error(`lighthouse failed on ${url} (${look.name}):\n${stderr.slice(-2000)}`);
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const shot = report.fullPageScreenshot?.screenshot?.data;
  if (shot) writeFileSync(file.replace(/\.json$/, '.webp'), Buffer.from(shot.split(',')[1], 'base64'));
  return { score: Math.round(report.categories.accessibility.score * 100), failing: failures(report), warnings: report.runWarnings };
}

const server = await startServer();
const rows = [];
let ok = true;
try {
  for (const look of looks) {
    if (look.query && !(await mediaMatches(look.flags, look.query))) {
      throw new Error(`Chromium did not take ${look.flags.join(' ')}: ${look.query} does not match`);
    }
    const gone = await splashGoneAfter(`${server.base}/`, look.flags);
    console.log(`${look.name}: the splash has gone ${gone} ms after the start of navigation`);
    if (gone > AFTER_SPLASH_MS) throw new Error(`the splash outlasts the ${AFTER_SPLASH_MS} ms wait: raise it`);
    const slug = look.name.replace(/\W+/g, '-');
    const cases = routes.flatMap((route) => [
      { route, when: 'after the splash', pause: AFTER_SPLASH_MS },
      { route, when: 'at load', pause: LIGHTHOUSE_PAUSE_MS },
    ]);
    for (const { route, when, pause } of cases) {
      const name = `${slug}${route === '/' ? '-dashboard' : route.replace(/\//g, '-')}${pause === AFTER_SPLASH_MS ? '' : '-at-load'}`;
      const result = await lighthouse(`${server.base}${route}`, look, pause, join(out, `${name}.json`));
      rows.push({ look: look.name, route, when, ...result });
      // At load the splash is mid-animation: its name fades in through every opacity, and a run
      // that lands in that fade measures the tagline faded. Those runs are told, not held against.
      if (when === 'after the splash') ok &&= result.score === 100;
      const line = `${look.name.padEnd(14)} ${route.padEnd(9)} ${when.padEnd(17)} ${String(result.score).padStart(3)}`;
      console.log(`${line}  ${result.failing.join('; ')}`);
      for (const warning of result.warnings) console.log(`  warning: ${warning}`);
    }
  }
} catch (error) {
  ok = false;
  console.error(error instanceof Error ? error.message : error);
} finally {
  server.stop();
}
writeFileSync(join(out, 'summary.json'), JSON.stringify(rows, null, 2) + '\n');
console.log(`Reports and screenshots: ${out}`);
process.exit(ok ? 0 : 1);
