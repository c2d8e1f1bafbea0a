#!/usr/bin/env bash
# A throw-away PostgreSQL cluster for tests and benchmarks.
#
#   bash scripts/pg-cluster.sh run -- <command...>
#
# Initialises a cluster in a temporary folder (as the `postgres` user when run as root, since
# initdb refuses root), starts it on a free loopback port, creates a database and runs the
# command with DATABASE_URL (a superuser URL) and PGHOST/PGPORT/PGUSER/PGDATABASE set. The
# cluster is stopped and removed however the command ends; the script exits with its status.
# It loads no SQL of its own.
#
# Settings (environment):
#   PG_BIN            folder of initdb/pg_ctl (default: PostgreSQL 15's, else pg_config's)
#   PG_CLUSTER_PORTS  port range to try, "first-last" (default 55400-55499)
#   PG_CLUSTER_DB     name of the database to create (default "app")
#   PG_CLUSTER_CONF   extra postgresql.conf lines, separated by ";"
#   PG_CLUSTER_CRON   1: run pg_cron for the database, as hosted projects do, when the
#                     extension is installed (Debian's postgresql-15-cron)
set -euo pipefail

usage() {
  echo "usage: bash scripts/pg-cluster.sh run -- <command...>" >&2
  exit 2
}

[ "${1:-}" = "run" ] || usage
shift
[ "${1:-}" = "--" ] && shift
[ $# -gt 0 ] || usage

find_bin() {
  if [ -n "${PG_BIN:-}" ]; then
    echo "$PG_BIN"
  elif [ -x /usr/lib/postgresql/15/bin/initdb ]; then
    echo /usr/lib/postgresql/15/bin
  elif command -v pg_config >/dev/null 2>&1 && [ -x "$(pg_config --bindir)/initdb" ]; then
    pg_config --bindir
  fi
}

bin=$(find_bin)
if [ -z "$bin" ] || [ ! -x "$bin/initdb" ] || [ ! -x "$bin/pg_ctl" ]; then
  echo "pg-cluster: PostgreSQL server binaries not found (initdb, pg_ctl)." >&2
  echo "pg-cluster: install them with: apt-get install -y postgresql-15  (or set PG_BIN)" >&2
  exit 127
fi

# As root the cluster belongs to `postgres`; otherwise to the current user.
as_owner() { "$@"; }
if [ "$(id -u)" -eq 0 ]; then
  if ! id postgres >/dev/null 2>&1; then
    echo "pg-cluster: running as root needs a 'postgres' system user (apt's postgresql-15 creates it)." >&2
    exit 1
  fi
  if command -v runuser >/dev/null 2>&1; then
    as_owner() { runuser -u postgres -- "$@"; }
  else
    as_owner() { su postgres -s /bin/sh -c "$(printf '%q ' "$@")"; }
  fi
fi

tmp=$(mktemp -d "${TMPDIR:-/tmp}/pg-cluster.XXXXXX")
chmod 700 "$tmp"
[ "$(id -u)" -eq 0 ] && chown postgres: "$tmp"
data="$tmp/data"
log="$tmp/server.log"
started=0

cleanup() {
  local status=$?
  trap - EXIT INT TERM
  if [ "$started" -eq 1 ]; then
    as_owner "$bin/pg_ctl" -D "$data" -m immediate -w stop >/dev/null 2>&1 || true
  fi
  rm -rf "$tmp"
  exit "$status"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

if ! as_owner "$bin/initdb" -D "$data" -U postgres -A trust -E UTF8 --locale=C.UTF-8 \
  >"$tmp/initdb.log" 2>&1; then
  # Older systems lack C.UTF-8; fall back to the C locale.
  rm -rf "$data"
  if ! as_owner "$bin/initdb" -D "$data" -U postgres -A trust -E UTF8 --locale=C \
    >"$tmp/initdb.log" 2>&1; then
    cat "$tmp/initdb.log" >&2
    echo "pg-cluster: initdb failed" >&2
    exit 1
  fi
fi

db=${PG_CLUSTER_DB:-app}
cron_control="$("$bin/pg_config" --sharedir 2>/dev/null || true)/extension/pg_cron.control"

{
  echo "listen_addresses = '127.0.0.1'"
  echo "unix_socket_directories = '$tmp'"
  echo "fsync = off"
  echo "synchronous_commit = off"
  echo "full_page_writes = off"
  echo "timezone = 'UTC'"
  if [ "${PG_CLUSTER_CRON:-0}" = 1 ] && [ -f "$cron_control" ]; then
    echo "shared_preload_libraries = 'pg_cron'"
    echo "cron.database_name = '$db'"
  fi
  if [ -n "${PG_CLUSTER_CONF:-}" ]; then
    tr ';' '\n' <<<"$PG_CLUSTER_CONF"
  fi
} | as_owner tee -a "$data/postgresql.conf" >/dev/null

range=${PG_CLUSTER_PORTS:-55400-55499}
first=${range%-*}
last=${range#*-}
port_busy() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }

# Start from a random port of the range so that parallel runs rarely meet; retry on collision.
span=$((last - first + 1))
offset=$((RANDOM % span))
port=""
for ((i = 0; i < span; i++)); do
  candidate=$((first + (offset + i) % span))
  port_busy "$candidate" && continue
  if as_owner "$bin/pg_ctl" -D "$data" -l "$log" -w -t 60 -o "-p $candidate" start >/dev/null 2>&1; then
    port=$candidate
    started=1
    break
  fi
  # Only a port taken meanwhile is worth another try.
  grep -qiE 'could not bind|address already in use|could not create lock file' "$log" 2>/dev/null || break
done
if [ -z "$port" ]; then
  [ -f "$log" ] && tail -20 "$log" >&2
  echo "pg-cluster: could not start PostgreSQL on any port of $range" >&2
  exit 1
fi

as_owner "$bin/psql" -X -q -h "$tmp" -p "$port" -U postgres -d postgres \
  -c "create database \"$db\"" >/dev/null

export PGHOST=127.0.0.1 PGPORT=$port PGUSER=postgres PGDATABASE=$db
export DATABASE_URL="postgresql://postgres@127.0.0.1:$port/$db"
export PG_CLUSTER_DIR=$tmp

set +e
"$@"
status=$?
set -e
exit "$status"
