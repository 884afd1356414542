#!/usr/bin/env bash
# Every test of the project: type check, lint, unit and component tests (date rules under a time
# zone ahead of UTC and one behind it), a fresh web export and its import check, the browser tests
# in every Playwright project (Chromium, Firefox ESR) and the WebKit suite (e2e/webkit/).
#
# Each step runs even when an earlier one failed, so the closing summary names every failure;
# the run exits non-zero when any step or test failed. Steps that need the web export are skipped
# (and counted as failed) when the export fails.
#
# SKIP_WEBKIT=1 or SKIP_PLAYWRIGHT=1 leave out a browser step (the run says so, and its summary
# then has no line for those engines);
# E2E_PORT sets the port the browser tests serve the build on, PLAYWRIGHT_WORKERS how many
# browsers Playwright runs at once, JEST_WORKERS how many processes Jest runs at once (see
# docs/testing.md).
set -uo pipefail
cd "$(dirname "$0")/.."
results=.test-summary
rm -rf "$results" && mkdir -p "$results"
started=$SECONDS

failed=()
expect() { echo "$*" >>"$results/steps.txt"; }
# step NAME COMMAND...: runs it, and notes NAME as failed when it exits non-zero.
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    failed+=("$name")
    echo "== $name: FAILED"
  fi
}

expect check type-check
step type-check npx tsc --noEmit
expect check lint
step lint npx eslint . --max-warnings 0

expect jest Jest-Pacific/Auckland jest-all.json
step Jest-Pacific/Auckland env TZ=Pacific/Auckland npx jest --silent ${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS} \
  --json --outputFile="$results/jest-all.json"
expect jest Jest-date-rules-America/New_York jest-dates.json
step Jest-date-rules-America/New_York env TZ=America/New_York \
  npx jest --silent ${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS} --testPathPattern '\.date\.test\.' \
  --json --outputFile="$results/jest-dates.json"

expect check web-export
step web-export env CI=1 EXPO_OFFLINE=1 npx expo export -p web --output-dir dist --source-maps
if [[ " ${failed[*]} " == *" web-export "* ]]; then
  # Nothing to test in a browser: the summary reports the browser steps as missing.
  echo "== browser steps skipped: the web export failed"
  expect check web-imports
  failed+=(web-imports)
else
  expect check web-imports
  step web-imports node scripts/check-web-imports.cjs dist
  find dist -name '*.js.map' -delete
  expect check compress
  step compress node scripts/compress-dist.mjs dist
fi

have_export() { [[ " ${failed[*]} " != *" web-export "* ]]; }

if [ "${SKIP_PLAYWRIGHT:-}" = 1 ]; then
  echo "== browser tests (Playwright) left out: SKIP_PLAYWRIGHT=1"
else
  expect playwright Playwright playwright.json
fi
if [ "${SKIP_PLAYWRIGHT:-}" != 1 ] && have_export; then
  chromium=$(scripts/find-chromium.sh) || failed+=(find-chromium)
  step Playwright env CHROMIUM_PATH="${chromium:-}" PLAYWRIGHT_JSON_OUTPUT_NAME="$results/playwright.json" \
    npx playwright test --reporter=list,json ${PLAYWRIGHT_WORKERS:+--workers=$PLAYWRIGHT_WORKERS}
fi

if [ "${SKIP_WEBKIT:-}" = 1 ]; then
  echo "== WebKit suite left out: SKIP_WEBKIT=1"
else
  expect webkit WebKit webkit.json
fi
if [ "${SKIP_WEBKIT:-}" != 1 ] && have_export; then
  step WebKit npx tsx e2e/webkit/run.webkit.ts --report "$results/webkit.json"
fi

node scripts/test-summary.mjs "$results" "${failed[@]}"
status=$?
echo "($(( (SECONDS - started) / 60 )) min $(( (SECONDS - started) % 60 )) s)"
exit $status
