#!/usr/bin/env bash
# Installs what a fresh machine is missing: the npm packages (from the lockfile) and the
# stand-in key pair. Pass --browser to also install Debian's chromium, fonts-noto-cjk and
# fonts-noto-color-emoji for browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1
export npm_config_build_from_source=true

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# The browser tests need chromium, CJK fonts so that screenshots show the Chinese texts (without
# them every character is drawn as a box) and the colour emoji font, so that the emoji panel and
# messages look as on a phone (without it emoji are outlines or boxes).
if [ "${1:-}" = "--browser" ]; then
  missing=()
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
    missing+=(chromium)
  fi
  for font in fonts-noto-cjk fonts-noto-color-emoji; do
    if ! dpkg-query -W -f='${Status}' "$font" 2>/dev/null | grep -q 'install ok installed'; then
      missing+=("$font")
    fi
  done
  if [ "${#missing[@]}" -gt 0 ]; then
    as_root() { if [ "$(id -u)" = "0" ]; then "$@"; else sudo "$@"; fi; }
    as_root apt-get update
    as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
  fi
fi

node scripts/ensure-keys.mjs
