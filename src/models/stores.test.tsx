/*
 * Drives the root store's children through their public actions while the service modules are
 * mocked, so each test decides what a read answers and when. A test queues one-time answers,
 * starts a store action, then checks both the value it resolves to and the list the store holds
 * afterwards. Two rules recur: an answer that fails or does not fit leaves the earlier content in
 * place, and among overlapping reads the newest answer wins. The first test works on the shared
 * rootStore; the others build their own tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import * as accounts from '@/services/accounts';
import * as banks from '@/services/banks';
import * as categories from '@/services/categories';

import { RootStoreModel, rootStore, useStores } from './RootStore';

// An empty client is enough, because the service modules that the stores read through are mocked
// below.
jest.mock('@/services/supabase', () => ({ supabase: {} }));
// These mocks give undefined until a test queues an answer, so a read that a test forgot to
// prepare delivers no rows.
jest.mock('@/services/categories', () => ({
  getCategoriesUsers: jest.fn(),
  createCategoryUser: jest.fn(),
  getIcons: jest.fn(),
}));
jest.mock('@/services/banks', () => ({
  getBanks: jest.fn(),
  getBanksByCountry: jest.fn(),
  searchBanksByCountryService: jest.fn(),
}));
jest.mock('@/services/accounts', () => ({
  createAccountUser: jest.fn(),
  getAccountsType: jest.fn(),
  getAccountsUsers: jest.fn(),
  getAccountsWithBalance: jest.fn(),
}));

/**
 * Fits the record as it stands. The overrides are spread last, so a single field such as type
 * 'Bogus' turns it into a row that must be refused.
 */
const category = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 'u',
  type: 'Expense',
  is_visible: true,
  name: id,
  updated_at: '2024-01-01T00:00:00Z',
  is_deleted: false,
  ...extra,
});
const bank = (id: string, country_code = 'CO') => ({
  id,
  name: id,
  country_code,
  open_finance_integrated: false,
  is_deleted: false,
});
/**
 * The default balance of 100 matters: the balance tests expect it as the fallback, and the release
 * build test searches the output for it.
 */
const account = (id: string, balance = 100) => ({
  id,
  user_id: 'u',
  name: 'Bank',
  customized_name: id,
  bank_id: 'b',
  icon_url: null,
  account_type_id: 't',
  balance,
});

/**
 * A promise settled by hand, which lets a test hold one read open while a later one finishes. The
 * executor runs synchronously inside the Promise constructor, so resolve is assigned before it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A new tree for each test, so lists and errors left by one cannot influence the next.
 */
const fresh = () => RootStoreModel.create({});

