#!/usr/bin/env bash
# The whole test suite: type check, Jest (app project; then the browser pool: the app's Chromium
# tests, the stand-in hosts and the Chromium tests of the web build), and the native bundle
# exports. Each step is a `step` line; add a check as one more. Output goes to dist/test only,
# so the build that `npm start` serves (dist/web) stays.
# Arguments go to both Jest runs (for example a test path pattern).
set -euo pipefail
cd "$(dirname "$0")/.."

export QUILLWREN_DEPLOY=standin
# The run's ports: QUILLWREN_STANDIN_PORT .. +99 (ten per browser worker, e2e/harness.ts).
export QUILLWREN_STANDIN_PORT="${QUILLWREN_STANDIN_PORT:-18710}"
out=dist/test

# Cores this process may use (nproc follows taskset), not the machine's.
cores=$(nproc)
app_workers="${QUILLWREN_TEST_WORKERS:-$(( cores > 1 ? cores - 1 : 1 ))}"
# Each browser-pool file runs a Chromium with a few processes of its own; at most 10
# (the port blocks of e2e/harness.ts).
browser_workers="${QUILLWREN_BROWSER_WORKERS:-$(( cores / 2 < 1 ? 1 : (cores / 2 > 4 ? 4 : cores / 2) ))}"

step() { echo "== $1"; shift; "$@"; }

type_check() {
  npx tsc --noEmit
  if [ -f src/browser/page_scripts/tsconfig.json ]; then npx tsc --noEmit -p src/browser/page_scripts; fi
}

native_export() {
  rm -rf "$out/native"
  mkdir -p "$out"
  npx expo export --platform android --platform ios --output-dir "$out/native" > "$out/export-native.log" 2>&1 || { cat "$out/export-native.log"; return 1; }
  echo "native bundles exported"
}

step "type check" type_check
step "web export (for the Chromium tests)" bash scripts/export_test_web.sh
step "jest: app ($app_workers workers)" npx jest --ci --passWithNoTests --selectProjects app --maxWorkers="$app_workers" "$@"
step "jest: browser pool, stand-in hosts ($browser_workers workers)" \
  npx jest --ci --passWithNoTests --selectProjects app-chromium node --maxWorkers="$browser_workers" "$@"
step "native bundles (Hermes)" native_export
