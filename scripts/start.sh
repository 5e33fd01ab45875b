#!/usr/bin/env bash
# Installs the npm packages when needed and starts the app with its built-in defaults.
# The port is 5173 unless `--port N` (npm start -- --port N) or PORT=N says otherwise.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-5173}"
while [ $# -gt 0 ]; do
  case "$1" in
    --port) port="${2:?--port needs a number}"; shift 2 ;;
    --port=*) port="${1#--port=}"; shift ;;
    *) echo "unknown option: $1 (use --port N)" >&2; exit 2 ;;
  esac
done
case "$port" in '' | *[!0-9]*) echo "not a port number: $port" >&2; exit 2 ;; esac
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
echo "乐选星球 starts at http://127.0.0.1:${port}/ (open it in a phone-sized window)"
exec npx vite --host 127.0.0.1 --port "$port" --strictPort