// The reset also drops one-time answers that were queued but not used, which would otherwise reach
// the next test. It comes before the console spies, since a reset afterwards would strip their
// silent implementations.
beforeEach(() => {
  jest.resetAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('root store and UI store', () => {
  it('gives every component the same store, and re-renders readers on change', () => {
    // The observer wrapper subscribes Busy to isLoading because the flag is read during its
    // render. Without it the text would stay at its first value.
    const Busy = observer(() => (
      <Text>{useStores().uiStoreModel.isLoading ? 'busy' : 'idle'}</Text>
    ));
    const Other = () => <Text>{useStores() === rootStore ? 'same' : 'other'}</Text>;
    render(
      <>
        <Busy />
        <Other />
      </>,
    );
    expect(screen.getByText('same')).toBeTruthy();
    act(() => {
      // Two shows are followed by a single hide below, and the text must then be idle. A counter
      // would still stand at 1 and show busy.
      rootStore.uiStoreModel.showLoader();
      rootStore.uiStoreModel.showLoader();
    });
    expect(screen.getByText('busy')).toBeTruthy();
    act(() => {
      // Also leaves the shared store idle, as it outlives this test.
      rootStore.uiStoreModel.hideLoader();
    });
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('starts every child from its defaults', () => {
    const root = fresh();
    expect(root.transactionModel.currency).toBe('USD');
    expect(root.accountStoreModel.error).toBeNull();
    expect(root.profileModel.full_name).toBeUndefined();
  });
});

describe('ProfileModel.setFromSupabase', () => {
  const user = { id: 'user-1', email: 'ana@example.com' };

  it('fills from the user and the row, with empty texts and false for nulls', () => {
    const { profileModel } = fresh();
    // The row disagrees with the user on email and user id, and the user's values must win. Nulls
    // are not treated alike: full_name becomes an empty text and email_notifications becomes
    // false, while phone stays null. The fields absent from the row, timezone and avatar_url, end
    // as null and as an empty text.
    profileModel.setFromSupabase(user, {
      id: 'p1',
      email: 'row@example.com',
      user_id: 'other',
      full_name: null,
      phone: null,
      country: 'CO',
      email_notifications: null,
      push_notifications: true,
    });
    expect(profileModel).toMatchObject({
      email: 'ana@example.com',
      user_id: 'user-1',
      id: 'p1',
      full_name: '',
      phone: null,
      timezone: null,
      country: 'CO',
      email_notifications: false,
      push_notifications: true,
      avatar_url: '',
    });
  });

  it('with no row changes only email and user id', () => {
    const { profileModel } = fresh();
    profileModel.setFromSupabase(user, { full_name: 'Ana', country: 'MX' });
    // No second argument means the row's fields are left alone, so Ana and MX survive from the
    // first call. The missing email is still written, as an empty text, rather than keeping the
    // previous address.
    profileModel.setFromSupabase({ id: 'user-2', email: undefined });
    expect(profileModel).toMatchObject({
      email: '',
      user_id: 'user-2',
      full_name: 'Ana',
      country: 'MX',
    });
  });
});

describe('CategoryStoreModel', () => {
  it('keeps its list when a row does not fit the record', async () => {
    const store = fresh().categoryStoreModel;
    jest.mocked(categories.getCategoriesUsers).mockResolvedValueOnce([category('c1')] as never);
    await expect(store.getCategories()).resolves.toBe(true);

    // One bad row refuses the whole answer: c2 fits on its own, yet it is not stored either, and
    // c1 from the first read remains.
    jest
      .mocked(categories.getCategoriesUsers)
      .mockResolvedValueOnce([category('c2'), category('c3', { type: 'Bogus' })] as never);
    await expect(store.getCategories()).resolves.toBe(false);
    expect(store.categories.map((c) => c.id)).toEqual(['c1']);

    // Null is how the service reports a failed read, which is different from an empty list and
    // must not clear the store.
    jest.mocked(categories.getCategoriesUsers).mockResolvedValueOnce(null);
    await expect(store.getCategories()).resolves.toBe(false);
    expect(store.categories).toHaveLength(1);
  });

  it('stays strict in release builds, where the state tree skips its own checks', async () => {
    const store = fresh().categoryStoreModel;
    const env = process.env.NODE_ENV;
    // The state tree looks at NODE_ENV when it decides whether to check types, so the refusal has
    // to come from an explicit check like the one in replaceStrict. The finally block puts the
    // value back, or later tests would run in production mode.
    process.env.NODE_ENV = 'production';
    try {
      jest
        .mocked(categories.getCategoriesUsers)
        .mockResolvedValueOnce([{ ...category('c1'), id: null }] as never);
      await expect(store.getCategories()).resolves.toBe(false);
    } finally {
      process.env.NODE_ENV = env;
    }
    expect(store.categories).toHaveLength(0);
  });

  it('sorts categories into its views and finds the initial category', () => {
    const store = fresh().categoryStoreModel;
    const base = '38102fbc-6241-4efc-8fb8-e45934780e5e';
    // The first two rows share category_id and updated_at, so the first in the list is the one
    // expected. It is a Transfer, which shows that the lookup goes by category_id and not by type.
    // Transfer and Other rows appear in neither the expense nor the income view.
    store.saveCategories([
      category('newer', { category_id: base, type: 'Transfer' }),
      category('older', { category_id: base }),
      category('income', { type: 'Income' }),
      category('other', { type: 'Other' }),
    ] as never);
    expect(store.getInitialCategory()?.id).toBe('newer');
    expect(store.expenseCategories.map((c) => c.id)).toEqual(['older']);
    expect(store.incomeCategories.map((c) => c.id)).toEqual(['income']);
  });

  it('createCategory re-reads the list on success only', async () => {
    const store = fresh().categoryStoreModel;
    jest.mocked(categories.createCategoryUser).mockResolvedValueOnce(null);
    await expect(
      store.createCategory({ type: 'Expense', name: 'x', icon_url: '🍕' }),
    ).resolves.toBe(false);
    // A failed create must not cost a read, nor disturb the list.
    expect(categories.getCategoriesUsers).not.toHaveBeenCalled();

    const created = category('new');
    jest.mocked(categories.createCategoryUser).mockResolvedValueOnce(created as never);
    jest.mocked(categories.getCategoriesUsers).mockResolvedValueOnce([created] as never);
    // The result is compared by identity: the caller receives the very object the service
    // returned, while the list is filled from the separate read that follows.
    await expect(
      store.createCategory({ type: 'Expense', name: 'x', icon_url: '🍕' }),
    ).resolves.toBe(created);
    expect(store.categories.map((c) => c.id)).toEqual(['new']);
  });
});

describe('overlapping reads of a list', () => {
  // One entry for each list that can be read twice at once: the mocked service, the action that
  // starts a read, the ids the store then holds, and a builder for a row that fits the record. A
  // new list gets both overlap tests by adding an entry.
  type Read = {
    label: string;
    service: jest.Mock;
    run: (root: ReturnType<typeof fresh>) => Promise<unknown>;
    ids: (root: ReturnType<typeof fresh>) => string[];
    row: (id: string) => unknown;
  };
  const reads: Read[] = [
    {
      label: 'categories',
      service: categories.getCategoriesUsers as jest.Mock,
      run: (root) => root.categoryStoreModel.getCategories(),
      ids: (root) => root.categoryStoreModel.categories.map((c) => c.id),
      row: (id) => category(id),
    },
    {
      label: 'icons',
      service: categories.getIcons as jest.Mock,
      run: (root) => root.categoryStoreModel.getIcons(),
      ids: (root) => root.categoryStoreModel.icons.map((i) => i.id),
      row: (id) => ({ id, name: id, description: '', type: 'category', url: `/${id}.svg` }),
    },
    {
      label: 'banks',
      service: banks.getBanksByCountry as jest.Mock,
      run: (root) => root.bankStoreModel.getListBanksByCountry('CO'),
      ids: (root) => root.bankStoreModel.banks.map((b) => b.id),
      row: (id) => bank(id),
    },
    {
      label: 'accounts',
      service: accounts.getAccountsUsers as jest.Mock,
      run: (root) => root.accountStoreModel.getListAccount(),
      ids: (root) => root.accountStoreModel.accounts.map((a) => a.id),
      row: (id) => account(id),
    },
    {
      label: 'account types',
      service: accounts.getAccountsType as jest.Mock,
      run: (root) => root.accountStoreModel.getListAccountType(),
      ids: (root) => root.accountStoreModel.accountTypes.map((t) => t.id),
      row: (id) => ({
        id,
        type_name: id,
        description: id,
        created_at: '2024-01-01',
        updated_at: '2024-01-01',
        deleted_at: null,
        is_deleted: false,
      }),
    },
    {
      label: 'balances',
      service: accounts.getAccountsWithBalance as jest.Mock,
      run: (root) => root.accountStoreModel.getListBalances(),
      // Balances may be absent before a read has stored any, which counts here as no ids.
      ids: (root) => (root.accountStoreModel.balances ?? []).map((b) => b.account_id),
      row: (id) => ({ account_id: id, sum__total_balance: 1, account_type: 'x' }),
    },
  ];

  it.each(reads)('$label: an older answer never replaces a newer one', async (read) => {
    const root = fresh();
    const older = deferred<unknown>();
    // One-time answers are handed out in call order, so the first run takes the pending promise
    // and the second gets its rows at once. In the terms of createRequestGate, ticket 2 is applied
    // first, and ticket 1 is then refused because 1 <= 2.
    read.service.mockReturnValueOnce(older.promise).mockResolvedValueOnce([read.row('newer')]);
    const first = read.run(root);
    await expect(read.run(root)).resolves.toBe(true);
    older.resolve([read.row('older')]);
    // The older flow did not store its rows, so it does not report them stored.
    await expect(first).resolves.toBe(false);
    expect(read.ids(root)).toEqual(['newer']);
  });

  it.each(reads)('$label: a newer read that fails leaves the older answer in', async (read) => {
    const root = fresh();
    const older = deferred<unknown>();
    // Here ticket 2 brings null and applies nothing, so the last applied ticket is still 0. When
    // ticket 1 arrives it is newer than that, and its rows are stored.
    read.service.mockReturnValueOnce(older.promise).mockResolvedValueOnce(null);
    const first = read.run(root);
    await expect(read.run(root)).resolves.toBe(false);
    older.resolve([read.row('older')]);
    await expect(first).resolves.toBe(true);
    expect(read.ids(root)).toEqual(['older']);
  });

  it('a bank search is newer than the read it overtakes', async () => {
    const store = fresh().bankStoreModel;
    const slow = deferred<unknown>();
    jest.mocked(banks.getBanksByCountry).mockReturnValueOnce(slow.promise as never);
    jest
      .mocked(banks.searchBanksByCountryService)
      .mockResolvedValueOnce({ kind: 'ok', data: [bank('match')] } as never);

    // The full read starts first and is still open when the search stores its match. Search and
    // list read must share one order, or the two late rows would replace the result the user asked
    // for last.
    const first = store.getListBanksByCountry('CO');
    await store.searchBanksByCountry('mat', 'CO');
    slow.resolve([bank('all-1'), bank('all-2')]);
    await expect(first).resolves.toBe(false);
    expect(store.banks.map((b) => b.id)).toEqual(['match']);
  });

  it('a failed search leaves the list; one without matches empties it', async () => {
    const store = fresh().bankStoreModel;
    store.saveBanks([bank('kept')] as never);
    // The two answers are used in turn. An error says nothing about the banks, so the list stays;
    // an ok with no rows is a real answer, so the list becomes empty.
    jest
      .mocked(banks.searchBanksByCountryService)
      .mockResolvedValueOnce({ kind: 'error', error: {} } as never)
      .mockResolvedValueOnce({ kind: 'ok', data: [] } as never);
    await store.searchBanksByCountry('x', 'CO');
    expect(store.banks).toHaveLength(1);
    await store.searchBanksByCountry('zzz', 'CO');
    expect(store.banks).toHaveLength(0);
  });
});

describe('AccountStoreModel', () => {
  it('getListAccount: a backend error keeps the list and records no error; a bad row records one', async () => {
    const store = fresh().accountStoreModel;
    store.saveAccount([account('a1')]);
    jest.mocked(accounts.getAccountsUsers).mockResolvedValueOnce(null);
    await expect(store.getListAccount()).resolves.toBe(false);
    // The error stays null for a failed read, and isLoading is false again, so a failure does not
    // leave the store marked as busy.
    expect([store.accounts.length, store.error, store.isLoading]).toEqual([1, null, false]);

    // The null balance does not fit the record. Unlike the null answer above, this failure is
    // thrown inside the action, so it is logged and recorded in error.
    jest
      .mocked(accounts.getAccountsUsers)
      .mockResolvedValueOnce([{ ...account('a2'), balance: null }] as never);
    await expect(store.getListAccount()).resolves.toBe(false);
    expect(store.accounts.map((a) => a.id)).toEqual(['a1']);
    expect(store.error).toEqual(expect.any(String));
    expect(console.error).toHaveBeenCalledWith('Error en getListAccount:', expect.any(Error));
  });

  it('a read that fails the record check leaves no name, amount or id in a release build', async () => {
    // One mock collects four console levels, so a leak is found whichever of them it is written
    // to.
    const output = jest.fn();
    for (const level of ['error', 'warn', 'log', 'info'] as const) {
      jest.spyOn(console, level).mockImplementation(output);
    }
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    // The release setting holds for this read alone; the finally block restores it, since the flag
    // is global to the test run.
    global.__DEV__ = false;
    try {
      const store = fresh().accountStoreModel;
      // The first row is valid and the second is refused for its null balance. Both matter,
      // because a failed record check names every row it saw, including the good ones.
      jest.mocked(accounts.getAccountsUsers).mockResolvedValueOnce([
        { ...account('acct-7f3a'), user_id: 'user-91c2', customized_name: 'Ahorros Lucía' },
        { ...account('acct-55d0', 98765.43), balance: null },
      ] as never);
      await expect(store.getListAccount()).resolves.toBe(false);

      // The label must come alone: in a release build the error object itself is not passed to the
      // console.
      expect(output).toHaveBeenCalledWith('Error en getListAccount:');
      // JSON.stringify turns an Error into an empty object, so its name and message are read out
      // explicitly; otherwise a leak through the message would go unnoticed.
      const text = (value: unknown) =>
        value instanceof Error ? `${value.name} ${value.message}` : JSON.stringify(value);
      const written = [...output.mock.calls.flat(), store.error].map(text).join(' ');
      for (const secret of ['acct-7f3a', 'acct-55d0', 'user-91c2', 'Lucía', '98765', '100']) {
        expect(written).not.toContain(secret);
      }
      // The refused check carries no code, so errorMessage falls back to its generic text.
      expect(store.error).toBe('Error desconocido');
    } finally {
      global.__DEV__ = dev;
    }
  });

  it('createAccount gives false without a re-read, or the row after the re-read', async () => {
    const store = fresh().accountStoreModel;
    const data = { ...account('ignored'), id: '' };
    jest.mocked(accounts.createAccountUser).mockResolvedValueOnce(null);
    await expect(store.createAccount(data)).resolves.toBe(false);
    expect(accounts.getAccountsUsers).not.toHaveBeenCalled();

    const row = account('server-id');
    // The list must end with the id from the server's row, not with anything from the data passed
    // in, because it is read again after the create.
    jest.mocked(accounts.createAccountUser).mockResolvedValueOnce(row as never);
    jest.mocked(accounts.getAccountsUsers).mockResolvedValueOnce([row] as never);
    await expect(store.createAccount(data)).resolves.toBe(row);
    expect(store.accounts.map((a) => a.id)).toEqual(['server-id']);
  });

  // Columns are the label, the view's sum and type, and the expected sum and type. A sum of 0 is a
  // real balance and stays 0, the text '12.30' becomes the number 12.3, and a null sum falls back
  // to the account's own 100. A type that is empty or null is shown as '-'.
  it.each([
    ['a view balance', 250.5, 'Ahorros', 250.5, 'Ahorros'],
    ['a zero view balance', 0, '', 0, '-'],
    ['a numeric text', '12.30', null, 12.3, '-'],
    ['no view balance', null, 'Corriente', 100, 'Corriente'],
  ])('AccountsWithBalance takes %s', async (_label, sum, type, expectedSum, expectedType) => {
    const store = fresh().accountStoreModel;
    // The second account gets no row from the view. It ends with 0 and '-', not with its own
    // balance of 7, so the fallback to the balance applies only where a row exists but its sum is
    // null.
    store.saveAccount([account('a1', 100), account('no-row', 7)]);
    jest
      .mocked(accounts.getAccountsWithBalance)
      .mockResolvedValueOnce([
        { account_id: 'a1', sum__total_balance: sum, account_type: type },
      ] as never);
    await expect(store.AccountsWithBalance()).resolves.toBe(true);
    expect(store.accounts[0]).toMatchObject({
      sum__total_balance: expectedSum,
      account_type: expectedType,
    });
    expect(store.accounts[1]).toMatchObject({ sum__total_balance: 0, account_type: '-' });
  });
});
