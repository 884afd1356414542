// Reads what each step of scripts/test.sh left in the results folder and closes the run with one
// line per engine and one in total, naming every failure above them. A step that left no report
// (it crashed, or never started) counts as a failure: a missing result is never a pass.
//
// Run: node scripts/test-summary.mjs RESULTS_DIR [FAILED_CHECK...]
//   RESULTS_DIR/steps.txt lists what the run expected, one "kind name [file]" a line:
//     jest <label> <file>        a Jest --json report
//     playwright <label> <file>  a Playwright JSON report (one line per project in it)
//     webkit <label> <file>      the WebKit runner's report (e2e/webkit/run.webkit.ts)
//     check <name>               a check without tests (type check, lint, the web-import check)
//   FAILED_CHECK: the names of the checks and steps that failed.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ENGINE_NAMES = { chromium: 'Chromium', firefox: 'Firefox', webkit: 'WebKit' };

/** A tally of one line of the summary. */
const tally = (label) => ({ label, passed: 0, failed: 0, skipped: 0, failures: [] });

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

export function jestTally(label, report) {
  const line = tally(label);
  for (const suite of report.testResults ?? []) {
    const file = relative(process.cwd(), suite.name);
    for (const test of suite.assertionResults ?? []) {
      if (test.status === 'passed') line.passed += 1;
      else if (test.status === 'failed') {
        line.failed += 1;
        line.failures.push(`${file} › ${test.fullName}`);
      } else line.skipped += 1;
    }
    // A file that failed to run (a syntax error, a throw at import) has no failed test of its own.
    const ownFailures = (suite.assertionResults ?? []).some((test) => test.status === 'failed');
    if (suite.status === 'failed' && !ownFailures) {
      line.failed += 1;
      line.failures.push(`${file} › ${(suite.message || 'failed to run').split('\n').find((text) => text.trim()) ?? ''}`.trim());
    }
  }
  return [line];
}

function* playwrightTests(suite, file) {
  const here = suite.file ?? file;
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) yield { file: spec.file ?? here, line: spec.line, title: spec.title, suite, test };
  }
  for (const child of suite.suites ?? []) yield* playwrightTests(child, here);
}

function titlePath(suite, title) {
  const names = [];
  for (let current = suite; current; current = current.parent) if (current.title && !current.file) names.unshift(current.title);
  return [...names, title].join(' › ');
}

/** One line per Playwright project: `expected` and `flaky` passed, `unexpected` failed, the rest skipped. */
export function playwrightTally(_label, report) {
  const lines = new Map();
  // A config without projects runs one unnamed project in Playwright's default browser, Chromium.
  const lineFor = (name) => {
    const project = name || 'chromium';
    if (!lines.has(project)) lines.set(project, tally(ENGINE_NAMES[project] ?? project));
    return lines.get(project);
  };
  for (const project of report.config?.projects ?? []) lineFor(project.name);
  const withParents = (suite, parent) => {
    suite.parent = parent;
    for (const child of suite.suites ?? []) withParents(child, suite);
  };
  for (const suite of report.suites ?? []) withParents(suite, null);
  for (const suite of report.suites ?? []) {
    for (const { file, line: at, title, suite: owner, test } of playwrightTests(suite, suite.file)) {
      const line = lineFor(test.projectName);
      if (test.status === 'expected' || test.status === 'flaky') line.passed += 1;
      else if (test.status === 'unexpected') {
        line.failed += 1;
        // A test runs in every engine: the failure says in which.
        line.failures.push(`${line.label} › ${file}:${at} › ${titlePath(owner, title)}`);
      } else line.skipped += 1;
    }
  }
  // Errors outside any test (a config that does not load, a web server that does not start).
  for (const error of report.errors ?? []) {
    const line = lineFor([...lines.keys()][0] ?? 'Playwright');
    line.failed += 1;
    line.failures.push(`Playwright: ${String(error.message ?? error).split('\n')[0]}`);
  }
  return [...lines.values()];
}

export function webkitTally(label, report) {
  const line = tally(label);
  for (const test of report.tests ?? []) {
    if (test.status === 'passed') line.passed += 1;
    else if (test.status === 'failed') {
      line.failed += 1;
      line.failures.push(`${test.file ?? 'e2e/webkit'} › ${test.title}${test.error ? `: ${test.error.split('\n')[0]}` : ''}`);
    } else line.skipped += 1;
  }
  for (const error of report.errors ?? []) {
    line.failed += 1;
    line.failures.push(`${label}: ${error.split('\n')[0]}`);
  }
  return [line];
}

const READERS = { jest: jestTally, playwright: playwrightTally, webkit: webkitTally };

/** The summary's lines for what the run expected, given the folder and the checks that failed. */
export function summarize(folder, failedChecks) {
  const expected = existsSync(join(folder, 'steps.txt'))
    ? readFileSync(join(folder, 'steps.txt'), 'utf8').split('\n').filter(Boolean)
    : [];
  const lines = [];
  const checks = tally('Checks');
  for (const entry of expected) {
    const [kind, label, file] = entry.split(' ');
    if (kind === 'check') {
      if (failedChecks.includes(label)) {
        checks.failed += 1;
        checks.failures.push(`check › ${label.replace(/-/g, ' ')} failed (its output is above)`);
      } else checks.passed += 1;
      continue;
    }
    const report = readJson(join(folder, file));
    const name = label.replace(/-/g, ' ');
    if (!report) {
      const line = tally(name);
      line.failed += 1;
      line.failures.push(`${name}: no results (the step stopped before it wrote ${file})`);
      lines.push(line);
      continue;
    }
    const read = READERS[kind](name, report);
    // A step that failed with no failed test in its report (a crash after the last test) still fails.
    if (failedChecks.includes(label) && read.every((line) => line.failed === 0)) {
      read[0].failed += 1;
      read[0].failures.push(`${name}: the step failed though its report shows no failed test (its output is above)`);
    }
    lines.push(...read);
  }
  const listed = new Set(expected.map((entry) => entry.split(' ')[1]));
  for (const name of failedChecks.filter((check) => !listed.has(check))) {
    checks.failed += 1;
    checks.failures.push(`check › ${name.replace(/-/g, ' ')} failed (its output is above)`);
  }
  if (checks.passed + checks.failed > 0) lines.unshift(checks);
  return lines;
}

export function render(lines) {
  const out = [];
  const failures = lines.flatMap((line) => line.failures);
  if (failures.length > 0) {
    out.push('', `Failed (${failures.length}):`);
    for (const failure of failures) out.push(`  ✘ ${failure}`);
  }
  out.push('');
  const total = tally('Total');
  for (const line of lines) {
    out.push(`${line.label}: ${line.passed} passed, ${line.failed} failed, ${line.skipped} skipped`);
    total.passed += line.passed;
    total.failed += line.failed;
    total.skipped += line.skipped;
  }
  out.push(`${total.passed} passed, ${total.failed} failed`);
  return { text: out.join('\n'), failed: total.failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder, ...failedChecks] = process.argv.slice(2);
  const { text, failed } = render(summarize(folder, failedChecks));
  console.log(text);
  process.exit(failed > 0 || failedChecks.length > 0 ? 1 : 0);
}
