#!/usr/bin/env bash
# Database benchmark: a throw-away PostgreSQL 15 cluster loaded as the local backend loads it,
# 200,000 movements over 100 people and three people with 1,000, 20,000 and 200,000, then the
# times of the app's reads for one person, the balances at the three sizes side by side, the
# plans that serve them, the same reads through the local backend on PostgreSQL and on PGlite
# (supabase/bench/bench.mjs). Fails when a read scans the movements without an index, a paged
# read sorts them, or a balance read grows with the movements. Needs the Debian package
# postgresql-15. BENCH_PEOPLE, BENCH_MOVEMENTS, BENCH_SIZES, BENCH_RUNS and BENCH_CLIENTS change
# the sizes; BENCH_PGLITE=0 skips PGlite.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${1:-}" != "--inside-cluster" ]; then
  exec bash scripts/pg-cluster.sh run -- bash scripts/bench-db.sh --inside-cluster
fi

echo "bench: PostgreSQL $(psql -X -tAc 'show server_version')"
exec npx tsx supabase/bench/bench.mjs
