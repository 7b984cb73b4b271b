#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: the npm packages and, for the
# browser tests, Debian's chromium. Safe to run again: it skips what is already there.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "installing npm packages"
  npm ci --no-audit --no-fund
fi

# The browser, and fonts for the Hindi and Tamil screens (Debian's chromium brings none).
if [ "${1:-}" = "--with-browser" ]; then
  packages=()
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
    packages+=(chromium)
  fi
  for font in fonts-lohit-deva fonts-lohit-taml; do
    dpkg -s "$font" >/dev/null 2>&1 || packages+=("$font")
  done
  if [ "${#packages[@]}" -gt 0 ]; then
    echo "installing ${packages[*]}"
    sudo=""
    [ "$(id -u)" -eq 0 ] || sudo="sudo"
    $sudo apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${packages[@]}" >/dev/null
  fi
fi
