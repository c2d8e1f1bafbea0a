#!/usr/bin/env bash
# The local backend's load test (scripts/load-bounds.ts) on PGlite, then on a throw-away
# PostgreSQL 15 cluster. Fails when another person's read waits longer than its limit.
set -euo pipefail
cd "$(dirname "$0")/.."
status=0
npx tsx scripts/load-bounds.ts || status=$?
bash scripts/pg-cluster.sh run -- npx tsx scripts/load-bounds.ts --postgres || status=$?
exit "$status"
