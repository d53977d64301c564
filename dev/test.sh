#!/usr/bin/env bash
# Every check and test of the app, in one command; CI runs exactly this.
set -euo pipefail
cd "$(dirname "$0")/.."
source dev/steps.sh

# The browser walks run against the fake back end at the build's default address.
unset FAKE_BACKEND_PORT WEB_PORT

native_out=$(mktemp -d)
trap 'rm -rf "$native_out"' EXIT

fast_checks
# The Android and iOS projects generate, in a copy, and ask for the camera with its text.
step "phone projects" npx tsx dev/checkPrebuild.ts
step "web export" bash dev/export-web.sh
# The phone bundles are built only to prove every import resolves on Android and iOS, with the
# tree shaking that the web build has (dev/export-web.sh).
phone_export() {
  env METRO_CACHE_DIR="$native_out/cache-$1" EXPO_OFFLINE=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
    npx expo export --platform "$1" --output-dir "$native_out/$1"
}
step "android bundle" phone_export android
step "ios bundle" phone_export ios
step "browser walks" npx playwright test

report
