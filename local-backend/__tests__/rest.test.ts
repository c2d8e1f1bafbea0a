/** @jest-environment node */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { LocalBackend } from '../index';
import { nodeFetch, rest, signedIn, start } from './helpers';

jest.setTimeout(60_000);

let backend: LocalBackend;
let supabase: SupabaseClient;
let token: string;
let bankId: string;
let savingsTypeId: string;

beforeAll(async () => {
  backend = await start();
  ({ supabase, accessToken: token } = await signedIn(backend, 'lia@example.com', 'Lía'));
  const { data: banks } = await supabase
    .from('banks')
    .select('id')
    .eq('country_code', 'CO')
    .limit(1);
  bankId = banks![0].id;
  const { data: type } = await supabase
    .from('account_types')
    .select('id')
    .eq('type_name', 'Cuenta de Ahorro')
    .single();
  savingsTypeId = type!.id;
});
afterAll(() => backend?.stop());

async function newAccount(name: string, balance = 0) {
  const { data, error } = await supabase
    .from('accounts')
    .insert({
      name,
      customized_name: name,
      bank_id: bankId,
      icon_url: null,
      account_type_id: savingsTypeId,
      balance,
    })
    .select()
    .single();
  if (error) throw new Error(error.message);
  return data as { id: string; name: string };
}

async function category(name: string) {
  const { data } = await supabase.from('categories_users').select('id').eq('name', name).single();
  return (data as { id: string }).id;
}

