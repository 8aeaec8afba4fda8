#!/usr/bin/env bash
# Every check and every test: lint (type-aware), the types of the browser code and of the Node
# code, formatting, unit and component tests, the production build, the browser tests against
# it, and the Android project's sync check. Ends with
# "N passed, N failed" summed over the test runners' counts, each other check counting as one.
set -uo pipefail
cd "$(dirname "$0")/.."
counts=$(mktemp)
export TEST_COUNTS_FILE="$counts"
status=0
# A test runner: its reporter adds its own counts to $counts.
tests() {
  echo "::: $*"
  "$@" || status=1
}
# Any other check: one pass or one failure.
check() {
  echo "::: $*"
  if "$@"; then echo '1 0 0' >>"$counts"; else echo '0 1 0' >>"$counts"; status=1; fi
}
check npx eslint . --max-warnings=0
check npx tsc -p tsconfig.json --noEmit
check npx tsc -p tsconfig.node.json --noEmit
check npx prettier --check .
tests npx vitest run
if npx vite build; then
  tests npx vitest run --config vitest.e2e.config.ts
  tests env CHIMEWELL_E2E=alone npx vitest run --config vitest.e2e.config.ts
else
  echo 'build failed: browser tests not run'
  echo '0 1 0' >>"$counts"
  status=1
fi
# The committed Android project must be exactly what the Capacitor sync makes of the sources.
check bash scripts/check_cap_sync.sh
read -r passed failed < <(awk '{p+=$1; f+=$2} END {print p+0, f+0}' "$counts")
rm -f "$counts"
[ "$failed" -gt 0 ] && status=1
echo "${passed} passed, ${failed} failed"
exit "$status"
