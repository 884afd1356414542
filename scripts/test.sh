#!/usr/bin/env bash
# Every test of the project: type check, lint, unit and component tests (date rules under a
# time zone ahead of UTC and one behind it), then the browser tests against the web export.
set -euo pipefail
cd "$(dirname "$0")/.."
results=.test-summary
rm -rf "$results" && mkdir -p "$results"

echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== jest (TZ=Pacific/Auckland)"
TZ=Pacific/Auckland npx jest --silent --json --outputFile="$results/jest-all.json"
echo "== jest date rules (TZ=America/New_York)"
TZ=America/New_York npx jest --silent --testPathPattern '\.date\.test\.' --json --outputFile="$results/jest-dates.json"
echo "== web export"; CI=1 EXPO_OFFLINE=1 npx expo export -p web --output-dir dist --source-maps >/dev/null
node scripts/check-web-imports.cjs dist && find dist -name '*.js.map' -delete
node scripts/compress-dist.mjs dist
echo "== browser tests"
CHROMIUM_PATH="$(scripts/find-chromium.sh)" PLAYWRIGHT_JSON_OUTPUT_NAME="$results/playwright.json" \
  npx playwright test --reporter=list,json
node scripts/test-summary.mjs "$results"
