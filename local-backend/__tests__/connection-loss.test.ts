/** @jest-environment node */
// On PostgreSQL, the database ending the session that serves a request (a terminated backend,
// a restart) fails that request with a 503; the backend serves on.
import { Client } from 'pg';

import { lastingDatabase, onPostgres, rest, signedIn, start } from './helpers';

jest.setTimeout(60_000);

(onPostgres ? it : it.skip)('answers 503 when its session is terminated mid-request', async () => {
  const database = await lastingDatabase();
  const admin = new Client({ connectionString: database.databaseUrl });
  const backend = await start(database.options);
  try {
    const { supabase, accessToken } = await signedIn(backend, 'lost@example.com', 'Lost');
    const { data: bank } = await supabase.from('banks').select('id').limit(1).single();
    const { data: type } = await supabase.from('account_types').select('id').limit(1).single();
    const { data: account } = await supabase
      .from('accounts')
      .insert({
        name: 'Cash',
        customized_name: 'Cash',
        bank_id: bank!.id,
        account_type_id: type!.id,
      })
      .select('id')
      .single();

    // The row is held, so that the request's update waits in the database.
    await admin.connect();
    await admin.query('begin');
    await admin.query('select 1 from public.accounts where id = $1 for update', [account!.id]);
    const update = rest(backend, `accounts?id=eq.${account!.id}`, {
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

    const read = await rest(backend, `accounts?select=customized_name&id=eq.${account!.id}`, {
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
