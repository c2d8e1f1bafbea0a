#!/usr/bin/env bash
# Loads the database definitions into $DATABASE_URL (or the libpq PG* settings) with psql:
# the local shim (supabase/local), the migrations in name order, then the seed.
#   bash supabase/apply.sh [--no-shim] [--no-seed]
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"

shim=1
seed=1
for arg in "$@"; do
  case "$arg" in
    --no-shim) shim=0 ;;
    --no-seed) seed=0 ;;
    *) echo "usage: bash supabase/apply.sh [--no-shim] [--no-seed]" >&2; exit 2 ;;
  esac
done

if ! command -v psql >/dev/null 2>&1; then
  echo "apply: psql not found (apt-get install -y postgresql-client-15)" >&2
  exit 127
fi

files=()
if [ "$shim" -eq 1 ]; then
  for f in "$here"/local/*.sql; do files+=("$f"); done
fi
for f in "$here"/migrations/*.sql; do files+=("$f"); done
if [ "$seed" -eq 1 ]; then files+=("$here/seed.sql"); fi

for f in "${files[@]}"; do
  psql -X -q -v ON_ERROR_STOP=1 --single-transaction ${DATABASE_URL:+"$DATABASE_URL"} \
    -c 'set client_min_messages = warning' -f "$f" >/dev/null
done
