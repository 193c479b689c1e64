#!/usr/bin/env bash
# Development run: installs what is missing, builds the web app against the
# loopback stand-in hosts and serves both (the build compressed, as a production host does).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
export QUILLWREN_DEPLOY=standin
export QUILLWREN_STANDIN_PORT="${QUILLWREN_STANDIN_PORT:-8710}"
export QUILLWREN_STANDIN_DATA="${QUILLWREN_STANDIN_DATA:-.standin-data}"
npx expo export --platform web --output-dir dist/web
npx tsx scripts/compress_build.ts dist/web
exec npx tsx scripts/serve.ts
