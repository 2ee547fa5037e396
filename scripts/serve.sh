#!/usr/bin/env bash
# Sets up, builds the web version and runs it against the stand-in services.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1
npx expo export --platform web --output-dir dist
exec npx tsx dev-server/main.ts
