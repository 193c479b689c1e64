#!/usr/bin/env bash
# The web build of the Chromium tests and benches, in the tests' own folder (dist/test/web;
# `npm start` serves dist/web). One export serves every port: the served page names the
# stand-in hosts (e2e/harness.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist/test
rm -rf "$out/web"
mkdir -p "$out"
QUILLWREN_DEPLOY=standin npx expo export --platform web --output-dir "$out/web" > "$out/export-web.log" 2>&1 || { cat "$out/export-web.log"; exit 1; }
# Served compressed, as `npm start` and a production host serve it.
npx tsx scripts/compress_build.ts "$out/web"
