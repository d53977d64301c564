#!/usr/bin/env bash
# The fast loop: the static checks and the unit tests, without the builds and the browser walks
# that dev/test.sh adds.
set -euo pipefail
cd "$(dirname "$0")/.."

# The unit tests run with the build's default settings, as in CI, whatever the shell points the
# app at.
while read -r name; do unset "$name"; done < <(compgen -e | grep '^EXPO_PUBLIC_' || true)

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
step format npx prettier --check .
step "dependency rules" npm run --silent deps
step unit npx jest

echo
echo "All checks passed:"
printf '  %s\n' "${timings[@]}"
