#!/usr/bin/env bash
# Installs what a fresh machine lacks, then runs every test (unit and browser).
set -euo pipefail
cd "$(dirname "$0")/.."

need=()
command -v chromium >/dev/null 2>&1 || [ -x "${CHROMIUM_PATH:-/nonexistent}" ] || need+=(chromium)
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then need+=(fonts-noto-cjk); fi
if [ ${#need[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian packages: ${need[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
  else
    echo "Missing Debian packages: ${need[*]}. Install them with: sudo apt-get install -y ${need[*]}" >&2
    exit 1
  fi
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

npm run lint
npx prettier --check .
npx tsc --noEmit -p .
npx tsc --noEmit -p tsconfig.tools.json
npx vitest run
npx vite build
# The Android project matches package.json after a sync, and its manifest declares what the plugins need.
node scripts/check-android.mjs
npx playwright test
# The benchmark's checks (builds its own pages, starts a browser): no timings, only that it runs.
npx vitest run --config bench/vitest.config.ts
