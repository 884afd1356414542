// Runs the WebKit suite: starts Xvfb, WebKitWebDriver and a server for the web export (dist/),
// runs each test in a fresh MiniBrowser, prints a line per test, and writes a report for
// scripts/test-summary.mjs. Needs a web export in dist/ (DIST_DIR) and Debian's
// webkit2gtk-driver, xvfb and xauth.
//
// npx tsx e2e/webkit/run.webkit.ts [--report FILE] [--grep TEXT]
//   WEBKIT_PORT: the export is served on it and the driver listens on the next port
//   (default E2E_PORT + 10, or 8109).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { startHarness } from './harness.webkit';
import { tests } from './suite.webkit';

const TEST_TIMEOUT = 120_000;
const FILE = 'e2e/webkit/suite.webkit.ts';

interface Outcome {
  title: string;
  file: string;
  status: 'passed' | 'failed' | 'skipped';
  duration: number;
  error?: string;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function withTimeout(work: Promise<void>, title: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${TEST_TIMEOUT / 1000} s: ${title}`)), TEST_TIMEOUT);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const root = resolve(__dirname, '../..');
  const report = option('--report');
  const grep = option('--grep');
  const port = Number(process.env.WEBKIT_PORT ?? Number(process.env.E2E_PORT ?? 8099) + 10);
  const outcomes: Outcome[] = [];
  const errors: string[] = [];
  const started = Date.now();

  const write = () => {
    if (!report) return;
    mkdirSync(dirname(report), { recursive: true });
    writeFileSync(report, JSON.stringify({ tests: outcomes, errors, duration: Date.now() - started }, null, 2));
  };

  const chosen = tests.filter((test) => !grep || test.title.includes(grep));
  console.log(`Running ${chosen.length} WebKit tests (MiniBrowser through WebKitWebDriver, under Xvfb)`);
  let harness;
  try {
    harness = await startHarness(root, port);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`WebKit suite could not start: ${message}`);
    errors.push(message);
    write();
    return 1;
  }
  const running = harness;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void running.close().finally(() => process.exit(1)));
  }
  try {
    for (const test of chosen) {
      const begin = Date.now();
      try {
        await withTimeout(test.run(harness), test.title);
        outcomes.push({ title: test.title, file: FILE, status: 'passed', duration: Date.now() - begin });
        console.log(`  ✓ ${test.title} (${((Date.now() - begin) / 1000).toFixed(1)} s)`);
      } catch (error) {
        const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
        outcomes.push({ title: test.title, file: FILE, status: 'failed', duration: Date.now() - begin, error: message });
        console.log(`  ✘ ${test.title} (${((Date.now() - begin) / 1000).toFixed(1)} s)\n    ${message.split('\n').join('\n    ')}`);
      }
      write();
    }
  } finally {
    await harness.close();
  }
  const failed = outcomes.filter((outcome) => outcome.status === 'failed').length;
  console.log(`WebKit: ${outcomes.length - failed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  write();
  return failed > 0 ? 1 : 0;
}

void main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
