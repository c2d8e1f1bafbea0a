#!/usr/bin/env bash
# The whole test suite: types, lint, unit and integration tests, database tests, the deployment
# with the Supabase CLI, the local backend's contract tests on PostgreSQL 15, the release web
# build and the browser tests.
# Prints one closing line per runner and a total "N passed, N failed, N skipped"; a layer that
# passed no test counts as failed.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/install-system-deps.sh || exit 1

passed=0
failed=0
skipped=0
report=()
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

count() { # name passed failed skipped: a layer that passed no test fails the run
  local p=$2 f=$3 s=${4:-0} note=""
  if [ "$p" -eq 0 ] && [ "$f" -eq 0 ]; then
    f=1
    note=" (it ran no test)"
  fi
  passed=$((passed + p))
  failed=$((failed + f))
  skipped=$((skipped + s))
  report+=("$1: $p passed, $f failed, $s skipped$note")
  echo "== $1: $p passed, $f failed, $s skipped$note"
}

jest_counts() { # name json-file status
  if [ -s "$2" ]; then
    read -r p f s < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites, r.numPendingTests + r.numTodoTests)' "$2")
    if [ "$3" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
    count "$1" "$p" "$f" "$s"
  else
    count "$1" 0 1
  fi
}

runner_counts() { # name log-file status: counts from the runner's "<name>: N passed, N failed[, N skipped]" line
  local line p f s
  line=$(grep -E "^$1: [0-9]+ passed, [0-9]+ failed" "$2" | tail -1)
  p=$(echo "$line" | sed -n 's/^[^:]*: \([0-9]*\) passed.*/\1/p')
  f=$(echo "$line" | sed -n 's/.* \([0-9]*\) failed.*/\1/p')
  s=$(echo "$line" | sed -n 's/.* \([0-9]*\) skipped.*/\1/p')
  p=${p:-0}
  f=${f:-0}
  s=${s:-0}
  if [ "$3" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
  count "$1" "$p" "$f" "$s"
}

# The layers that do not depend on each other run side by side, each into a log of its own
# that is printed as a block when the layer ends. The web app is built once, for the release
# check and the browser tests, which start when it is built (the other layers are then nearly
# done: the machine is not crowded).
names=()
declare -A pid_of=() started_at=()
layer() { # name command...
  local name=$1
  shift
  names+=("$name")
  started_at[$name]=$SECONDS
  ("$@" >"$tmp/$name.log" 2>&1; echo $? >"$tmp/$name.status") &
  pid_of[$!]=$name
}
wait_layers() {
  local done_pid name
  while [ ${#pid_of[@]} -gt 0 ]; do
    wait -n -p done_pid
    name=${pid_of[$done_pid]:-}
    [ -n "$name" ] || continue
    unset "pid_of[$done_pid]"
    echo "== $name ($((SECONDS - ${started_at[$name]})) s)"
    cat "$tmp/$name.log"
    if [ "$name" = build ]; then layer e2e env E2E_SKIP_BUILD=1 npm run --silent test:e2e; fi
  done
}
status_of() { cat "$tmp/$1.status" 2>/dev/null || echo 1; }

database_layer() {
  [ -f scripts/test-db.sh ] || return 0
  bash scripts/test-db.sh
}
backend_pg_layer() {
  LOCAL_BACKEND_TEST_DATABASE=postgres bash scripts/pg-cluster.sh run -- \
    npx jest --ci --maxWorkers="$BACKEND_PG_WORKERS" local-backend --json --outputFile="$tmp/backend-pg.json"
}

# Jest workers, each with a local backend while a file that needs one runs: half the cores
# for the app's tests and a few for the backend's contract tests, so that the layers side by
# side fit in memory and leave the machine room (override with JEST_WORKERS and
# BACKEND_PG_WORKERS).
JEST_WORKERS=${JEST_WORKERS:-50%}
BACKEND_PG_WORKERS=${BACKEND_PG_WORKERS:-4}

layer typecheck npx tsc --noEmit
layer lint npx eslint . --max-warnings=0
# Beside the other layers the machine is busy: a test's own time limit, if it sets none, is
# longer here than Jest's 5 s.
layer jest npx jest --ci --maxWorkers="$JEST_WORKERS" --testTimeout=30000 --json --outputFile="$tmp/jest.json"
layer database database_layer
layer deploy bash scripts/test-deploy.sh
if [ -f scripts/pg-cluster.sh ] && [ -d local-backend ]; then
  layer backend-pg backend_pg_layer
fi
layer build env E2E_BUILD_ONLY=1 npm run --silent test:e2e
wait_layers

echo
if [ "$(status_of typecheck)" -eq 0 ]; then count typecheck 1 0; else count typecheck 0 1; fi
if [ "$(status_of lint)" -eq 0 ]; then count lint 1 0; else count lint 0 1; fi
jest_counts jest "$tmp/jest.json" "$(status_of jest)"
if [ -f scripts/test-db.sh ]; then
  total=$(sed -n 's/.*Tests=\([0-9]*\).*/\1/p' "$tmp/database.log" | tail -1)
  bad=$(sed -n 's/.*Failed \([0-9]*\)\/[0-9]* subtests.*/\1/p' "$tmp/database.log" | awk '{s+=$1} END {print s+0}')
  # pg_prove runs verbose: each skipped test is an "ok N # SKIP" line.
  skips=$(grep -ciE '^ *ok [0-9]+ .*# skip' "$tmp/database.log" || true)
  total=${total:-0}
  bad=${bad:-0}
  skips=${skips:-0}
  if [ "$(status_of database)" -ne 0 ] && [ "$bad" -eq 0 ]; then bad=1; fi
  ran=$((total > bad + skips ? total - bad - skips : 0))
  count database "$ran" "$bad" "$skips"
fi
runner_counts deploy "$tmp/deploy.log" "$(status_of deploy)"
if [ -f scripts/pg-cluster.sh ] && [ -d local-backend ]; then
  jest_counts "local backend on PostgreSQL 15" "$tmp/backend-pg.json" "$(status_of backend-pg)"
fi
if [ "$(status_of build)" -eq 0 ]; then count "release web build" 1 0; else count "release web build" 0 1; fi
runner_counts e2e "$tmp/e2e.log" "$(status_of e2e)"

echo
printf '%s\n' "${report[@]}"
echo "$passed passed, $failed failed, $skipped skipped"
[ "$failed" -eq 0 ]
