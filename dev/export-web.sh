#!/usr/bin/env bash
# Exports the web build to dist/. With --if-needed, keeps an existing build when no source is
# newer than it and it was made with the same EXPO_PUBLIC_* settings (they are baked in).
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=dist/.export-settings
settings=$(env | grep '^EXPO_PUBLIC_' | sort || true)

if [ "${1:-}" = "--if-needed" ] && [ -f dist/index.html ] && [ -f "$stamp" ] &&
  [ "$(cat "$stamp")" = "$settings" ] &&
  [ -z "$(find src assets index.ts app.config.ts babel.config.js package-lock.json -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "Web build in dist/ is up to date."
  exit 0
fi

# The settings are inlined when a file is transformed, and the bundler's cache does not tell
# builds of other settings apart: start from a clear cache so no other build's address leaks in.
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist --clear
printf '%s' "$settings" >"$stamp"
