/*
 * Checks the transaction service against a fake Supabase client that answers from a queue and
 * records the queries it receives. A test queues its answers first, calls the service, then reads
 * the recorded calls through `argsOf` or looks at the result. The fake backend is one object
 * shared by all tests, so it is reset before each of them. The pure helpers for rows, months and
 * grouping are tested directly, without queued answers. Section names depend on the UI language,
 * so the grouping tests start i18n before they check a name.
 */
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { es } from 'date-fns/locale/es';

import { startI18n } from '@/components/__tests__/i18nForTests';

import type { createFakeBackend } from './testing/fakeSupabase';
import { argsOf } from './testing/fakeSupabase';
import {
  TransactionService,
  monthBounds,
  prepareTransactionRow,
  type TransactionWithDetails,
} from './transactionService';

// Jest hoists this call above the imports, so the factory can't use the imported bindings and
// loads the fake itself with `requireActual`.
jest.mock('./supabase', () => {
  const { createFakeBackend: create } = jest.requireActual('./testing/fakeSupabase');
  const backend = create();
  return { supabase: backend.client, __backend: backend };
});
/**
 * The mocked module is created once and cached, so this is the same backend the service's client
 * belongs to; answers queued here reach the service.
 */
const backend = (
  jest.requireMock('./supabase') as { __backend: ReturnType<typeof createFakeBackend> }
).__backend;

/**
 * Both ids must have the full uuid shape, because the account filter drops anything else before it
 * builds a query.
 */
const A = '11111111-1111-4111-8111-111111111111';
const B = '22222222-2222-4222-8222-222222222222';

/**
 * `extra` is spread last, so it can override a default. The defaults include `user_id` and
 * `is_deleted` so that a test can show that grouping strips them.
 */
const row = (id: string, date: string, extra: Partial<TransactionWithDetails> = {}) =>
  ({
    id,
    date,
    amount: 10,
    transaction_type: 'Expense',
    description: id,
    is_deleted: false,
    user_id: 'u',
    ...extra,
  }) as TransactionWithDetails;

/**
 * Kept in a variable because several tests assert the logged text and error; the log and warn
 * spies only silence output.
 */
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  // Without the reset, `backend.queries[0]` could be a query of an earlier test.
  backend.reset();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The date-fns default locale is global to the module, so the Spanish default that one test sets
  // must be cleared here.
  setDefaultOptions({ locale: undefined });
});

describe('prepareTransactionRow', () => {
  // The transfer ids are always written, so even a case that never mentions them expects both as
  // null. Account and category ids are turned to null only when the input has them.
  it.each([
    [
      'drops members without a value and an empty end date',
      { amount: 5, description: undefined, is_recurring: true, recurrence_end_date: '' },
      { amount: 5, is_recurring: true, from_account_id: null, to_account_id: null },
    ],
    [
      'sends missing, empty or null transfer ids as null and keeps real ones',
      { from_account_id: '', to_account_id: A },
      { from_account_id: null, to_account_id: A },
    ],
    [
      'sends empty account and category ids as null, leaves absent ones out',
      { account_id: '', category_id: '' },
      { account_id: null, category_id: null, from_account_id: null, to_account_id: null },
    ],
    [
      'sends no account on a transfer',
      { transaction_type: 'Transfer', account_id: A, from_account_id: A, to_account_id: B },
      { transaction_type: 'Transfer', account_id: null, from_account_id: A, to_account_id: B },
    ],
    [
      'clears cadence and end date of a movement that does not recur',
      { is_recurring: false, recurrence_cadence: 'Weekly', recurrence_end_date: '2025-01-01' },
      {
        is_recurring: false,
        recurrence_cadence: null,
        recurrence_end_date: null,
        from_account_id: null,
        to_account_id: null,
      },
    ],
  ])('%s', (_label, input, expected) => {
    expect(prepareTransactionRow(input)).toEqual(expected);
  });

  it('copies deeply, so the caller’s metadata is not shared', () => {
    const metadata = { note: 'lunch' };
    const prepared = prepareTransactionRow({ metadata });
    expect(prepared.metadata).toEqual(metadata);
    // The copy is made by a JSON round trip, so nested objects are equal in content but are new
    // objects.
    expect(prepared.metadata).not.toBe(metadata);
  });
});

