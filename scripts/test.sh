#!/usr/bin/env bash
# The whole test suite: type check, Jest (app and Node projects, Chromium tests
# included), and the web and native bundle exports.
set -euo pipefail
cd "$(dirname "$0")/.."
# Export logs go to the build folder of this checkout, so parallel runs keep their own.

export QUILLWREN_DEPLOY=standin
export QUILLWREN_STANDIN_PORT="${QUILLWREN_STANDIN_PORT:-18710}"

echo "== type check"
npx tsc --noEmit
if [ -f src/browser/page_scripts/tsconfig.json ]; then npx tsc --noEmit -p src/browser/page_scripts; fi
echo "== lint (layer rules, ESLint)"; npm run --silent lint

echo "== web export (for the Chromium tests)"
rm -rf dist/web
mkdir -p dist
npx expo export --platform web --output-dir dist/web > dist/export-web.log 2>&1 || { cat dist/export-web.log; exit 1; }
# Served compressed, as `npm start` and a production host serve it.
npx tsx scripts/compress_build.ts dist/web

echo "== jest: app"
npx jest --ci --passWithNoTests --selectProjects app "$@"

# The web build is exported for one set of stand-in ports, so the Node files
# (stand-in and Chromium tests) run one at a time.
echo "== jest: stand-in hosts and Chromium"
# runs in band, so a worker count given for the app project is left out here.
node_args=()
for a in "$@"; do case "$a" in --maxWorkers=*|-w=*) ;; *) node_args+=("$a") ;; esac; done
npx jest --ci --passWithNoTests --selectProjects node --runInBand ${node_args[@]+"${node_args[@]}"}

echo "== native bundles (Hermes)"
rm -rf dist/native
npx expo export --platform android --platform ios --output-dir dist/native > dist/export-native.log 2>&1 || { cat dist/export-native.log; exit 1; }
echo "native bundles exported"
