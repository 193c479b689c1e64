#!/usr/bin/env bash
# The whole test suite: type check, Jest (app project; then the browser pool: the app's Chromium
# tests, the stand-in hosts and the Chromium tests of the web build), and the native bundle
# exports. Each check is a `step` line (or `background` for one that may run beside the next
# steps; `finish` waits for them); add a check as one more line. Output goes to dist/test only,
# so the build that `npm start` serves (dist/web) stays.
# Arguments go to both Jest runs (for example a test path pattern).
set -euo pipefail
cd "$(dirname "$0")/.."

export QUILLWREN_DEPLOY=standin
# The run's ports: QUILLWREN_STANDIN_PORT .. +99 (ten per browser worker, e2e/harness.ts).
export QUILLWREN_STANDIN_PORT="${QUILLWREN_STANDIN_PORT:-18710}"
out=dist/test
mkdir -p "$out"

# Cores this process may use (nproc follows taskset), not the machine's.
cores=$(nproc)
app_workers="${QUILLWREN_TEST_WORKERS:-$(( cores > 1 ? cores - 1 : 1 ))}"
# Each browser-pool file runs a Chromium of several processes; at most 10 workers fit the
# port blocks of e2e/harness.ts.
browser_workers="${QUILLWREN_BROWSER_WORKERS:-$(( cores / 2 < 1 ? 1 : (cores / 2 > 4 ? 4 : cores / 2) ))}"

step() {
  local name=$1 t0=$SECONDS
  shift
  echo "== $name"
  "$@"
  echo "== $name: $(( SECONDS - t0 )) s"
}

# A step whose output goes to its log in dist/test, shown when it fails.
pids=()
names=()
background() {
  local name=$1 log="$out/$2.log"
  shift 2
  echo "== $name (beside the next steps; log $log)"
  ( t0=$SECONDS; "$@" > "$log" 2>&1 || { echo "== $name FAILED:"; cat "$log"; exit 1; }; echo "== $name: $(( SECONDS - t0 )) s" ) &
  pids+=($!)
  names+=("$name")
}
# A failed step leaves no export running behind the command.
trap 'wait' EXIT
finish() {
  local failed=0 i
  for i in "${!pids[@]}"; do wait "${pids[$i]}" || { echo "== ${names[$i]} failed"; failed=1; }; done
  pids=()
  names=()
  return $failed
}

type_check() {
  npx tsc --noEmit
  if [ -f src/browser/page_scripts/tsconfig.json ]; then npx tsc --noEmit -p src/browser/page_scripts; fi
}

native_export() {
  rm -rf "$out/native"
  npx expo export --platform android --platform ios --output-dir "$out/native"
}

background "type check" type-check type_check
background "lint (layer rules, ESLint)" lint npm run --silent lint
step "web export (for the Chromium tests)" bash scripts/export_test_web.sh
finish
step "jest: app ($app_workers workers)" npx jest --ci --passWithNoTests --selectProjects app --maxWorkers="$app_workers" "$@"
# The browser pool spends much of its time waiting on pages: the native export fills the cores.
background "native bundles (Hermes)" export-native native_export
step "jest: browser pool, stand-in hosts ($browser_workers workers)" \
  npx jest --ci --passWithNoTests --selectProjects app-chromium node --maxWorkers="$browser_workers" "$@"
finish