describe('monthBounds', () => {
  // The end is the first day of the next month and is excluded, so month length and leap years
  // need no handling. December shows the year rolling over: 2023-12 ends before 2024-01-01.
  it.each([
    ['2024-02', '2024-02-01', '2024-03-01'],
    ['2023-12', '2023-12-01', '2024-01-01'],
    ['2024-05', '2024-05-01', '2024-06-01'],
  ])('%s reads from %s to before %s', (month, start, nextStart) => {
    expect(monthBounds(month)).toEqual({ start, nextStart });
  });

  // The pattern wants four digits, a hyphen and a two-digit month from 01 to 12, so both the month
  // 13 and the unpadded 5 are refused.
  it.each(['2024-13', '2024-5', 'May'])('refuses %s', (month) => {
    expect(() => monthBounds(month)).toThrow('Invalid month');
  });
});

describe('groupTransactionsByMonth', () => {
  it('gives no section for no rows', () => {
    expect(TransactionService.groupTransactionsByMonth([])).toEqual([]);
  });

  it('names sections by month and year in the current UI language, newest first', async () => {
    // Started in English, switched to Spanish in the app.
    await startI18n('es');
    // The rows come in mixed order on purpose. Dates without an offset are read as local time, so
    // 23:30 on 31 May stays in May whatever the zone.
    const groups = TransactionService.groupTransactionsByMonth([
      row('old-may', '2023-05-20T10:00:00'),
      row('may-early', '2024-05-02T08:00:00'),
      row('june', '2024-06-01T00:00:00'),
      row('may-late', '2024-05-31T23:30:00'),
    ]);
    // A section takes its date from its newest row, here `may-late`. The year is part of the name,
    // which keeps May 2023 apart from May 2024.
    expect(groups.map((g) => [g.name, g.date, g.transactions.map((t) => t.id)])).toEqual([
      ['Junio 2024', '2024-06-01T00:00:00', ['june']],
      ['Mayo 2024', '2024-05-31T23:30:00', ['may-late', 'may-early']],
      ['Mayo 2023', '2023-05-20T10:00:00', ['old-may']],
    ]);
  });

  it('keeps exactly the members a history row shows', async () => {
    await startI18n('en');
    // The date-fns default is set to Spanish while the UI is English, so the name comes out in
    // English only if grouping passes the UI locale explicitly.
    setDefaultOptions({ locale: es });
    const [group] = TransactionService.groupTransactionsByMonth([
      row('a', '2024-05-02 08:00:00.000 -05:00', {
        category_name: 'Food',
        metadata: { note: 'x' },
      }),
    ]);
    expect(group.name).toBe('May 2024');
    const shown = group.transactions[0];
    expect(shown).not.toHaveProperty('user_id');
    expect(shown).not.toHaveProperty('is_deleted');
    expect(shown).toMatchObject({ id: 'a', category_name: 'Food', metadata: { note: 'x' } });
    // Every listed member becomes a key even when the row lacks it, so the count is 21 although
    // this row has no `bank_url`, for example.
    expect(Object.keys(shown)).toHaveLength(21);
  });
});

