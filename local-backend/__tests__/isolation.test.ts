/** @jest-environment node */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { LocalBackend } from '../index';
import { client, nodeFetch, signedIn, start } from './helpers';

jest.setTimeout(60_000);

interface Person {
  supabase: SupabaseClient;
  userId: string;
  email: string;
  /** Every id and text of this person's own rows that another person must never see. */
  secrets: Set<string>;
  accountIds: string[];
  transactionIds: string[];
}

let backend: LocalBackend;
let ana: Person;
let ben: Person;
let api: { paths: Record<string, unknown> };

/** Gives the person data in every table they write, as the app would. */
async function populate(email: string, marker: string): Promise<Person> {
  const { supabase, userId } = await signedIn(backend, email, `Person ${marker}`);
  const secrets = new Set<string>([userId, email, `Person ${marker}`]);
  const { data: bank } = await supabase.from('banks').select('id').limit(1).single();
  const { data: type } = await supabase.from('account_types').select('id').limit(1).single();
  const accountIds: string[] = [];
  for (const n of [1, 2]) {
    const { data, error } = await supabase
      .from('accounts')
      .insert({
        name: `Account ${marker}${n}`,
        customized_name: `Custom ${marker}${n}`,
        bank_id: bank!.id,
        account_type_id: type!.id,
        balance: 1000 + n,
      })
      .select()
      .single();
    if (error) throw new Error(error.message);
    accountIds.push(data.id);
    secrets.add(data.id);
    secrets.add(`Account ${marker}${n}`);
  }
  const { data: cat } = await supabase
    .from('categories_users')
    .insert({ type: 'Expense', name: `Category ${marker}`, icon_url: '🧪' })
    .select()
    .single();
  secrets.add(cat!.id);
  secrets.add(`Category ${marker}`);
  const today = new Date().toISOString().slice(0, 10);
  const { data: moves, error } = await supabase
    .from('transactions')
    .insert(
      ['Expense', 'Income'].map((transaction_type, i) => ({
        transaction_type,
        amount: 77 + i,
        date: `${today} 10:00:00.000 +00:00`,
        category_id: cat!.id,
        account_id: accountIds[0],
        description: `Movement ${marker}${i}`,
        metadata: { note: `note ${marker}` },
        is_recurring: i === 0,
        recurrence_cadence: i === 0 ? 'Daily' : null,
      })),
    )
    .select();
  if (error) throw new Error(error.message);
  const { data: transfer } = await supabase.rpc('create_transfer_transaction', {
    p_from_account_id: accountIds[0],
    p_to_account_id: accountIds[1],
    p_amount: 5,
    p_currency: 'USD',
    p_description: `Transfer ${marker}`,
    p_date: `${today} 11:00:00.000 +00:00`,
    p_is_recurring: false,
    p_metadata: {},
  });
  const transactionIds = [...moves!.map((m) => m.id), transfer.id];
  for (const id of transactionIds) secrets.add(id);
  for (const text of [
    `Movement ${marker}0`,
    `Movement ${marker}1`,
    `Transfer ${marker}`,
    `note ${marker}`,
  ])
    secrets.add(text);
  const { error: reportError } = await supabase
    .from('ai_report')
    .insert({ message: `Reply ${marker}`, report_message: `Reason ${marker}` });
  if (reportError) throw new Error(reportError.message);
  secrets.add(`Reply ${marker}`);
  return { supabase, userId, email, secrets, accountIds, transactionIds };
}

