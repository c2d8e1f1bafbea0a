/** @jest-environment node */
// The amount bounds reach a database that already holds what the old rules let in: NaN
// amounts and balances, and amounts above the new limit. The upgrade applies, every figure
// reads as a number afterwards, and what could be kept is kept.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../paths';
import { lastingDatabase, rest, signedIn, start } from './helpers';

// The test starts a backend twice on one database, with migrations in between, which does not fit
// Jest's default of five seconds.
jest.setTimeout(180_000);

/**
 * Migration names are compared with this as plain strings. That works because they open with a
 * fixed-width timestamp, and a longer name that begins with this value still sorts after it, so
 * the first new migration counts as new.
 */
const FIRST_NEW = '20250101001000';

it('repairs stored NaN values and keeps the rest when the bounds arrive', async () => {
  const sql = mkdtempSync(join(tmpdir(), 'local-backend-sql-'));
  const database = await lastingDatabase();
  try {
    // Works on a copy of the folder, because the next lines delete migrations and the repository's
    // own must stay untouched.
    cpSync(join(REPO_ROOT, 'supabase'), sql, { recursive: true });
    const newer = readdirSync(join(sql, 'migrations')).filter((name) => name >= FIRST_NEW);
    for (const name of newer) rmSync(join(sql, 'migrations', name));

    let backend = await start({ ...database.options, supabaseDir: sql });
    // A failure while seeding happens before the later try/finally, so the backend is stopped here
    // and the error passed on. Without it the process would stay open and the outer cleanup would
    // remove a database still in use.
    const stopOnFailure = (error: unknown) => backend.stop().then(() => Promise.reject(error));
    const seeded = await (async () => {
      const { supabase, accessToken, userId } = await signedIn(backend, 'old@example.com', 'Old');
      const { data: bank } = await supabase.from('banks').select('id').limit(1).single();
      const { data: type } = await supabase.from('account_types').select('id').limit(1).single();
      const account = async (name: string, balance: number | string) =>
        (
          await supabase
            .from('accounts')
            .insert({
              name,
              customized_name: name,
              bank_id: bank!.id,
              account_type_id: type!.id,
              balance,
            })
            .select('id')
            .single()
        ).data!.id as string;
      const wallet = await account('Wallet', 100);
      // NaN travels as a string: JSON has no such number, and JSON.stringify would turn the value
      // NaN into null.
      const broken = await account('Broken', 'NaN');
      const movement = async (amount: number | string, extra: Record<string, unknown> = {}) => {
        const { data, error } = await supabase
          .from('transactions')
          .insert({
            transaction_type: 'Expense',
            amount,
            date: '2025-03-01 10:00:00.000 +00:00',
            account_id: wallet,
            ...extra,
          })
          .select('id')
          .single();
        // The client returns errors instead of throwing them, so a refused insert has to be raised
        // here or the seed would be silently incomplete.
        if (error) throw new Error(error.message);
        return data.id as string;
      };
      const source = await movement('NaN', { is_recurring: true, recurrence_cadence: 'Monthly' });
      // An occurrence made while the source still held a number: the generator's, as it writes them.
      const made = await rest(backend, 'transactions?select=id', {
        method: 'POST',
        token: backend.serviceRoleKey,
        headers: { Prefer: 'return=representation' },
        body: JSON.stringify({
          user_id: userId,
          transaction_type: 'Expense',
          amount: 7,
          date: '2025-04-01 10:00:00',
          account_id: wallet,
          recurrence_source_id: source,
          occurrence_date: '2025-04-01',
        }),
      });
      const [{ id: occurrence }] = (await made.json()) as { id: string }[];
      const large = await movement(5_000_000_000, { description: 'Before the limit' });
      return { accessToken, wallet, broken, occurrence, large };
    })().catch(stopOnFailure);
    // The first backend must let go of the database before the second one opens it with the same
    // options.
    await backend.stop();
    const { accessToken, wallet, broken, occurrence, large } = seeded;

    // Puts the removed migrations back beside the ones already applied, so the second start has
    // just those left to run.
    cpSync(join(REPO_ROOT, 'supabase', 'migrations'), join(sql, 'migrations'), { recursive: true });
    backend = await start({ ...database.options, supabaseDir: sql });
    try {
      const read = async (path: string) =>
        (await rest(backend, path, { token: accessToken })).json();
      // The NaN source no longer shows up in the list, while the occurrence made from it stays
      // with its amount of 7 and loses its link. The large amount is kept as it was.
      expect(await read('transactions?select=id,amount,recurrence_source_id&order=amount')).toEqual(
        [
          { id: occurrence, amount: 7, recurrence_source_id: null },
          { id: large, amount: 5_000_000_000, recurrence_source_id: null },
        ],
      );
      // The wallet opened with 100 and lost 7 and 5,000,000,000, which leaves -4,999,999,907. The
      // NaN source takes no part in the sum, and the account whose balance was NaN now reads 0.
      expect(
        await read(
          'user_balance_by_account_vw?select=account_id,sum__total_balance&order=sum__total_balance',
        ),
      ).toEqual([
        { account_id: wallet, sum__total_balance: -5_000_000_007 + 100 },
        { account_id: broken, sum__total_balance: 0 },
      ]);

      // The large movement stays editable and deletable; a new NaN is refused.
      const patch = (body: Record<string, unknown>) =>
        rest(backend, `transactions?id=eq.${large}`, {
          method: 'PATCH',
          token: accessToken,
          body: JSON.stringify(body),
        });
      // These updates leave the amount alone, so they show that a row above the limit can still be
      // changed. PostgREST answers 204 because no representation was asked for.
      expect((await patch({ description: 'Renamed' })).status).toBe(204);
      expect((await patch({ is_deleted: true, deleted_at: new Date().toISOString() })).status).toBe(
        204,
      );
      const nan = await rest(backend, 'transactions', {
        method: 'POST',
        token: accessToken,
        body: JSON.stringify({
          transaction_type: 'Expense',
          amount: 'NaN',
          date: '2025-03-02 10:00:00.000 +00:00',
          account_id: wallet,
        }),
      });
      expect(nan.status).toBe(400);
    } finally {
      await backend.stop();
    }
  } finally {
    // Runs after the inner finally has stopped the backend, so nothing still holds the files being
    // removed.
    await database.remove();
    rmSync(sql, { recursive: true, force: true });
  }
});
