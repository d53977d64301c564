# The step runner of dev/check.sh and dev/test.sh: each step is named and timed, and the first
# failure stops the run (after the steps beside it have ended) with a non-zero exit and the
# times so far. `step` runs one alone, its output shown as it comes. Steps that need nothing of
# each other run side by side: `beside` starts one, its output going to a log of its own, and
# `together` waits for all those started, telling each as it ends, and prints the whole log of
# each that failed.

# The checks run with the build's default settings, as in CI, whatever the shell points the app
# at.
while read -r name; do unset "$name"; done < <(compgen -e | grep '^EXPO_PUBLIC_' || true)

# The steps' logs, and whatever else a run writes for itself (`$scratch`), are removed when the
# run ends; a run that ends early (Ctrl-C, a failed step) first takes down every step still
# running and whatever each started.
scratch=$(mktemp -d)
running=()
stop_tree() {
  local child
  for child in $(pgrep -P "$1" || true); do stop_tree "$child"; done
  kill "$1" 2>/dev/null || true
}
end_run() {
  local pid
  for pid in "${running[@]}"; do stop_tree "$pid"; done
  wait 2>/dev/null || true
  rm -rf "$scratch"
}
trap end_run EXIT
trap 'exit 130' INT TERM

timings=()
timing() {
  timings+=("$(printf '%-22s %4ss%s' "$1" "$2" "${3:-}")")
}

# Starts a command in the background (its pid in `$started_pid`). A function started so keeps
# `set -e`, which one called in a condition would lose.
start() {
  "$@" &
  started_pid=$!
  running+=("$started_pid")
}

forget() {
  local pid rest=()
  for pid in "${running[@]}"; do [ "$pid" = "$1" ] || rest+=("$pid"); done
  running=("${rest[@]}")
}

step() {
  local name=$1 started=$SECONDS status=0
  shift
  echo
  echo "==> $name"
  start "$@"
  wait "$started_pid" || status=$?
  forget "$started_pid"
  if [ "$status" -ne 0 ]; then
    timing "$name" $((SECONDS - started)) '  FAILED'
    report
    return "$status"
  fi
  timing "$name" $((SECONDS - started))
}

beside_names=()
beside_logs=()
beside_pids=()
beside_started=()

# Starts a step beside the others; its output goes to a log of its own.
beside() {
  local name=$1 log=$scratch/step-${#beside_names[@]}.log
  shift
  echo "==> $name (beside the others)"
  start "$@" >"$log" 2>&1 </dev/null
  beside_names+=("$name")
  beside_logs+=("$log")
  beside_pids+=("$started_pid")
  beside_started+=("$SECONDS")
}

together() {
  local started=$SECONDS failed=() left=("${beside_pids[@]}") pid p i status secs rest
  while [ ${#left[@]} -gt 0 ]; do
    pid=
    status=0
    wait -n -p pid "${left[@]}" || status=$?
    for i in "${!beside_pids[@]}"; do [ "${beside_pids[$i]}" = "$pid" ] && break; done
    secs=$((SECONDS - beside_started[i]))
    forget "$pid"
    rest=()
    for p in "${left[@]}"; do [ "$p" = "$pid" ] || rest+=("$p"); done
    left=("${rest[@]}")
    if [ "$status" -eq 0 ]; then
      echo "<== ${beside_names[$i]} passed in ${secs}s"
      timing "${beside_names[$i]}" "$secs" '  (side by side)'
    else
      echo "<== ${beside_names[$i]} FAILED after ${secs}s"
      timing "${beside_names[$i]}" "$secs" '  (side by side) FAILED'
      failed+=("$i")
    fi
  done
  timing "  the above together" $((SECONDS - started))
  for i in "${failed[@]}"; do
    echo
    echo "==> ${beside_names[$i]} failed; its output:"
    cat "${beside_logs[$i]}"
  done
  beside_names=() beside_logs=() beside_pids=() beside_started=()
  if [ ${#failed[@]} -gt 0 ]; then
    report
    return 1
  fi
}

# The fast loop: the static checks and the unit tests, each run through the command the
# arguments name, if any (`fast_checks nice`). Lint and the format check keep caches in
# node_modules/.cache, so that a second run looks again only at the files that changed.
fast_checks() {
  beside typecheck "$@" npx tsc --noEmit
  beside lint "$@" npx eslint . --cache --cache-strategy content --cache-location node_modules/.cache/eslint/
  beside format "$@" npx prettier --check . --cache
  beside "dependency rules" "$@" npm run --silent deps
  beside unit "$@" npx jest --ci
}

report() {
  echo
  if [ "${1:-}" = passed ]; then echo "All checks passed:"; else echo "Steps run:"; fi
  printf '  %s\n' "${timings[@]}"
}
