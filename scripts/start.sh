#!/usr/bin/env bash
# Installs the npm packages when needed and starts the app with its built-in defaults.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
echo "乐选星球 starts at http://127.0.0.1:5173/ (open it in a phone-sized window)"
exec npx vite --host 127.0.0.1 --port 5173 --strictPort
