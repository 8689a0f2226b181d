#!/usr/bin/env bash
# The browser tests need Debian's chromium and a CJK font; install them when missing (needs root).
set -euo pipefail
need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium)
if ! fc-list 2>/dev/null | grep -qiE 'wqy|noto sans cjk|noto serif cjk'; then need+=(fonts-wqy-microhei); fi
if [ ${#need[@]} -gt 0 ]; then
  echo "Installing ${need[*]} through apt-get for the browser tests"
  if [ "$(id -u)" -ne 0 ]; then
    echo "Not root: install ${need[*]} yourself (apt-get install ${need[*]})" >&2
    exit 1
  fi
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
fi
