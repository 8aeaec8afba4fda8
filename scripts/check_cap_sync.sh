#!/usr/bin/env bash
# Checks that the committed Android project is exactly what `npm run cap:sync` makes of the
# current sources: builds, syncs, and fails when anything tracked under android/ changed.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -n "$(git status --porcelain -- android)" ]; then
  echo 'android/ has uncommitted changes before the sync:' >&2
  git status --porcelain -- android >&2
  exit 1
fi
npm run cap:sync
changes=$(git status --porcelain -- android)
if [ -n "$changes" ]; then
  echo 'npm run cap:sync changed android/; commit what it generates:' >&2
  echo "$changes" >&2
  git --no-pager diff --stat -- android >&2
  exit 1
fi
echo 'android/ is in sync.'
