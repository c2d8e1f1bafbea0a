/** @jest-environment node */
// Statements that run into the time limit: a person's many slow requests keep another person
// waiting for one of them at most, and back-references, the cheap way to a slow pattern, are
// refused before any SQL.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { LocalBackend } from '../index';
import { FIXTURE_SUPABASE, onPostgres, rest, start } from './helpers';

jest.setTimeout(120_000);

/**
 * Short, so that the deliberately slow calls end soon; the same value sets the backend's limit and
 * the bound checked below.
 */
const TIME_LIMIT_MS = 1000;

let sql: string;
let backend: LocalBackend;

beforeAll(async () => {
  sql = mkdtempSync(join(tmpdir(), 'local-backend-sql-'));
  cpSync(FIXTURE_SUPABASE, sql, { recursive: true });
  // Counting a hundred billion rows cannot finish within the limit. The grant lets a signed-in
  // person call the function through rpc, and the file has to exist before start loads the
  // migrations.
  writeFileSync(
    join(sql, 'migrations', '9999_slow.sql'),
    `create function public.slow() returns bigint language sql volatile as $$
       select count(*) from generate_series(1, 100000000000)
     $$;
     grant execute on function public.slow() to authenticated;`,
  );
  backend = await start({ supabaseDir: sql, statementTimeoutMs: TIME_LIMIT_MS });
});

afterAll(async () => {
  await backend?.stop();
  rmSync(sql, { recursive: true, force: true });
});

it('stops a statement that runs too long with a 504 at once and serves the others', async () => {
  const { session } = await backend.createUser({ email: 'cy@example.com' });
  const token = session.access_token;
  // This row is written before the slow call and read again after it, to show that cutting a
  // statement off leaves earlier data in place.
  const kept = await rest(backend, 'accounts?select=name', {
    method: 'POST',
    token,
    headers: { Prefer: 'return=representation' },
    body: JSON.stringify({ name: 'Kept' }),
  });
  expect(kept.status).toBe(201);
  const started = Date.now();
  let cutAfter = 0;
  // The time is taken when this response arrives, not when both have, so the other request cannot
  // distort it.
  const slow = rest(backend, 'rpc/slow', { method: 'POST', token, body: '{}' }).finally(
    () => (cutAfter = Date.now() - started),
  );
  const other = rest(backend, 'profiles?select=*', { token });
  const [cut, served] = await Promise.all([slow, other]);
  expect(cut.status).toBe(504);
  expect(await cut.json()).toEqual({
    code: '57014',
    message: 'canceling statement due to statement timeout',
    details: null,
    hint: null,
  });
  // The cut must come within 1000 + 8000 = 9000 ms, which leaves slack for a busy machine.
  expect(cutAfter).toBeLessThan(TIME_LIMIT_MS + 8000);
  expect(served.status).toBe(200);
  const after = await rest(backend, 'accounts?select=name', { token });
  expect(await after.json()).toEqual([{ name: 'Kept' }]);
});

// PostgreSQL serves the requests side by side; PGlite one statement at a time.
(onPostgres ? it.skip : it)(
  'answers another person between one person’s slow requests',
  async () => {
    const [ana, ben] = await Promise.all(
      ['ana@example.com', 'ben@example.com'].map(async (email) => {
        const { session } = await backend.createUser({ email });
        return session.access_token;
      }),
    );
    // Entries are added as responses arrive, so the array records the order of completion.
    const finished: string[] = [];
    const slow = Array.from({ length: 4 }, (_, i) =>
      rest(backend, 'rpc/slow', { method: 'POST', token: ana, body: '{}' }).then((r) => {
        finished.push(`ana ${r.status}`);
        return i;
      }),
    );
    // Once the first has ended, Ben asks while the second runs and two more wait.
    await Promise.race(slow);
    const read = await rest(backend, 'profiles?select=*', { token: ben });
    finished.push(`ben ${read.status}`);
    await Promise.all(slow);
    // The request sent after the first 504 waits for the statement already running, then goes
    // ahead of the two still queued. Served strictly in order of arrival, it would come fifth.
    expect(finished.slice(0, 3)).toEqual(['ana 504', 'ana 504', 'ben 200']);
  },
);

// Each doubled backslash is one in the pattern itself, so the first row sends (.*)(.*)\2\1b.
it.each([
  ['match', '(.*)(.*)\\2\\1b'],
  ['imatch', '^(a+)\\1$'],
])('refuses a %s pattern with a back-reference with 400', async (op, pattern) => {
  const response = await rest(
    backend,
    `profiles?select=*&full_name=${op}.${encodeURIComponent(pattern)}`,
  );
  expect(response.status).toBe(400);
  // The detail text shows that the pattern was the reason, since other malformed requests could
  // also give 400.
  expect((await response.json()).details).toContain('back-references');
});
