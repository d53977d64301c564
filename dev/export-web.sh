#!/usr/bin/env bash
# Exports the web build, to dist/ unless --output-dir names another folder, with a brotli and a
# gzip copy beside each compressible file (dev/precompress.ts). With --if-needed,
# keeps an existing build when no source is newer than it and it was made with the same
# EXPO_PUBLIC_* settings (they are baked in).
set -euo pipefail
cd "$(dirname "$0")/.."

out=dist
if_needed=false
while [ $# -gt 0 ]; do
  case "$1" in
    --if-needed) if_needed=true ;;
    --output-dir)
      out=$2
      shift
      ;;
    *)
      echo "unknown option: $1" >&2
      exit 2
      ;;
  esac
  shift
done

stamp=$out/.export-settings
settings=$(env | grep '^EXPO_PUBLIC_' | sort || true)

if $if_needed && [ -f "$out/index.html" ] && [ -f "$stamp" ] &&
  [ "$(cat "$stamp")" = "$settings" ] &&
  [ -z "$(find src assets public index.ts app.config.ts babel.config.js babel metro.config.js package-lock.json -newer "$out/index.html" -print -quit 2>/dev/null)" ]; then
  echo "Web build in $out/ is up to date."
  exit 0
fi

# The icon font holds the glyphs the sources name, as they stand now.
node scripts/subsetIcons.mjs
# The face models, and the phones' matcher page built from the matcher's sources as they stand
# now: the page is made at install, and the phone bundles, the matcher walk and the bench read it.
node scripts/copyFaceModels.mjs

# Expo's tree shaking: exports that nothing imports are left out of the build.
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1

# The settings are inlined when a file is transformed, and the bundler's cache does not tell
# builds of other settings apart: each export transforms into a cache folder of its own inside
# the project, so an export running beside this one (a test run beside `npm start`) can neither
# clear this one's work nor lend it another back-end address.
mkdir -p node_modules/.cache
METRO_CACHE_DIR=$(mktemp -d "$PWD/node_modules/.cache/metro-export.XXXXXX")
export METRO_CACHE_DIR
trap 'rm -rf "$METRO_CACHE_DIR"' EXIT
EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out" --clear
# Each compressible file also as .br and .gz beside it, for a host that sends them as they are.
npx tsx dev/precompress.ts "$out"
printf '%s' "$settings" >"$stamp"
