#!/usr/bin/env bash
# Installs the Debian packages the tests need when they are missing: Chromium, an emoji font
# and the Noto fonts (Devanagari, Chinese and the other scripts, so that Hindi and Chinese
# screenshots show text) for the browser tests, PostgreSQL 15 with pgTAP and pg_prove for the
# database tests, and pg_cron and plpgsql_check, which the database and deployment tests use as
# a hosted project has them.
set -euo pipefail

need=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
dpkg -s fonts-noto-color-emoji >/dev/null 2>&1 || need+=(fonts-noto-color-emoji)
dpkg -s fonts-noto-core >/dev/null 2>&1 || need+=(fonts-noto-core)
dpkg -s fonts-noto-cjk >/dev/null 2>&1 || need+=(fonts-noto-cjk)
[ -x /usr/lib/postgresql/15/bin/initdb ] || need+=(postgresql-15)
dpkg -s postgresql-15-pgtap >/dev/null 2>&1 || need+=(postgresql-15-pgtap)
command -v pg_prove >/dev/null 2>&1 || need+=(libtap-parser-sourcehandler-pgtap-perl)
dpkg -s postgresql-15-cron >/dev/null 2>&1 || need+=(postgresql-15-cron)
dpkg -s postgresql-15-plpgsql-check >/dev/null 2>&1 || need+=(postgresql-15-plpgsql-check)

if [ ${#need[@]} -eq 0 ]; then
  exit 0
fi

sudo=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1; then
    sudo="sudo"
  else
    echo "Missing packages: ${need[*]} (install them with apt-get as root)" >&2
    exit 1
  fi
fi
echo "Installing: ${need[*]}"
$sudo apt-get update -qq
DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${need[@]}" >/dev/null