/** The texts inside a JSON value that belong to the other person. */
function leaks(value: unknown, secrets: Set<string>): string[] {
  const found: string[] = [];
  const walk = (v: unknown) => {
    if (typeof v === 'string' && secrets.has(v)) found.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(value);
  return found;
}

beforeAll(async () => {
  backend = await start();
  ana = await populate('ana.iso@example.com', 'A');
  ben = await populate('ben.iso@example.com', 'B');
  const root = await nodeFetch(`${backend.url}/rest/v1/`, { headers: { apikey: backend.anonKey } });
  api = await root.json();
});
afterAll(() => backend?.stop());

const relations = () =>
  Object.keys(api.paths)
    .filter((p) => !p.startsWith('/rpc/'))
    .map((p) => p.slice(1));

describe('two people never see each other’s rows', () => {
  it('reads every table and view as each person', async () => {
    expect(relations()).toEqual(
      expect.arrayContaining(['transactions', 'transactions_with_details', 'user_balance']),
    );
    for (const [me, other] of [
      [ana, ben],
      [ben, ana],
    ]) {
      for (const relation of relations()) {
        const { data, error } = await me.supabase.from(relation).select('*');
        expect({ relation, error }).toEqual({ relation, error: null });
        expect({ relation, leaks: leaks(data, other.secrets) }).toEqual({ relation, leaks: [] });
      }
      // And they do see their own.
      const { data: own } = await me.supabase.from('transactions_with_details').select('id');
      expect(own!.map((r) => r.id).sort()).toEqual([...me.transactionIds].sort());
    }
  });

  it('shows anonymous callers nothing', async () => {
    const anonymous = client(backend);
    for (const relation of relations()) {
      const { data, error } = await anonymous.from(relation).select('*');
      expect({ relation, rows: error ? [] : data }).toEqual({ relation, rows: [] });
    }
  });

  it('covers every procedure', () => {
    const procedures = Object.keys(api.paths)
      .filter((p) => p.startsWith('/rpc/'))
      .map((p) => p.slice(5))
      .sort();
    // A new procedure must be added to the checks below.
    expect(procedures).toEqual([
      'create_transfer_transaction',
      'generate_recurring_transactions',
      'get_expense_report_by_category',
      'get_income_expense_report',
      'user_self_hard_delete',
    ]);
  });

  it('reports only the caller’s own movements', async () => {
    const day = new Date().toISOString().slice(0, 10);
    for (const [name, args] of [
      ['get_income_expense_report', { p_period_date: day, p_granularity: 'year' }],
      ['get_income_expense_report', { p_period_date: day, p_granularity: 'week' }],
      ['get_expense_report_by_category', { p_period_date: `${day}T12:00:00Z` }],
    ] as const) {
      const { data, error } = await ben.supabase.rpc(name, args);
      expect(error).toBeNull();
      expect(leaks(data, ana.secrets)).toEqual([]);
      expect(JSON.stringify(data)).toContain('Category B');
    }
  });

  it('refuses to act on the other person’s rows', async () => {
    const transfer = await ben.supabase.rpc('create_transfer_transaction', {
      p_from_account_id: ana.accountIds[0],
      p_to_account_id: ana.accountIds[1],
      p_amount: 1,
      p_currency: 'USD',
      p_description: 'theft',
      p_date: '2025-01-01 10:00:00.000 +00:00',
      p_is_recurring: false,
      p_metadata: {},
    });
    expect(transfer.error).not.toBeNull();

    const moved = await ben.supabase
      .from('transactions')
      .insert({
        transaction_type: 'Expense',
        amount: 1,
        date: '2025-01-01 10:00',
        account_id: ana.accountIds[0],
      })
      .select();
    expect(moved.error).not.toBeNull();

    const changed = await ben.supabase
      .from('transactions')
      .update({ description: 'changed' })
      .in('id', ana.transactionIds)
      .select();
    expect([changed.data, changed.error]).toEqual([[], null]);

    const deleted = await ben.supabase.rpc('user_self_hard_delete', {
      p_email: ana.email,
      p_confirmation_code: backend.deleteConfirmationCode,
    });
    expect(deleted.error).not.toBeNull();
    const recurring = await ben.supabase.rpc('generate_recurring_transactions');
    expect(recurring.error?.code).toBe('42501');

    const { data: still } = await ana.supabase
      .from('transactions_with_details')
      .select('description')
      .order('date');
    expect(still!.map((r) => r.description)).not.toContain('changed');
    expect(still).toHaveLength(3);
  });

  it('deletes an account with the configured phrase only, and only the caller’s', async () => {
    const wrong = await ben.supabase.rpc('user_self_hard_delete', {
      p_email: ben.email,
      p_confirmation_code: `${backend.deleteConfirmationCode} `,
    });
    expect(wrong.error).not.toBeNull();
    expect(backend.deleteConfirmationCode).toMatch(/^([a-z]+ ){11}[a-z]+$/);
    expect(backend.deleteConfirmationCode).toHaveLength(96);
    const right = await ben.supabase.rpc('user_self_hard_delete', {
      p_email: ben.email,
      p_confirmation_code: backend.deleteConfirmationCode,
    });
    expect(right.error).toBeNull();
    expect((await ben.supabase.auth.getUser()).error).not.toBeNull();
    const { data } = await ana.supabase.from('transactions_with_details').select('id');
    expect(data).toHaveLength(3);
    const again = await backend.createUser({ email: ben.email });
    expect(again.user.id).not.toBe(ben.userId);
  });
});
