#!/usr/bin/env bash
# Database tests: starts a throw-away PostgreSQL 15 cluster (scripts/pg-cluster.sh), applies
# the local shim, the migrations and the seed (supabase/apply.sh), runs the pgTAP tests of
# supabase/tests with pg_prove, then applies everything on PGlite (PostgreSQL 17) too.
# Needs the Debian packages postgresql-15, postgresql-15-pgtap and
# libtap-parser-sourcehandler-pgtap-perl (pg_prove); with postgresql-15-cron the cluster runs
# pg_cron, as hosted projects do, and the scheduler's tests run too.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${1:-}" != "--inside-cluster" ]; then
  bin=${PG_BIN:-/usr/lib/postgresql/15/bin}
  missing=()
  [ -x "$bin/initdb" ] || missing+=(postgresql-15)
  if [ -x "$bin/pg_config" ]; then
    [ -f "$("$bin/pg_config" --sharedir)/extension/pgtap.control" ] || missing+=(postgresql-15-pgtap)
  else
    missing+=(postgresql-15-pgtap)
  fi
  command -v pg_prove >/dev/null 2>&1 || missing+=(libtap-parser-sourcehandler-pgtap-perl)
  command -v psql >/dev/null 2>&1 || missing+=(postgresql-client-15)
  if [ ${#missing[@]} -gt 0 ]; then
    echo "test-db: missing Debian packages: ${missing[*]}" >&2
    echo "test-db: install them with: apt-get install -y ${missing[*]}" >&2
    exit 1
  fi
  PG_CLUSTER_CRON=1 exec bash scripts/pg-cluster.sh run -- bash scripts/test-db.sh --inside-cluster
fi

echo "test-db: applying shim, migrations and seed on $(psql -X -tAc 'show server_version')"
bash supabase/apply.sh
psql -X -q -v ON_ERROR_STOP=1 -f supabase/tests/helpers/setup.sql >/dev/null

status=0
pg_prove --verbose --ext .sql supabase/tests/*.sql || status=$?

node supabase/tests/pglite-apply.mjs || status=$?
exit "$status"
