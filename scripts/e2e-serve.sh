#!/usr/bin/env bash
# Builds the web app (with its service worker) pointed at a fresh development server and starts
# that server: in-memory database, fixed sign-in code, and the fault settings open to the
# journeys (/__dev/faults).
# Used by the browser journeys. `--dev` builds a development bundle (which can open the kit
# gallery) into its own folder.
set -euo pipefail
cd "$(dirname "$0")/.."
port=${E2E_PORT:-8765}
out=dist-e2e
flags=()
if [[ ${1:-} == --dev ]]; then
  out=dist-e2e-dev
  flags=(--dev --no-minify)
fi
export PUBLIC_API_URL="http://127.0.0.1:${port}"
export TILLORY_TILE_HOST="$PUBLIC_API_URL"
export TILLORY_GEOCODER_HOST="$PUBLIC_API_URL"
TILLORY_METRO_CACHE="node_modules/.cache/metro-$out" npx tsx scripts/export-web.ts --output-dir "$out" --clear "${flags[@]}" >/dev/null
PORT=$port TILLORY_DB=':memory:' TILLORY_DEV_OTP=123456 TILLORY_WEB_ROOT="$out" TILLORY_DEV_FAULTS=1 \
  exec npx tsx server/src/main.ts
