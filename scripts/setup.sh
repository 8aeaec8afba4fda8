#!/usr/bin/env bash
# Installs what the tests need on a fresh machine: Debian's Chromium (when missing), real
# speech for the spoken-countdown test and benchmark (speech-dispatcher with espeak-ng, played
# into a PulseAudio sink that `parec` records), and the project's npm packages, exactly as locked.
set -euo pipefail
cd "$(dirname "$0")/.."
packages=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  packages+=(chromium)
fi
if ! command -v speech-dispatcher >/dev/null 2>&1 || ! command -v espeak-ng >/dev/null 2>&1 ||
  ! command -v pulseaudio >/dev/null 2>&1 || ! command -v parec >/dev/null 2>&1 ||
  [ ! -e /usr/lib/speech-dispatcher-modules/sd_espeak-ng ]; then
  packages+=(speech-dispatcher speech-dispatcher-espeak-ng espeak-ng pulseaudio pulseaudio-utils)
fi
if [ "${#packages[@]}" -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}"
  else
    sudo apt-get update -qq &&
      sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}"
  fi
fi
npm ci --no-audit --no-fund
