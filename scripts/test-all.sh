#!/usr/bin/env bash
# Sets up a fresh machine for the tests and runs every one of them: type checks,
# lint, formatting, unit and contract tests, the Android and iOS exports, and the browser
# tests against their own web export.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  sudo_cmd=""
  [ "$(id -u)" -eq 0 ] || sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq
  $sudo_cmd apt-get install -y -qq chromium
fi

npm ci --no-audit --no-fund
npm test
