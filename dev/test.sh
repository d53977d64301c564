#!/usr/bin/env bash
# Every check and test of the app, in one command; CI runs exactly this.
set -euo pipefail
cd "$(dirname "$0")/.."
source dev/steps.sh

# The browser walks run against the fake back end at the build's default address.
unset FAKE_BACKEND_PORT WEB_PORT

# The phone bundles are built only to prove every import resolves on Android and iOS, with the
# tree shaking that the web build has (dev/export-web.sh). Each transforms into a cache folder of
# its own, as the web export does, since they run side by side.
phone_export() {
  env METRO_CACHE_DIR="$scratch/cache-$1" EXPO_OFFLINE=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
    npx expo export --platform "$1" --output-dir "$scratch/$1"
}

# What needs nothing of the rest starts at once: the static checks, the unit tests, the phone
# projects and the web export. The walks wait for the web export, which takes longest: the
# others give it the cores first (nice), and end within its time all the same. The exports take
# about 4 GB of memory each, and the unit tests' workers take much of the rest: the phone
# bundles come after them.
fast_checks nice
# The Android and iOS projects generate, in a copy, and ask for the camera with its text.
beside "phone projects" nice npx tsx dev/checkPrebuild.ts
beside "web export" bash dev/export-web.sh
together
beside "android bundle" phone_export android
beside "ios bundle" phone_export ios
together
# The walks alone: the check-in walks' face matching is timed, and slows with the machine.
step "browser walks" npx playwright test

report passed
