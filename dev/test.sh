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
step "web export" bash dev/export-web.sh
# The phone bundles are built only to prove every import resolves on Android and iOS.
step "android bundle" env EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$native_out/android"
step "ios bundle" env EXPO_OFFLINE=1 npx expo export --platform ios --output-dir "$native_out/ios"
step "browser walks" npx playwright test

report
