/** @jest-environment node */
// On PostgreSQL, the database ending the session that serves a request (a terminated backend,
// a restart) fails that request with a 503; the backend serves on.
import { Client } from 'pg';

import { createAccount, lastingDatabase, onPostgres, rest, signedIn, start } from './helpers';

jest.setTimeout(60_000);

(onPostgres ? it : it.skip)('answers 503 when its session is terminated mid-request', async () => {
  const database = await lastingDatabase();
  const admin = new Client({ connectionString: database.databaseUrl });
  const backend = await start(database.options);
  try {
    const { supabase, accessToken } = await signedIn(backend, 'lost@example.com', 'Lost');
    const accountId = await createAccount(supabase);

    // The row is held, so that the request's update waits in the database.
    await admin.connect();
    await admin.query('begin');
    await admin.query('select 1 from public.accounts where id = $1 for update', [accountId]);
    const update = rest(backend, `accounts?id=eq.${accountId}`, {
      method: 'PATCH',
      token: accessToken,
      body: JSON.stringify({ customized_name: 'Renamed' }),
    });
    let waiting: number | undefined;
    while (waiting === undefined) {
      const { rows } = await admin.query<{ pid: number }>(
        `select pid from pg_stat_activity
         where datname = current_database() and wait_event_type = 'Lock' and pid <> pg_backend_pid()`,
      );
      waiting = rows[0]?.pid;
      if (waiting === undefined) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await admin.query('select pg_terminate_backend($1)', [waiting]);

    const answer = await update;
    expect(answer.status).toBe(503);
    expect(await answer.json()).toMatchObject({ code: '57P01' });
    await admin.query('rollback');

    const read = await rest(backend, `accounts?select=customized_name&id=eq.${accountId}`, {
      token: accessToken,
    });
    expect(read.status).toBe(200);
    expect(await read.json()).toEqual([{ customized_name: 'Cash' }]);
  } finally {
    await admin.end().catch(() => undefined);
    await backend.stop();
    await database.remove();
  }
});
