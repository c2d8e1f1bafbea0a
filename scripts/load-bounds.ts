/**
 * Load test of the local backend's bounds, on loopback: one person with 100,000 movements and
 * ten daily recurring expenses dated 1900-01-01 restarts the backend (its generator runs at
 * start) and keeps 50 questions to the assistant in flight, while another person reads their
 * home list four times a second. Prints the other person's waits and fails when the longest
 * passes its limit: 2 s on PostgreSQL, 5 s on PGlite. Stops by itself after LOAD_SECONDS.
 *
 *   npx tsx scripts/load-bounds.ts                   PGlite
 *   bash scripts/pg-cluster.sh run -- npx tsx scripts/load-bounds.ts --postgres
 *
 * LOAD_SECONDS (default 20), LOAD_MOVEMENTS (100000) and LOAD_QUESTIONS (50) change the sizes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { startBackend, type RunningBackend } from '../local-backend/backend';
import type { StartOptions } from '../local-backend/config';

/**
 * Seeds two people's data through the backend's HTTP API, stops the backend and starts it again
 * with the same options, so the stored rows and the access tokens carry over into the measured
 * phase. That phase runs independent loops against one shared deadline: the askers tally statuses
 * in a map while a single reader collects waits and failures. Once every loop has ended, the waits
 * are sorted, the figures printed and the exit code set. Cleanup then runs whether or not the run
 * succeeded.
 */
const SECONDS = Number(process.env.LOAD_SECONDS ?? 20);
const MOVEMENTS = Number(process.env.LOAD_MOVEMENTS ?? 100_000);
const QUESTIONS = Number(process.env.LOAD_QUESTIONS ?? 50);
const READ_EVERY_MS = 250;
/**
 * Rows per insert request: 100,000 movements go out as 50 requests.
 */
const INSERT_BATCH = 2000;
const postgres = process.argv.includes('--postgres');
const LIMIT_MS = postgres ? 2000 : 5000;
/**
 * Handed to both starts through the same options, so tokens signed before the restart can still be
 * verified after it.
 */
const JWT_SECRET = 'load-test-jwt-secret-0123456789abcdef0123456789';

type Json = Record<string, unknown>;

/**
 * Sends one JSON request and times it from before the fetch until the body has been read and
 * parsed. An HTTP error status does not throw, so callers that care must check `status`; an empty
 * body becomes null. Caller headers are spread last and therefore win over the defaults.
 */
