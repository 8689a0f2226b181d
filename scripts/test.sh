#!/usr/bin/env bash
# Runs every check: types, lint, format, unit and view tests, the client build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-browser.sh

echo "== type check"; npx tsc -b
echo "== lint"; npx eslint . --max-warnings=0
echo "== format"; npx prettier --check . --log-level warn
echo "== unit and view tests"; npx vitest run
echo "== client build"; npx vite build --logLevel warn
echo "== client test build"; npx vite build --mode e2e --outDir dist-e2e --logLevel warn
echo "== browser tests"; npx playwright test
