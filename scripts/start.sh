#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the PSP sandbox.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-tools.sh
node scripts/settings.mjs
npx ng build
exec npx tsx sandbox/src/main.ts