async function call(
  backend: RunningBackend,
  path: string,
  token: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: unknown; ms: number }> {
  const started = performance.now();
  const response = await fetch(`${backend.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text ? (JSON.parse(text) as unknown) : null,
    ms: performance.now() - started,
  };
}

async function person(backend: RunningBackend, email: string) {
  const made = await call(backend, '/auth/v1/local/users', backend.serviceRoleKey, {
    method: 'POST',
    body: { email, fullName: email.split('@')[0] },
  });
  const { user, session } = made.body as {
    user: { id: string };
    session: { access_token: string };
  };
  return { id: user.id, token: session.access_token };
}

/**
 * Borrows whichever bank and account type the backend lists first, as the load does not depend on
 * them. The Prefer header makes the insert answer with the stored row, which is where the new id
 * comes from.
 */
async function firstAccount(backend: RunningBackend, token: string): Promise<string> {
  const bank = (await call(backend, '/rest/v1/banks?select=id&limit=1', token)).body as Json[];
  const type = (await call(backend, '/rest/v1/account_types?select=id&limit=1', token))
    .body as Json[];
  const made = await call(backend, '/rest/v1/accounts?select=id', token, {
    method: 'POST',
    headers: { Prefer: 'return=representation' },
    body: {
      name: 'Cash',
      customized_name: 'Cash',
      bank_id: bank[0].id,
      account_type_id: type[0].id,
    },
  });
  return ((made.body as Json[])[0] as { id: string }).id;
}

/**
 * Expects ascending input. With 80 waits, p = 95 picks index 76; the Math.min keeps p = 100 from
 * running past the end.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

async function main() {
  const dataDir = await mkdtemp(join(tmpdir(), 'load-bounds-'));
  let options: StartOptions = { dataDir, port: 0, jwtSecret: JWT_SECRET };
  // Does nothing on PGlite, so the cleanup below can call it in either mode.
  let dropDatabase = async () => undefined as void;
  if (postgres) {
    const url = process.env.DATABASE_URL;
    if (!url) throw new Error('--postgres needs DATABASE_URL (run it under scripts/pg-cluster.sh)');
    // The process id keeps runs on the same server from sharing a database name.
    const name = `load_${process.pid}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query(`create database ${name}`);
    await admin.end();
    // Swaps only the path, so host, credentials and query parameters stay those of DATABASE_URL.
    const own = new URL(url);
    own.pathname = `/${name}`;
    options = { ...options, database: 'postgres', databaseUrl: own.toString() };
    dropDatabase = async () => {
      // A new client, since a pg client cannot connect again after end(). It uses the original URL
      // because PostgreSQL refuses to drop the database a session is connected to; `force` ends
      // sessions still open on it.
      const cleanup = new pg.Client({ connectionString: url });
      await cleanup.connect();
      await cleanup.query(`drop database if exists ${name} with (force)`);
      await cleanup.end();
    };
  }
  console.log(
    `load: ${postgres ? 'PostgreSQL' : 'PGlite'}, ${MOVEMENTS} movements, ${QUESTIONS} questions in flight, ${SECONDS} s`,
  );

  let backend = await startBackend(options);
  try {
    const heavy = await person(backend, 'heavy@example.com');
    const other = await person(backend, 'other@example.com');
    const heavyAccount = await firstAccount(backend, heavy.token);
    const otherAccount = await firstAccount(backend, other.token);
    // Gives the reader's list a row of its own to return.
    await call(backend, '/rest/v1/transactions', other.token, {
      method: 'POST',
      body: {
        transaction_type: 'Expense',
        amount: 12,
        date: '2025-03-01 10:00:00',
        account_id: otherAccount,
      },
    });
    let loaded = performance.now();
    for (let from = 0; from < MOVEMENTS; from += INSERT_BATCH) {
      // The last batch may be shorter: 5,000 movements make batches of 2,000, 2,000 and 1,000.
      const rows = Array.from({ length: Math.min(INSERT_BATCH, MOVEMENTS - from) }, (_, i) => {
        const n = from + i;
        // Dates cycle through 700 days, from 2024-01-01 to 2025-11-30, so each day holds about 143
        // of the 100,000 movements. UTC arithmetic matches the toISOString below and keeps the
        // machine's time zone out of it.
        const day = new Date(Date.UTC(2024, 0, 1) + (n % 700) * 86_400_000);
        return {
          transaction_type: n % 10 < 8 ? 'Expense' : 'Income',
          amount: 1 + (n % 500),
          date: `${day.toISOString().slice(0, 10)} 12:00:00`,
          account_id: heavyAccount,
          description: `Movement ${n}`,
        };
      });
      const saved = await call(backend, '/rest/v1/transactions', heavy.token, {
        method: 'POST',
        body: rows,
      });
      if (saved.status !== 201)
        throw new Error(`insert: ${saved.status} ${JSON.stringify(saved.body)}`);
    }
    console.log(
      `load: ${MOVEMENTS} movements stored in ${Math.round(performance.now() - loaded)} ms`,
    );
    loaded = performance.now();
    // Stored before the stop, so that the next start finds ten series with more than a century of
    // daily occurrences behind them.
    const recurring = await call(backend, '/rest/v1/transactions', heavy.token, {
      method: 'POST',
      body: Array.from({ length: 10 }, () => ({
        transaction_type: 'Expense',
        amount: 1,
        date: '1900-01-01 09:00:00',
        account_id: heavyAccount,
        is_recurring: true,
        recurrence_cadence: 'Daily',
      })),
    });
    if (recurring.status !== 201) throw new Error(`recurring: ${recurring.status}`);
    await backend.stop();

    // The generator's run at start meets the questions and the other person's reads.
    const restarted = performance.now();
    backend = await startBackend(options);
    console.log(`load: restarted in ${Math.round(performance.now() - restarted)} ms`);
    // Taken after the restart has returned, so start-up does not eat into the measured seconds.
    const until = performance.now() + SECONDS * 1000;
    const answers = new Map<number, number>();
    // Each asker sends its next question only after the previous answer, so the number in flight
    // never exceeds QUESTIONS. The deadline is checked between questions: one already sent is
    // still awaited, and the run can end a little late.
    const asking = Array.from({ length: QUESTIONS }, async (_, i) => {
      const message = [
        'What were my expenses this week?',
        'What category do I spend the most money on monthly?',
        'How much did I spend on transportation in the last 3 months?',
      ][i % 3];
      while (performance.now() < until) {
        const { status } = await call(backend, '/api/v1/chat', heavy.token, {
          method: 'POST',
          headers: { 'X-API-Key': backend.chatApiKey },
          body: { message, stream: false },
        });
        answers.set(status, (answers.get(status) ?? 0) + 1);
        // A refused question is asked again a moment later, as a busy client would.
        if (status === 429) await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
    const waits: number[] = [];
    const failures: number[] = [];
    const reading = (async () => {
      while (performance.now() < until) {
        const read = await call(
          backend,
          '/rest/v1/transactions_with_details_unsorted?select=*&order=date.desc,id.desc&limit=15',
          other.token,
        );
        waits.push(read.ms);
        if (read.status !== 200) failures.push(read.status);
        // The pause begins after the answer, so reads never overlap: a read that took 1 s puts the
        // next one 1.25 s after it started.
        await new Promise((resolve) => setTimeout(resolve, READ_EVERY_MS));
      }
    })();
    await Promise.all([...asking, reading]);
    // Uses fetch directly because `call` does not hand back headers. The exact count arrives in
    // Content-Range, after the slash: '0-99/5000' would print 5000.
    const count = await fetch(
      `${backend.url}/rest/v1/transactions?select=id&recurrence_source_id=not.is.null`,
      {
        method: 'HEAD',
        headers: {
          apikey: backend.anonKey,
          Authorization: `Bearer ${heavy.token}`,
          Prefer: 'count=exact',
        },
      },
    );
    // The comparator matters: the default sort compares numbers as text and would put 1000 before
    // 20.
    const sorted = [...waits].sort((a, b) => a - b);
    const longest = sorted[sorted.length - 1] ?? 0;
    console.log(
      `load: the other person's reads: ${waits.length}, median ${Math.round(percentile(sorted, 50))} ms, ` +
        `95th ${Math.round(percentile(sorted, 95))} ms, longest ${Math.round(longest)} ms (limit ${LIMIT_MS} ms)` +
        (failures.length ? `, failed: ${failures.join(' ')}` : ''),
    );
    console.log(
      `load: the heavy person's questions by status: ${[...answers].map(([s, n]) => `${s} × ${n}`).join(', ')}`,
    );
    console.log(
      `load: occurrences made by the generator: ${count.headers.get('content-range')?.split('/')[1]}`,
    );
    if (longest > LIMIT_MS || failures.length) {
      console.log('load: FAILED');
      // Sets the code instead of exiting, so the `finally` block still runs.
      process.exitCode = 1;
    } else {
      console.log('load: ok');
    }
  } finally {
    // The backend goes first because it is using the database and the directory that the next two
    // steps remove.
    await backend.stop();
    await dropDatabase();
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
