#!/usr/bin/env bash
# Sets up and runs every check: types, lint, unit tests, then the browser tests against a
# fresh web build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1 CI=${CI:-true}

echo '== typecheck' && npx tsc --noEmit
echo '== lint' && npx eslint . --max-warnings=0
echo '== icon font' && node scripts/icon-font.mjs --check
echo '== unit tests' && npx jest --ci
echo '== web build' && npx expo export --platform web --output-dir dist >/dev/null
echo '== browser tests' && npx tsx --test --test-concurrency=1 e2e/*.test.ts