describe('getTransactionsByMonth', () => {
  // Both ends of the range are included: page 2 of 15 starts at (2 - 1) * 15 = 15 and ends at 15 +
  // 15 - 1 = 29.
  it.each([
    [1, 10, 0, 9],
    [2, 15, 15, 29],
  ])('page %i of %i asks for positions %i to %i, newest first', async (page, size, from, to) => {
    backend.answer({ data: [] });
    await TransactionService.getTransactionsByMonth(page, size);
    const [query] = backend.queries;
    expect(query.table).toBe('transactions_with_details_unsorted');
    expect(argsOf(query, 'eq')).toContainEqual(['is_deleted', false]);
    expect(argsOf(query, 'order')).toEqual([
      ['date', { ascending: false }],
      ['id', { ascending: false }],
    ]);
    expect(argsOf(query, 'range')).toEqual([[from, to]]);
  });

  it('matches an account in any of its three roles, and drops ids that are not uuids', async () => {
    backend.answer({ data: [] });
    // The middle id contains a comma and parentheses, which would change the meaning of the `or`
    // text if it were joined in. Category ids go through `in` as an array and are not checked for
    // uuid shape, so `c1` passes.
    await TransactionService.getTransactionsByMonth(1, 15, {
      accountIds: [A, 'x),user_id.neq.(0', B],
      categoryIds: ['c1'],
      transactionType: 'Income',
    });
    const [query] = backend.queries;
    expect(argsOf(query, 'or')).toEqual([
      [`account_id.in.(${A},${B}),from_account_id.in.(${A},${B}),to_account_id.in.(${A},${B})`],
    ]);
    expect(argsOf(query, 'in')).toEqual([['category_id', ['c1']]]);
    expect(argsOf(query, 'eq')).toContainEqual(['transaction_type', 'Income']);
  });

  // With an empty id list the account condition would be left out and rows of all accounts would
  // match, so the service returns early instead.
  it('answers nothing, without a query, when no account id is valid', async () => {
    await expect(
      TransactionService.getTransactionsByMonth(1, 15, { accountIds: ['not-an-id'] }),
    ).resolves.toEqual([]);
    expect(backend.queries).toHaveLength(0);
  });

  it('reads whole months, merges and sorts them, then cuts the page', async () => {
    // Months are read one after another, so the answers pair up in order: April succeeds, May
    // fails and June succeeds.
    backend.answer(
      { data: [row('apr-1', '2024-04-01T09:00:00'), row('apr-30', '2024-04-30T23:59:00')] },
      { error: { message: 'boom', code: '500' } },
      { data: [row('jun-1', '2024-06-01T12:00:00')] },
    );
    const groups = await TransactionService.getTransactionsByMonth(1, 2, {
      months: ['2024-04', '2024-05', '2024-06'],
    });

    expect(backend.queries.map((q) => [argsOf(q, 'gte')[0], argsOf(q, 'lt')[0]])).toEqual([
      [
        ['date', '2024-04-01'],
        ['date', '2024-05-01'],
      ],
      [
        ['date', '2024-05-01'],
        ['date', '2024-06-01'],
      ],
      [
        ['date', '2024-06-01'],
        ['date', '2024-07-01'],
      ],
    ]);
    // No range is sent, because positions only make sense after the merge. The sorted rows are
    // jun-1, apr-30, apr-1, and slice(0, 2) keeps the first two.
    expect(argsOf(backend.queries[0], 'range')).toEqual([]);
    expect(groups.flatMap((g) => g.transactions.map((t) => t.id))).toEqual(['jun-1', 'apr-30']);
    // One failed query is logged twice, first where the error is seen and then in the catch that
    // counts the failure.
    expect(errorSpy).toHaveBeenCalledWith('Error querying month 2024-05:', expect.anything());
    expect(errorSpy).toHaveBeenCalledWith('Error processing month 2024-05:', expect.anything());
  });

  it('orders rows of one instant by id, newest first, so pages neither repeat nor skip', async () => {
    const noon = '2024-04-10T12:00:00';
    // `id-c` carries an offset while `noon` is read as local time, so the two are the same instant
    // only where the local offset is zero. The same month is asked for twice to get two answers
    // that must be merged.
    backend.answer(
      { data: [row('id-b', noon), row('id-d', noon), row('id-a', noon)] },
      { data: [row('id-c', '2024-04-10 12:00:00.000 +00:00'), row('id-e', noon)] },
    );
    const months = { months: ['2024-04', '2024-04'] };
    const page1 = await TransactionService.getTransactionsByMonth(1, 3, months);
    // The same five rows arrive in another order, as unordered reads may give them. Page 2 takes
    // slice(3, 6), so only the id tie-break keeps the pages consistent.
    backend.answer(
      { data: [row('id-e', noon), row('id-a', noon), row('id-c', noon)] },
      { data: [row('id-b', noon), row('id-d', noon)] },
    );
    const page2 = await TransactionService.getTransactionsByMonth(2, 3, months);
    const ids = (groups: typeof page1) => groups.flatMap((g) => g.transactions.map((t) => t.id));
    expect([...ids(page1), ...ids(page2)]).toEqual(['id-e', 'id-d', 'id-c', 'id-b', 'id-a']);
  });

  it('gives an empty page beyond the merged rows', async () => {
    backend.answer({ data: [row('a', '2024-04-01T09:00:00')] });
    await expect(
      TransactionService.getTransactionsByMonth(2, 15, { months: ['2024-04'] }),
    ).resolves.toEqual([]);
  });

  // A partial failure still gives a list, but when failures equal the number of months the last
  // error is thrown, as the same object.
  it('fails when every month fails, instead of answering an empty list', async () => {
    const failure = { message: 'down' };
    backend.answer({ error: failure }, { error: failure });
    await expect(
      TransactionService.getTransactionsByMonth(1, 15, { months: ['2024-04', '2024-05'] }),
    ).rejects.toBe(failure);
    expect(errorSpy).toHaveBeenCalledWith('Error fetching transactions by month:', failure);
  });
});

