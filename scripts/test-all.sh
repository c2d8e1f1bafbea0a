#!/usr/bin/env bash
# The whole test suite: types, lint, unit and integration tests, database tests, the deployment
# with the Supabase CLI, the local backend's contract tests on PostgreSQL 15, the release web
# build and the browser tests.
# Prints one closing line per runner and a total "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/install-system-deps.sh || exit 1

passed=0
failed=0
report=()
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

count() { # name passed failed
  passed=$((passed + $2))
  failed=$((failed + $3))
  report+=("$1: $2 passed, $3 failed")
  echo "== $1: $2 passed, $3 failed"
}

check() { # name command...
  local name=$1
  shift
  echo "== $name"
  if "$@"; then count "$name" 1 0; else count "$name" 0 1; fi
}

jest_counts() { # name json-file status
  if [ -s "$2" ]; then
    read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)' "$2")
    if [ "$3" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
    count "$1" "$p" "$f"
  else
    count "$1" 0 1
  fi
}

runner_counts() { # name log-file status: counts from the runner's "<name>: N passed, N failed" line
  local line p f
  line=$(grep -E "^$1: [0-9]+ passed, [0-9]+ failed" "$2" | tail -1)
  p=$(echo "$line" | sed -n 's/^[^:]*: \([0-9]*\) passed.*/\1/p')
  f=$(echo "$line" | sed -n 's/.* \([0-9]*\) failed.*/\1/p')
  p=${p:-0}
  f=${f:-0}
  if [ "$3" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
  count "$1" "$p" "$f"
}

check typecheck npx tsc --noEmit
check lint npx eslint . --max-warnings=0

echo "== jest"
npx jest --ci --json --outputFile="$tmp/jest.json"
jest_counts jest "$tmp/jest.json" $?

if [ -f scripts/test-db.sh ]; then
  echo "== database"
  bash scripts/test-db.sh 2>&1 | tee "$tmp/db.log"
  status=${PIPESTATUS[0]}
  total=$(sed -n 's/.*Tests=\([0-9]*\).*/\1/p' "$tmp/db.log" | tail -1)
  bad=$(sed -n 's/.*Failed \([0-9]*\)\/[0-9]* subtests.*/\1/p' "$tmp/db.log" | awk '{s+=$1} END {print s+0}')
  total=${total:-0}
  bad=${bad:-0}
  if [ "$status" -ne 0 ] && [ "$bad" -eq 0 ]; then bad=1; fi
  count database $((total > bad ? total - bad : 0)) "$bad"
fi

echo "== deploy"
bash scripts/test-deploy.sh 2>&1 | tee "$tmp/deploy.log"
runner_counts deploy "$tmp/deploy.log" "${PIPESTATUS[0]}"

if [ -f scripts/pg-cluster.sh ] && [ -d local-backend ]; then
  echo "== local backend on PostgreSQL 15"
  LOCAL_BACKEND_TEST_DATABASE=postgres bash scripts/pg-cluster.sh run -- \
    npx jest --ci local-backend --json --outputFile="$tmp/backend-pg.json"
  jest_counts "local backend on PostgreSQL 15" "$tmp/backend-pg.json" $?
fi

release_build() {
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir "$tmp/dist" --clear >"$tmp/build.log" 2>&1 ||
    { cat "$tmp/build.log"; return 1; }
}
check "release web build" release_build

echo "== e2e"
npm run --silent test:e2e 2>&1 | tee "$tmp/e2e.log"
runner_counts e2e "$tmp/e2e.log" "${PIPESTATUS[0]}"

echo
printf '%s\n' "${report[@]}"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
