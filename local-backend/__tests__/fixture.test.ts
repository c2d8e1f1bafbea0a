/** @jest-environment node */
// The REST grammar on a small fixed schema (local-backend/__fixtures__/supabase), so that these
// cases do not depend on the project's own tables.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { LocalBackend } from '../index';
import { FIXTURE_SUPABASE, memoryStorage, nodeFetch, rest, signedIn, start } from './helpers';

// Runs one backend on the fixture schema and queries it as two signed-in people and, in two tests,
// with the service-role key. The setup seeds a handful of rows once, and the expected values below
// are worked out from those rows, so a change to the seed changes the answers. The tests share
// that one database: those that write either put back what they touched, fail as a whole, or use
// rows that no other expectation counts. Most requests go through the client library; plain HTTP
// is used where a header is what matters.
jest.setTimeout(60_000);

/**
 * Filled in by the setup, so these are undefined while the test tables below are being built.
 * Anything that needs them has to be read inside a callback.
 */
let backend: LocalBackend;
let me: SupabaseClient;
let token: string;
let other: SupabaseClient;
let accounts: Record<string, string>;

// The order matters: accounts need the ids of the account types, and transactions need the ids of
// the accounts just created.
beforeAll(async () => {
  backend = await start({ supabaseDir: FIXTURE_SUPABASE });
  ({ supabase: me, accessToken: token } = await signedIn(backend, 'fix@example.com', 'Fix'));
  ({ supabase: other } = await signedIn(backend, 'other@example.com'));
  const { data: types } = await me.from('account_types').select('id, type_name');
  // A type name absent from the fixture makes this throw, which stops the setup at once.
  const typeId = (name: string) => types!.find((t) => t.type_name === name)!.id;
  const { data } = await me
    .from('accounts')
    .insert([
      { name: 'Main', account_type_id: typeId('Corriente'), balance: 10 },
      { name: 'Savings', account_type_id: typeId('Ahorros'), balance: 20 },
      { name: 'Wallet', account_type_id: null, balance: 0 },
    ])
    .select('id, name');
  // Maps each account name to its generated id, so that tests can write accounts.Main.
  accounts = Object.fromEntries(data!.map((a) => [a.name, a.id]));
  // This row belongs to the second person. It shares the type Corriente with Main, so a leak
  // through row-level security would show up in the embedding test.
  await other.from('accounts').insert({ name: 'Foreign', account_type_id: typeId('Corriente') });
  // The totals expected later come from here: the expenses are 60 + 5 = 65, both on Main, and the
  // income of 100 is on Savings. One description is null for the null filters.
  const { error } = await me.from('transactions').insert([
    {
      account_id: accounts.Main,
      amount: 60,
      transaction_type: 'Expense',
      description: 'Groceries',
      tags: ['food', 'home'],
    },
    {
      account_id: accounts.Main,
      amount: 5,
      transaction_type: 'Expense',
      description: null,
      tags: ['food'],
    },
    {
      account_id: accounts.Savings,
      amount: 100,
      transaction_type: 'Income',
      description: 'Salary',
      tags: [],
    },
  ]);
  // The client returns errors instead of throwing them, so without this a failed seed would
  // surface later as puzzling mismatches.
  if (error) throw new Error(error.message);
});
// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => backend?.stop());

describe('embedding', () => {
  it('embeds to-many rows, each under the reader’s own row-level security', async () => {
    const { data } = await me
      .from('account_types')
      .select('type_name, accounts(name)')
      .order('type_name');
    // Wallet has no type and so appears under none. Foreign is missing from Corriente because the
    // reader may not see it, and a type without visible accounts gives an empty list, not null.
    expect(data).toEqual([
      { type_name: 'Ahorros', accounts: [{ name: 'Savings' }] },
      { type_name: 'Corriente', accounts: [{ name: 'Main' }] },
      { type_name: 'Efectivo', accounts: [] },
    ]);
  });

  it('gives null for a missing to-one row, and filters parents with !inner', async () => {
    const { data: wallet } = await me
      .from('accounts')
      .select('name, account_types(type_name)')
      .eq('name', 'Wallet');
    expect(wallet).toEqual([{ name: 'Wallet', account_types: null }]);
    // The filter names the alias account, not the table. With !inner it removes the two
    // transactions on Main altogether, so the exact count is 1 and not 3; a plain embed would keep
    // them with a null account.
    const inner = await me
      .from('transactions')
      .select('amount, account:accounts!inner(name)', { count: 'exact' })
      .eq('account.name', 'Savings');
    expect(inner.data).toEqual([{ amount: 100, account: { name: 'Savings' } }]);
    expect(inner.count).toBe(1);
  });

  it('renames and casts columns', async () => {
    const { data } = await me
      .from('accounts')
      .select('title:name, balance::text')
      .eq('name', 'Main')
      .single();
    // The balance went in as the number 10. Cast to text it comes back as a string with the two
    // decimals of the column.
    expect(data).toEqual({ title: 'Main', balance: '10.00' });
  });

  it('refuses a relation without a foreign key', async () => {
    const { status, error } = await me.from('accounts').select('name, profiles(full_name)');
    expect(status).toBe(400);
    expect(error?.code).toBe('PGRST200');
  });
});

