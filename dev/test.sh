#!/usr/bin/env bash
# Every check and test of the app, in one command; CI runs exactly this.
set -euo pipefail
cd "$(dirname "$0")/.."

# The browser walks run against the fake back end at the build's default address, whatever the
# shell points the app at.
while read -r name; do unset "$name"; done < <(compgen -e | grep '^EXPO_PUBLIC_' || true)
unset FAKE_BACKEND_PORT WEB_PORT

native_out=$(mktemp -d)
trap 'rm -rf "$native_out"' EXIT

timings=()
step() {
  local name=$1
  shift
  echo
  echo "==> $name"
  local started=$SECONDS
  "$@"
  timings+=("$(printf '%-20s %4ss' "$name" $((SECONDS - started)))")
}

step typecheck npx tsc --noEmit
step lint npx eslint .
step "dependency rules" npm run --silent deps
step format npx prettier --check .
step unit npx jest --ci
step "web export" bash dev/export-web.sh
# The phone bundles are built only to prove every import resolves on Android and iOS.
step "android bundle" env EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$native_out/android"
step "ios bundle" env EXPO_OFFLINE=1 npx expo export --platform ios --output-dir "$native_out/ios"
step "browser walks" npx playwright test

echo
echo "All checks passed:"
printf '  %s\n' "${timings[@]}"
