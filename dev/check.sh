#!/usr/bin/env bash
# The fast loop: the static checks and the unit tests, side by side, without the builds and the
# browser walks that dev/test.sh adds.
set -euo pipefail
cd "$(dirname "$0")/.."
source dev/steps.sh

fast_checks
together
report passed