describe('filters', () => {
  // Runs one filter and reduces the rows to sorted strings, so that cases need no order clause. A
  // null description becomes the text 'null', and a failed query gives undefined, which matches no
  // expected list.
  const descriptions = async (
    build: (q: ReturnType<SupabaseClient['from']>) => PromiseLike<{ data: unknown }>,
  ) =>
    ((await build(me.from('transactions'))).data as { description: string | null }[] | null)
      ?.map((r) => String(r.description))
      .sort();

  // Each case can be checked against the three seeded amounts 60, 5 and 100. For example, 'and
  // inside or' takes 60 from the range 50 to 60 and 5 from the equality, leaving out Salary. In 'a
  // quoted in', the value a,b has to be read as one item despite its comma.
  it.each([
    [
      'or',
      (q: any) => q.select('description').or('amount.gt.50,description.is.null'),
      [null, 'Groceries', 'Salary'],
    ],
    [
      'and inside or',
      (q: any) => q.select('description').or('and(amount.gte.50,amount.lte.60),amount.eq.5'),
      [null, 'Groceries'],
    ],
    [
      'not is null',
      (q: any) => q.select('description').not('description', 'is', null),
      ['Groceries', 'Salary'],
    ],
    ['neq', (q: any) => q.select('description').neq('transaction_type', 'Expense'), ['Salary']],
    ['like with *', (q: any) => q.select('description').like('description', 'Gro*'), ['Groceries']],
    ['contains', (q: any) => q.select('description').contains('tags', ['home']), ['Groceries']],
    ['an empty in', (q: any) => q.select('description').in('amount', []), []],
    [
      'a quoted in',
      (q: any) => q.select('description').in('description', ['Salary', 'a,b']),
      ['Salary'],
    ],
  ])('%s', async (_, build, expected) => {
    expect(await descriptions(build)).toEqual(expected.map(String).sort());
  });

  it('reports the range and the exact count', async () => {
    const response = await rest(
      backend,
      'transactions?select=amount&order=amount.desc&limit=2&offset=1',
      {
        token,
        headers: { Prefer: 'count=exact' },
      },
    );
    // Sorted downwards the amounts are 100, 60, 5. Offset 1 skips the 100, so the rows sent are
    // numbers 1 to 2, counted from zero, of 3.
    expect(response.headers.get('content-range')).toBe('1-2/3');
    expect(await response.json()).toEqual([{ amount: 60 }, { amount: 5 }]);
    const head = await rest(backend, 'transactions?select=*&amount=gt.1000', {
      token,
      method: 'HEAD',
      headers: { Prefer: 'count=exact' },
    });
    // With no matching row there is no range to name, so a star stands in its place.
    expect(head.headers.get('content-range')).toBe('*/0');
  });
});

