#!/usr/bin/env bash
# Finds a Chromium for the browser tests; installs Debian's when we may.
set -euo pipefail

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
    echo "${CHROMIUM_PATH}"
    return 0
  fi
  for name in chromium chromium-browser; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

if path=$(find_chromium); then
  echo "chromium: $path"
  exit 0
fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "chromium not found: installing Debian's chromium and CJK fonts"
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-cjk
  if path=$(find_chromium); then
    echo "chromium: $path"
    exit 0
  fi
fi

echo "Chromium is needed for the browser tests. Install it (Debian: apt-get install chromium fonts-noto-cjk)" >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
