#!/usr/bin/env bash
# Builds the app and serves it from the sandbox servers on free ports (PORT and OUTSIDE_PORT choose them).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx vite build --logLevel warn
# tsx as a loader of this node, not as a parent of another: the process that runs the servers is the one
# that was started, so its pid and its signals reach them.
exec node --import tsx sandbox/start.ts "$@"