describe('procedures', () => {
  // The calls are wrapped in functions because the client and the account ids do not exist yet
  // when this table is evaluated. ACCOUNT stands for the id of Main. The array case expects 3,
  // which holds only if 'b,c' stays a single element.
  it.each([
    [
      'a set of rows, shaped by the query',
      (_main: string) =>
        me.rpc('my_accounts').select('name').order('name', { ascending: false }).limit(2),
      [{ name: 'Wallet' }, { name: 'Savings' }],
    ],
    [
      'a table',
      (main: string) => me.rpc('account_summary', { p_account_id: main }),
      [{ account_id: 'ACCOUNT', transaction_count: 2, total: 65 }],
    ],
    ['a scalar with its default', () => me.rpc('total_expenses'), 65],
    [
      'a scalar with an argument',
      () => me.rpc('total_expenses', { p_from: '2999-01-01T00:00:00Z' }),
      0,
    ],
    ['an array argument', () => me.rpc('tag_count', { p_tags: ['a', 'b,c', 'd'] }), 3],
    ['a call by GET', () => me.rpc('total_expenses', {}, { get: true }), 65],
  ])('returns %s', async (_, call, expected) => {
    const main = accounts.Main;
    const result = await (call as (main: string) => PromiseLike<{ data: unknown; error: unknown }>)(
      main,
    );
    expect(result.error).toBeNull();
    // The id is put in by way of the JSON text, which leaves plain numbers such as 65 unchanged.
    expect(result.data).toEqual(JSON.parse(JSON.stringify(expected).replace(/ACCOUNT/g, main)));
  });

  it('passes a raised exception on as 400', async () => {
    const { status, error } = await me.rpc('fail_with', { p_message: 'Nope, not today' });
    expect(status).toBe(400);
    expect(error).toMatchObject({ code: 'P0001', message: 'Nope, not today' });
  });

  it('ran generate_recurring_transactions() on start, as the database owner', async () => {
    const service = createClient(backend.url, backend.serviceRoleKey, {
      global: { fetch: nodeFetch as typeof fetch },
      auth: { storage: memoryStorage(), persistSession: false, autoRefreshToken: false },
    });
    // Counts without fetching rows. Exactly one row means the procedure ran once for this start.
    const { count } = await service
      .from('recurring_runs')
      .select('*', { count: 'exact', head: true });
    expect(count).toBe(1);
  });
});

describe('writes', () => {
  it('undoes a write that was asked for one row and touched two', async () => {
    // Asking for a single object while two rows match must fail after the update has been tried,
    // so the second query is what proves that the names were rolled back.
    const result = await me
      .from('accounts')
      .update({ name: 'Renamed' })
      .in('id', [accounts.Main, accounts.Savings])
      .select()
      .single();
    expect(result.status).toBe(406);
    expect(result.error?.code).toBe('PGRST116');
    const { data } = await me
      .from('accounts')
      .select('name')
      .in('id', [accounts.Main, accounts.Savings])
      .order('name');
    expect(data).toEqual([{ name: 'Main' }, { name: 'Savings' }]);
  });

  it('deletes the matching own rows and returns them', async () => {
    // A row of its own is deleted, so the seeded accounts stay as other tests expect them.
    const { data: created } = await me
      .from('accounts')
      .insert({ name: 'Temp' })
      .select('id')
      .single();
    const { data, error } = await me.from('accounts').delete().eq('id', created!.id).select('name');
    expect([data, error]).toEqual([[{ name: 'Temp' }], null]);
    // Someone else's row is invisible rather than forbidden: the delete succeeds and touches
    // nothing. The service-role test below still finds Foreign.
    const { data: foreign } = await me.from('accounts').delete().eq('name', 'Foreign').select();
    expect(foreign).toEqual([]);
  });

  it('writes null for a key missing from one row of several, as PostgREST does', async () => {
    // The second row lacks a balance. The Temp insert above shows that leaving the column out
    // altogether is accepted, but here the other row names it, so B gets null and breaks the
    // not-null rule (23502). The statement fails as a whole, so A is not stored either.
    const { status, error } = await me
      .from('accounts')
      .insert([{ name: 'A', balance: 1 }, { name: 'B' }]);
    expect(status).toBe(400);
    expect(error?.code).toBe('23502');
  });

  it('switches to the service role, which bypasses row-level security', async () => {
    const service = createClient(backend.url, backend.serviceRoleKey, {
      global: { fetch: nodeFetch as typeof fetch },
      auth: { storage: memoryStorage(), persistSession: false, autoRefreshToken: false },
    });
    const { data } = await service.from('accounts').select('name').order('name');
    expect(data!.map((a) => a.name)).toContain('Foreign');
    await service.from('settings_probe').insert({ key: 'k', value: '1' });
    // The same key a second time breaks the unique constraint, which is answered as a conflict.
    const duplicate = await service.from('settings_probe').insert({ key: 'k', value: '2' });
    expect(duplicate.status).toBe(409);
    expect(duplicate.error?.code).toBe('23505');
  });
});
