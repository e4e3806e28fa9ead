#!/usr/bin/env bash
# Builds the app and serves it from the sandbox servers on free ports (PORT and OUTSIDE_PORT choose them).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx vite build --logLevel warn
exec npx tsx sandbox/start.ts "$@"
