# The step runner of dev/check.sh and dev/test.sh: each step is named, timed, and stops the run
# at its first failure (set -e in the caller).

# The checks run with the build's default settings, as in CI, whatever the shell points the app
# at.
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

# The fast loop: the static checks and the unit tests.
fast_checks() {
  step typecheck npx tsc --noEmit
  step lint npx eslint .
  step format npx prettier --check .
  step "dependency rules" npm run --silent deps
  step unit npx jest --ci
}

report() {
  echo
  echo "All checks passed:"
  printf '  %s\n' "${timings[@]}"
}