describe('reads as the app makes them', () => {
  it('embeds the referenced row through its foreign key', async () => {
    await newAccount('Nómina', 150);
    const { data, error } = await supabase
      .from('accounts')
      .select('*, account_types(id, type_name)')
      .eq('is_deleted', false)
      .order('created_at', { ascending: false });
    expect(error).toBeNull();
    expect(data).toEqual([
      expect.objectContaining({
        name: 'Nómina',
        balance: 150,
        account_types: { id: savingsTypeId, type_name: 'Cuenta de Ahorro' },
      }),
    ]);
  });

  it('filters with in, ilike, gte and lte, orders by several columns and pages with range', async () => {
    const account = await newAccount('Movimientos');
    const food = await category('Alimentación');
    const transport = await category('Transporte');
    const rows = [
      ['2025-03-01 08:00:00.000 -05:00', 10, food, 'Pan'],
      ['2025-03-15 12:30:00.000 -05:00', 20, transport, 'Bus'],
      ['2025-03-31 23:10:00.000 -05:00', 30, food, 'Cena tarde'],
      ['2025-04-01 00:10:00.000 -05:00', 40, food, 'Abril'],
    ].map(([date, amount, category_id, description]) => ({
      transaction_type: 'Expense',
      amount,
      date,
      category_id,
      account_id: account.id,
      description,
      metadata: { note: '' },
      from_account_id: null,
      to_account_id: null,
    }));
    const inserted = await supabase.from('transactions').insert(rows).select();
    expect(inserted.error).toBeNull();
    expect(inserted.data).toHaveLength(4);

    const march = await supabase
      .from('transactions_with_details')
      .select('*')
      .in('category_id', [food, transport])
      .gte('date', '2025-03-01')
      .lte('date', '2025-04-01')
      .order('date', { ascending: false })
      .order('amount', { ascending: true })
      .range(0, 1);
    expect(march.error).toBeNull();
    expect(march.data!.map((r) => r.description)).toEqual(['Cena tarde', 'Bus']);
    expect(march.data![0]).toMatchObject({
      category_name: 'Alimentación',
      account_name: 'Movimientos',
    });

    const named = await supabase
      .from('transactions')
      .select('description')
      .ilike('description', '%TARDE%');
    expect(named.data).toEqual([{ description: 'Cena tarde' }]);

    const counted = await supabase
      .from('transactions')
      .select('*', { count: 'exact', head: true })
      .eq('category_id', food);
    expect([counted.count, counted.data, counted.error]).toEqual([3, null, null]);
  });

  it('answers single with PGRST116 when no row matches, and maybeSingle with null', async () => {
    const none = await supabase.from('accounts').select('*').eq('name', 'nothing').single();
    expect(none.status).toBe(406);
    expect(none.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
    const maybe = await supabase.from('accounts').select('*').eq('name', 'nothing').maybeSingle();
    expect([maybe.data, maybe.error]).toEqual([null, null]);
  });

  it('reads the one balance row and the per-account balances', async () => {
    const { data } = await supabase.from('user_balance').select('*').single();
    expect(data).toMatchObject({ total_balance: 50 });
    const { data: perAccount } = await supabase.from('user_balance_by_account_vw').select('*');
    expect(perAccount).toHaveLength(2);
  });
});

describe('reads sent with their settings in one round trip', () => {
  it('serves a read again after the same statement failed, however it failed', async () => {
    // The same statement text each time: only the bound value differs.
    for (let i = 0; i < 2; i += 1) {
      const bad = await supabase.from('accounts').select('id').eq('balance', 'lots');
      expect([bad.status, bad.error?.code]).toEqual([400, '22P02']);
    }
    const good = await supabase.from('accounts').select('name').eq('balance', 150);
    expect([good.status, good.data]).toEqual([200, [{ name: 'Nómina' }]]);
  });

  it("leaves no caller's role or claims on the database after a read", async () => {
    await newAccount('Kept apart');
    const read = await supabase.from('accounts').select('name').eq('name', 'Kept apart');
    expect(read.data).toEqual([{ name: 'Kept apart' }]);
    // The auth service's own statements run as the database owner, on the same connections.
    const user = await nodeFetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}` },
    });
    expect(user.status).toBe(200);
    const anonymous = await rest(backend, 'accounts?select=name');
    expect(anonymous.status).toBe(401);
  });
});

describe('writes as the app makes them', () => {
  it('inserts one row of an array and reads it back as one object (columns parameter)', async () => {
    const { data, error } = await supabase
      .from('categories_users')
      .insert([{ type: 'Income', name: 'Freelance', icon_url: '💼' }])
      .select()
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({
      type: 'Income',
      name: 'Freelance',
      icon_url: '💼',
      is_deleted: false,
    });
  });

  it('updates with a filter and returns the rows; a soft delete disappears from the view', async () => {
    const account = await newAccount('Temporal');
    const food = await category('Alimentación');
    const { data: row } = await supabase
      .from('transactions')
      .insert({
        transaction_type: 'Expense',
        amount: 5,
        date: '2025-05-02 10:00:00.000 -05:00',
        category_id: food,
        account_id: account.id,
        metadata: { note: 'x' },
      })
      .select()
      .single();
    const updated = await supabase
      .from('transactions')
      .update({ is_deleted: true, deleted_at: new Date().toISOString() })
      .eq('id', row!.id)
      .select();
    expect(updated.error).toBeNull();
    expect(updated.data).toEqual([expect.objectContaining({ id: row!.id, is_deleted: true })]);
    const { data: view } = await supabase
      .from('transactions_with_details')
      .select('id')
      .eq('id', row!.id);
    expect(view).toEqual([]);
  });

  it('calls procedures by parameter name', async () => {
    const from = await newAccount('Origen', 100);
    const to = await newAccount('Destino');
    const transfer = await supabase.rpc('create_transfer_transaction', {
      p_from_account_id: from.id,
      p_to_account_id: to.id,
      p_amount: 25,
      p_currency: 'USD',
      p_description: 'Ahorro',
      p_date: '2025-03-20 10:00:00.000 -05:00',
      p_is_recurring: false,
      p_metadata: { note: '' },
    });
    expect(transfer.error).toBeNull();
    expect(transfer.data).toMatchObject({
      transaction_type: 'Transfer',
      amount: 25,
      from_account_id: from.id,
    });

    const report = await supabase.rpc('get_income_expense_report', {
      p_period_date: '2025-03-31',
      p_granularity: 'month',
    });
    expect(report.error).toBeNull();
    expect(report.data).toEqual(expect.any(Object));

    const refused = await supabase.rpc('create_transfer_transaction', {
      p_from_account_id: from.id,
      p_to_account_id: from.id,
      p_amount: 1,
      p_currency: 'USD',
      p_description: '',
      p_date: '2025-03-20 10:00:00.000 -05:00',
      p_is_recurring: false,
      p_metadata: {},
    });
    expect(refused.status).toBe(400);
    expect(refused.error).toMatchObject({
      code: '22023',
      message: 'Choose two different accounts.',
    });

    const unknown = await supabase.rpc('create_transfer_transaction', { p_nope: 1 });
    expect(unknown.status).toBe(404);
    expect(unknown.error?.code).toBe('PGRST202');
  });
});

describe('refusals', () => {
  it.each([
    [
      'a check constraint',
      () => supabase.from('categories_users').insert({ type: 'Gift', name: 'x' }),
      400,
      '23514',
    ],
    [
      'a value of the wrong type',
      () => supabase.from('accounts').select('*').eq('balance', 'lots'),
      400,
      '22P02',
    ],
    ['an unknown column', () => supabase.from('accounts').select('nope'), 400, '42703'],
    [
      'an unknown filter column',
      () => supabase.from('accounts').select('*').eq('nope', 1),
      400,
      '42703',
    ],
    [
      'an unknown body column',
      () => supabase.from('accounts').insert({ nope: 1 }),
      400,
      'PGRST204',
    ],
    ['an unknown table', () => supabase.from('nope').select('*'), 404, 'PGRST205'],
    [
      'a column without a grant',
      () => supabase.from('profiles').update({ email: 'x@y.z' }).eq('full_name', 'Lía'),
      403,
      '42501',
    ],
    [
      'a table without a grant',
      () => supabase.from('icons').insert({ name: 'x', description: 'x', type: 'x', url: 'x' }),
      403,
      '42501',
    ],
  ])('refuses %s', async (_, call, status, code) => {
    const result = await call();
    expect(result.status).toBe(status);
    expect(result.error?.code).toBe(code);
  });

  it('answers anonymous callers without grants with 401', async () => {
    const result = await rest(backend, 'accounts?select=*');
    expect(result.status).toBe(401);
    expect(await result.json()).toMatchObject({ code: '42501' });
  });

  it.each([
    ['select=*;drop table public.accounts', 'PGRST100'],
    ['select=id,(select 1)', 'PGRST100'],
    ['order=name;delete from public.accounts', 'PGRST100'],
    ['name=eq.x&nope=eq.1', '42703'],
    ['name"=eq.x', 'PGRST100'],
    ['name;--=eq.x', 'PGRST100'],
  ])(
    'refuses a spliced or unknown identifier (%s) with 400 and changes nothing',
    async (query, code) => {
      const before = await supabase.from('accounts').select('id, name').order('id');
      const response = await rest(backend, `accounts?${query}`, {
        method: 'PATCH',
        token,
        headers: { Prefer: 'return=representation' },
        body: JSON.stringify({ name: 'changed' }),
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ code });
      const after = await supabase.from('accounts').select('id, name').order('id');
      expect(after.data).toEqual(before.data);
      expect(after.data!.length).toBeGreaterThan(0);
    },
  );

  it('treats values as values, never as SQL', async () => {
    const sneaky = "x' or '1'='1";
    const { data, error } = await supabase.from('accounts').select('id').eq('name', sneaky);
    expect([data, error]).toEqual([[], null]);
    const { data: list } = await supabase
      .from('accounts')
      .select('id')
      .in('name', [sneaky, "'); drop table accounts; --"]);
    expect(list).toEqual([]);
  });

  it('refuses other schemas', async () => {
    const response = await rest(backend, 'accounts?select=id', {
      token,
      headers: { 'Accept-Profile': 'private' },
    });
    expect(response.status).toBe(406);
    expect(await response.json()).toMatchObject({ code: 'PGRST106' });
  });

  it('asks for the project key on every API call', async () => {
    const response = await nodeFetch(`${backend.url}/rest/v1/banks?select=id`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ message: 'No API key found in request' });
  });
});
