#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the PSP sandbox.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-tools.sh
node scripts/settings.mjs
# Merged chunks: the first screen fetches a few files at once instead of a long chain of small ones.
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build
exec npx tsx sandbox/src/main.ts
