#!/usr/bin/env bash
# Deployment test: deploys supabase/ with the Supabase CLI (the pinned dev dependency) to a
# throw-away PostgreSQL 15 cluster that holds only supabase/local, i.e. what a hosted project
# has before its first push, and updates it the way a hosted project is updated:
#   - `db push --include-seed` applies every migration and the seed, `migration list` agrees,
#     a second push has nothing to do; the catalogues and the scheduler are in place;
#   - a catalogue change made by a new migration in a copy of the folder (a new bank, a
#     corrected one) reaches the database with the next push;
#   - `db lint` (where plpgsql_check is installed) and the platform's lints (`db advisors`,
#     warnings and errors) find nothing.
# With postgresql-15-cron the cluster runs pg_cron, as hosted projects do. Needs the Debian
# packages postgresql-15 and postgresql-client-15. Prints "deploy: N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."

cli="$PWD/node_modules/.bin/supabase"

if [ "${1:-}" != "--inside-cluster" ]; then
  if [ ! -e "$cli" ]; then
    echo "test-deploy: the Supabase CLI is not installed; run npm ci (it is a dev dependency)" >&2
    exit 1
  fi
  if ! "$cli" --version >/dev/null 2>&1; then
    # npm installs the CLI's binary from a package per platform; some platforms have none.
    echo "test-deploy: skipped: the Supabase CLI has no build for $(uname -sm) here"
    echo "deploy: 0 passed, 0 failed, 1 skipped"
    exit 0
  fi
  PG_CLUSTER_CRON=1 exec bash scripts/pg-cluster.sh run -- bash scripts/test-deploy.sh --inside-cluster
fi

work=$(mktemp -d "${TMPDIR:-/tmp}/test-deploy.XXXXXX")
trap 'rm -rf "$work"' EXIT
project="$work/project"
mkdir -p "$project/supabase" "$work/home"
cp -r supabase/config.toml supabase/seed.sql supabase/migrations supabase/storage "$project/supabase/"

# The CLI keeps its state in the home folder and reports usage unless told not to.
export HOME="$work/home" SUPABASE_TELEMETRY_DISABLED=1 DO_NOT_TRACK=1
url="$DATABASE_URL?sslmode=disable"
sb() { "$cli" --workdir "$project" "$@" --db-url "$url" 2>&1; }
sql() { psql -X -q -tA -v ON_ERROR_STOP=1 -c "$1"; }

passed=0
failed=0
skipped=0
check() { # name, then a command that succeeds when the check holds; its output is shown on failure
  local name=$1 out
  shift
  if out=$("$@" 2>&1); then
    passed=$((passed + 1))
    echo "ok - $name"
  else
    failed=$((failed + 1))
    echo "FAILED - $name"
    printf '%s\n' "$out" | sed 's/^/    /'
  fi
}
skip() {
  skipped=$((skipped + 1))
  echo "skipped - $1"
}
contains() { # text, then a command whose output must contain it
  local text=$1 out
  shift
  out=$("$@") || { printf '%s\n' "$out"; return 1; }
  printf '%s\n' "$out"
  grep -qF -- "$text" <<<"$out"
}
equals() { # expected, actual
  [ "$1" = "$2" ] || { echo "expected: $1"; echo "got: $2"; return 1; }
}

echo "test-deploy: $("$cli" --version | head -1) against $(sql 'show server_version')"
psql -X -q -v ON_ERROR_STOP=1 -c 'set client_min_messages = warning' \
  -f supabase/local/00_supabase_shim.sql >/dev/null

check "the first push applies every migration and the seed" \
  contains "Finished supabase db push" sb db push --include-seed --yes

listed() {
  local out version missing=0
  out=$(sb migration list) || { printf '%s\n' "$out"; return 1; }
  for file in "$project"/supabase/migrations/*.sql; do
    version=$(basename "$file" | cut -d_ -f1)
    grep -qE "\`$version\` +\| +\`$version\`" <<<"$out" || { echo "not applied: $version"; missing=1; }
  done
  [ "$missing" -eq 0 ] || printf '%s\n' "$out"
  [ "$missing" -eq 0 ]
}
check "migration list shows every migration applied" listed
check "a second push has nothing to do" \
  contains "Remote database is up to date" sb db push --include-seed --yes

check "the catalogues arrive: banks, account types, icons and banners in eight languages" \
  equals "89|5|13|8" "$(sql "select (select count(*) from public.banks) || '|' ||
    (select count(*) from public.account_types) || '|' || (select count(*) from public.icons)
    || '|' || (select count(distinct language) from public.dynamic_banners)")"

if [ "$(sql "select count(*) from pg_extension where extname = 'pg_cron'")" = 1 ]; then
  check "pg_cron lives outside public and schedules the generator once" \
    equals "pg_catalog|1" "$(sql "select (select extnamespace::regnamespace from pg_extension
      where extname = 'pg_cron') || '|' || (select count(*) from cron.job
      where jobname = 'generate-recurring-transactions')")"
else
  skip "pg_cron is not installed here (postgresql-15-cron)"
fi

# A later change of a catalogue: a new migration adds a bank and corrects another one.
cat >"$project/supabase/migrations/29991231000000_catalogue_change.sql" <<'EOF'
insert into public.banks (id, name, country_code, bank_url)
values (md5('bank/CO/co_deploy_check')::uuid, 'Banco de Prueba', 'CO',
        '/storage/v1/object/public/banks/co_bancolombia.png'),
       (md5('bank/CO/co_nequi')::uuid, 'Nequi (corregido)', 'CO',
        '/storage/v1/object/public/banks/co_nequi.png')
on conflict (id) do update
  set name = excluded.name, country_code = excluded.country_code, bank_url = excluded.bank_url;
EOF
applies_only() { # migration file name
  local out
  out=$(sb db push --include-seed --yes) || { printf '%s\n' "$out"; return 1; }
  printf '%s\n' "$out"
  equals "Applying migration $1..." "$(grep '^Applying migration' <<<"$out")"
}
check "a push applies the new catalogue migration, and only it" \
  applies_only 29991231000000_catalogue_change.sql
check "the new and the corrected bank are in the database" \
  equals "Banco de Prueba|Nequi (corregido)|90" "$(sql "select
    (select name from public.banks where id = md5('bank/CO/co_deploy_check')::uuid) || '|' ||
    (select name from public.banks where id = md5('bank/CO/co_nequi')::uuid) || '|' ||
    (select count(*) from public.banks)")"
check "a further push has nothing to do" \
  contains "Remote database is up to date" sb db push --include-seed --yes

if [ "$(sql "select count(*) from pg_available_extensions where name = 'plpgsql_check'")" = 1 ]; then
  check "db lint finds nothing" contains "No schema errors found" \
    sb db lint --level warning --fail-on warning
else
  skip "db lint: plpgsql_check is not installed here (postgresql-15-plpgsql-check)"
fi
check "the platform's lints find no warning or error" \
  sb db advisors --type all --level warn --fail-on warn

echo "deploy: $passed passed, $failed failed, $skipped skipped"
[ "$failed" -eq 0 ]
