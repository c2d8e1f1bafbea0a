/** @jest-environment node */
// The generator's run at start catches a recurring movement dated long ago up in bounded
// batches: 1,000 occurrences of a source and 10,000 in all a run, the rest in later runs.
import { createAccount, lastingDatabase, rest, signedIn, start } from './helpers';

jest.setTimeout(180_000);

const count = async (
  backend: Awaited<ReturnType<typeof start>>,
  token: string,
  filter: string,
): Promise<number> => {
  const response = await rest(backend, `transactions?select=id&${filter}`, {
    method: 'HEAD',
    token,
    headers: { Prefer: 'count=exact' },
  });
  return Number(response.headers.get('content-range')?.split('/')[1]);
};

it('makes at most 1,000 occurrences of a source and 10,000 in all at a start', async () => {
  const database = await lastingDatabase();
  try {
    let backend = await start(database.options);
    const { supabase, accessToken } = await signedIn(backend, 'old@example.com', 'Old');
    const accountId = await createAccount(supabase);
    // Ten daily expenses from 1900: one small request, 460,000 occurrences due.
    const { data: sources, error } = await supabase
      .from('transactions')
      .insert(
        Array.from({ length: 10 }, (_, i) => ({
          transaction_type: 'Expense',
          amount: 1 + i,
          date: '1900-01-01 09:00:00.000 +00:00',
          account_id: accountId,
          is_recurring: true,
          recurrence_cadence: 'Daily',
        })),
      )
      .select('id');
    expect(error).toBeNull();
    await backend.stop();

    backend = await start(database.options);
    try {
      let made = 0;
      while (made < 10_000) {
        made = await count(backend, accessToken, 'recurrence_source_id=not.is.null');
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      expect(made).toBe(10_000);
      const perSource = await Promise.all(
        sources!.map((s) => count(backend, accessToken, `recurrence_source_id=eq.${s.id}`)),
      );
      expect(perSource).toEqual(Array(10).fill(1000));
      // The earliest days come first: each source's occurrences run on from 1900-01-02.
      const first = await rest(
        backend,
        `transactions?select=date&recurrence_source_id=eq.${sources![0].id}&order=date&limit=1`,
        { token: accessToken },
      );
      expect(await first.json()).toEqual([{ date: expect.stringMatching(/^1900-01-02/) }]);
    } finally {
      await backend.stop();
    }
  } finally {
    await database.remove();
  }
});
