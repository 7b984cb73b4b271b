#!/usr/bin/env bash
# Runs every test layer (unit, sandbox, browser) and ends with one summed line:
# "N passed, N failed, N skipped". Exits non-zero when any layer fails.
set -uo pipefail
cd "$(dirname "$0")/.."
export NO_COLOR=1 FORCE_COLOR=0

bash scripts/ensure-tools.sh --with-browser || { echo "0 passed, 1 failed"; exit 1; }
node scripts/settings.mjs || { echo "0 passed, 1 failed"; exit 1; }

rm -rf test-results && mkdir -p test-results
status=0

echo "== lint"
npx ng lint || status=1

echo "== unit tests"
npx ng test --watch=false || status=1

echo "== sandbox tests"
node sandbox/run-tests.mjs 2>&1 | tee test-results/sandbox.log
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1

echo "== production build"
# Merged chunks: the first screen fetches a few files at once instead of a long chain of small ones.
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build || status=1

echo "== browser tests"
npx playwright test || status=1

node scripts/sum-results.mjs $([ "$status" -eq 0 ] || echo --layer-failed)
sum_status=$?
[ "$status" -eq 0 ] && [ "$sum_status" -eq 0 ]
