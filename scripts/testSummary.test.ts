/*
 * Drives `test-summary.mjs` end to end: each case writes a steps list and fake reports into a
 * fresh temporary folder, runs the script on it in a child process, and checks the printed lines
 * and the exit status. The reports come from small builders and fixtures that hold just the fields
 * the script reads. A case therefore covers the whole path, from reading files through tallying to
 * rendering and exiting, and touches no real test run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The closing summary of `npm test`, run as the script runs it, over reports laid out as each step leaves them.

const jest = (tests: [string, 'passed' | 'failed' | 'pending'][], suite: Partial<{ status: string; message: string }> = {}) => ({
  testResults: [
    {
      name: join(process.cwd(), 'src/thing.test.ts'),
      status: suite.status ?? (tests.some(([, status]) => status === 'failed') ? 'failed' : 'passed'),
      message: suite.message ?? '',
      assertionResults: tests.map(([fullName, status]) => ({ fullName, status })),
    },
  ],
});

/**
 * Two specs, each run in both projects. Chromium gets `expected` and `flaky`, which both count as
 * passed (2, 0, 0); Firefox gets `unexpected` and `skipped` (0 passed, 1 failed, 1 skipped). A
 * change here moves the counts expected below.
 */
const playwright = {
  config: { projects: [{ name: 'chromium' }, { name: 'firefox' }] },
  suites: [
    {
      title: 'flows/log.spec.ts',
      file: 'flows/log.spec.ts',
      specs: [
        {
          title: 'logs a drink',
          line: 7,
          file: 'flows/log.spec.ts',
          tests: [
            { projectName: 'chromium', status: 'expected' },
            { projectName: 'firefox', status: 'unexpected' },
          ],
        },
        {
          title: 'reads the clipboard',
          line: 30,
          file: 'flows/log.spec.ts',
          tests: [
            { projectName: 'chromium', status: 'flaky' },
            { projectName: 'firefox', status: 'skipped' },
          ],
        },
      ],
    },
  ],
  errors: [],
};

/**
 * The keys of `reports` are file names and must match the third word of a `steps` entry. A step
 * whose file is not among them plays one that stopped before writing its report.
 */
function summarize(reports: Record<string, unknown>, steps: string[], failedChecks: string[] = []) {
  const folder = mkdtempSync(join(tmpdir(), 'test-summary-'));
  try {
    writeFileSync(join(folder, 'steps.txt'), steps.join('\n') + '\n');
    for (const [file, report] of Object.entries(reports)) writeFileSync(join(folder, file), JSON.stringify(report));
    // A process of its own is needed because the script's main block runs only when it is the
    // entry file, and it ends in `process.exit`.
    const run = spawnSync(process.execPath, [join(__dirname, 'test-summary.mjs'), folder, ...failedChecks], { encoding: 'utf8' });
    // Trimming drops the blank line that `render` prints ahead of the tallies, so a run without
    // failures starts at its first tally.
    return { status: run.status, lines: run.stdout.trim().split('\n') };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('the summary that closes npm test', () => {
  it('passes with a line per engine and the total alone on the last line', () => {
    const { status, lines } = summarize(
      { 'jest.json': jest([['adds', 'passed'], ['later', 'pending']]), 'webkit.json': { tests: [{ title: 'journey', status: 'passed' }] } },
      ['check lint', 'jest Jest jest.json', 'webkit WebKit webkit.json'],
    );
    // Checked as a whole, so an extra line fails too. The total counts the passed check with the
    // tests (1 + 1 + 1 = 3), while the pending test shows only in the Jest line.
    expect(lines).toEqual([
      'Checks: 1 passed, 0 failed, 0 skipped',
      'Jest: 1 passed, 0 failed, 1 skipped',
      'WebKit: 1 passed, 0 failed, 0 skipped',
      '3 passed, 0 failed',
    ]);
    expect(status).toBe(0);
  });

  it('reads each Playwright project as its engine, names the failure with its engine and place, and fails', () => {
    const { status, lines } = summarize({ 'playwright.json': playwright }, ['playwright Playwright playwright.json']);
    // The file appears once: `titlePath` leaves out the title of a suite that has a `file`, since
    // place and line already name it.
    expect(lines).toContain('  ✘ Firefox › flows/log.spec.ts:7 › logs a drink');
    expect(lines).toContain('Chromium: 2 passed, 0 failed, 0 skipped');
    expect(lines).toContain('Firefox: 0 passed, 1 failed, 1 skipped');
    expect(lines.at(-1)).toBe('2 passed, 1 failed');
    expect(status).toBe(1);
  });

  it('reads a config without projects as the Chromium it runs in', () => {
    // The empty name stands in both the config and the test, and both must fall back to the same
    // key, or the summary would show two lines. The spec has no `file` and the report no `errors`,
    // so those fallbacks run as well.
    const unnamed = {
      config: { projects: [{ name: '' }] },
      suites: [{ title: 'a.spec.ts', file: 'a.spec.ts', specs: [{ title: 'opens', line: 3, tests: [{ projectName: '', status: 'expected' }] }] }],
    };
    const { lines } = summarize({ 'playwright.json': unnamed }, ['playwright Playwright playwright.json']);
    expect(lines).toEqual(['Chromium: 1 passed, 0 failed, 0 skipped', '1 passed, 0 failed']);
  });

  // Columns: the case, the reports, the steps, the failed checks passed as arguments, and the text
  // that must name the failure. In the last row no suite ran, so the error is counted on the line
  // of the first configured project.
  it.each([
    ['a step that wrote no report', {}, ['webkit WebKit webkit.json'], [], /WebKit: no results/],
    ['a failed check', {}, ['check web-imports'], ['web-imports'], /check › web imports failed/],
    [
      'a test file that did not run',
      { 'jest.json': jest([], { status: 'failed', message: 'SyntaxError: Unexpected token' }) },
      ['jest Jest jest.json'],
      [],
      /src\/thing\.test\.ts › SyntaxError: Unexpected token/,
    ],
    ['a step that failed with every test passing', { 'jest.json': jest([['adds', 'passed']]) }, ['jest Jest jest.json'], ['Jest'], /the step failed though/],
    ['a Playwright run that stopped outside any test', { 'playwright.json': { ...playwright, suites: [], errors: [{ message: 'Timed out waiting for the web server' }] } }, ['playwright Playwright playwright.json'], [], /Timed out waiting/],
  ])('counts %s as a failure, names it, and fails', (_case, reports, steps, failedChecks, named) => {
    const { status, lines } = summarize(reports, steps, failedChecks);
    expect(lines.join('\n')).toMatch(named);
    // The failed count must start with 1 to 9, so a total of `0 failed` does not match even when
    // the failure is named above it.
    expect(lines.at(-1)).toMatch(/^\d+ passed, [1-9]\d* failed$/);
    expect(status).toBe(1);
  });
});
