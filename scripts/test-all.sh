#!/usr/bin/env bash
# Runs every test tier: unit and screen tests (Vitest), then the browser tests (Playwright on the system's
# chromium against the sandbox), after installing what is missing. Ends with one line: Tests: N passed, N failed
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p out

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "Tests: 0 passed, 1 failed"; exit 1; }
fi

need_apt=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need_apt+=(chromium)
fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || need_apt+=(fonts-noto-cjk)
if [ ${#need_apt[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ]; then
    echo "== installing ${need_apt[*]}"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_apt[@]}" >/dev/null
  else
    echo "Missing ${need_apt[*]}: install them (sudo apt-get install ${need_apt[*]}) and run again."
  fi
fi

status=0
echo "== type check and lint"
npx vue-tsc --noEmit -p tsconfig.json || status=1
npx eslint . || status=1

echo "== unit and screen tests"
npx vitest run --reporter=default --reporter=json --outputFile=out/vitest.json || status=1

echo "== build"
npx vite build --logLevel warn || status=1

echo "== browser tests"
npx playwright test || status=1

node scripts/count-tests.mjs out/vitest.json out/playwright.json
counted=$?
[ $status -ne 0 ] || [ $counted -ne 0 ] && exit 1
exit 0