describe('writes', () => {
  it('getTransactions asks for the newest movements that are not deleted', async () => {
    backend.answer({ data: [row('a', '2024-04-01T09:00:00')] });
    await TransactionService.getTransactions(1, 10);
    const [query] = backend.queries;
    expect(argsOf(query, 'eq')).toEqual([['is_deleted', false]]);
    expect(argsOf(query, 'order')).toEqual([
      ['date', { ascending: false }],
      ['id', { ascending: false }],
    ]);
    expect(argsOf(query, 'range')).toEqual([[0, 9]]);
  });

  it('deleteTransaction stamps the row and fails when no row was changed', async () => {
    // An update that matches no row is not reported as an error, so the service judges by the ids
    // read back: one for the first call, none for the second.
    backend.answer({ data: [{ id: A }] }, { data: [] });
    await TransactionService.deleteTransaction(A);
    const [change] = argsOf(backend.queries[0], 'update')[0] as [{ deleted_at: string }];
    expect(change).toEqual({ is_deleted: true, deleted_at: expect.any(String) });
    expect(change.deleted_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    await expect(TransactionService.deleteTransaction(B)).rejects.toThrow(
      'No transaction was deleted',
    );
    expect(errorSpy).toHaveBeenCalledWith('Error deleting transaction:', expect.any(Error));
  });

  // Holds seven of the parameters; each case adds `p_is_recurring` as the eighth. The metadata is
  // an empty object because the call passes none.
  const eight = {
    p_from_account_id: A,
    p_to_account_id: B,
    p_amount: 12.5,
    p_currency: 'USD',
    p_description: 'rent',
    p_date: '2024-05-02 08:00:00.000 -05:00',
    p_metadata: {},
  };
  // An empty end date is left out rather than sent as null, and recurrence fields are dropped
  // altogether when the transfer does not recur.
  it.each([
    ['a single transfer: the eight parameters', { is_recurring: false }, { p_is_recurring: false }],
    [
      'a recurring one: its cadence and end date too',
      { is_recurring: true, recurrence_cadence: 'Monthly', recurrence_end_date: 'end' },
      { p_is_recurring: true, p_recurrence_cadence: 'Monthly', p_recurrence_end_date: 'end' },
    ],
    [
      'a recurring one without an end date: its cadence',
      { is_recurring: true, recurrence_cadence: 'Weekly', recurrence_end_date: '' },
      { p_is_recurring: true, p_recurrence_cadence: 'Weekly' },
    ],
    [
      'a cadence on a single transfer: not sent',
      { is_recurring: false, recurrence_cadence: 'Weekly' },
      { p_is_recurring: false },
    ],
  ])('createTransferTransaction sends %s', async (_case, recurrence, sent) => {
    backend.answer({ data: { id: 't' } });
    await TransactionService.createTransferTransaction({
      from_account_id: A,
      to_account_id: B,
      amount: 12.5,
      currency: 'USD',
      description: 'rent',
      date: '2024-05-02 08:00:00.000 -05:00',
      ...recurrence,
    });
    // The fake records a procedure call as a query whose table is `rpc:` plus the procedure name.
    expect(backend.queries[0].table).toBe('rpc:create_transfer_transaction');
    expect(argsOf(backend.queries[0], 'rpc')).toEqual([[{ ...eight, ...sent }]]);
  });

  // The calls are wrapped in functions because the table is built before any test runs; each must
  // start only after its failure is queued.
  it.each([
    ['createTransaction', () => TransactionService.createTransaction({ amount: 1 })],
    ['updateTransaction', () => TransactionService.updateTransaction(A, { amount: 1 })],
    ['getUserBalance', () => TransactionService.getUserBalance()],
  ])('%s logs and throws the backend error', async (name, call) => {
    const failure = { message: 'nope', code: 'PGRST116' };
    backend.answer({ error: failure });
    // `toBe` checks identity: the backend's error object is rethrown as it is, not wrapped in a
    // `ServiceError`.
    await expect(call()).rejects.toBe(failure);
    const text = {
      createTransaction: 'Error creating transaction:',
      updateTransaction: 'Error updating transaction:',
      getUserBalance: 'Error fetching user balance:',
    }[name];
    expect(errorSpy).toHaveBeenCalledWith(text, failure);
  });
});
