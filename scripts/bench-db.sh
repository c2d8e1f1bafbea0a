#!/usr/bin/env bash
# Database benchmark: a throw-away PostgreSQL 15 cluster with the shim, migrations and seed,
# 200,000 movements over 100 people, then the median time of the app's reads for one person
# and the plans that serve them (supabase/bench/bench.mjs). Needs the Debian package
# postgresql-15. BENCH_PEOPLE, BENCH_MOVEMENTS and BENCH_RUNS change the sizes.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${1:-}" != "--inside-cluster" ]; then
  exec bash scripts/pg-cluster.sh run -- bash scripts/bench-db.sh --inside-cluster
fi

echo "bench: PostgreSQL $(psql -X -tAc 'show server_version')"
bash supabase/apply.sh
node supabase/bench/bench.mjs
