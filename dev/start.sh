#!/usr/bin/env bash
# The demo: the web build against the fake back end, both on 127.0.0.1. Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."

export WEB_PORT=${WEB_PORT:-8081}
export FAKE_BACKEND_PORT=${FAKE_BACKEND_PORT:-8787}
# The back end's address is baked into the build; follow the fake back end when it moves.
if [ -z "${EXPO_PUBLIC_API_BASE_URL:-}" ] && [ "$FAKE_BACKEND_PORT" != 8787 ]; then
  export EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$FAKE_BACKEND_PORT"
fi

bash dev/export-web.sh --if-needed

pids=()
stop() {
  trap - INT TERM EXIT
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait
}
trap stop INT TERM EXIT

./node_modules/.bin/tsx dev/fake-backend/main.ts &
pids+=($!)
./node_modules/.bin/tsx dev/serve-web.ts &
pids+=($!)

# Whichever stops first (a crash, a taken port) takes the other down with it.
wait -n
