#!/usr/bin/env bash
# Development run: installs what is missing, then scripts/start.ts builds the web app against the
# loopback stand-in hosts (unless the build at hand is current) and serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
export QUILLWREN_DEPLOY=standin
export QUILLWREN_STANDIN_PORT="${QUILLWREN_STANDIN_PORT:-8710}"
export QUILLWREN_STANDIN_DATA="${QUILLWREN_STANDIN_DATA:-.standin-data}"
# exec, and tsx as a loader in the same process: npm's signals reach the server itself.
exec node --import tsx scripts/start.ts
