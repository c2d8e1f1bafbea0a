import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import * as accounts from '@/services/accounts';
import * as banks from '@/services/banks';
import * as categories from '@/services/categories';

import { RootStoreModel, rootStore, useStores } from './RootStore';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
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

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const fresh = () => RootStoreModel.create({});

beforeEach(() => {
  jest.resetAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('root store and UI store', () => {
  it('gives every component the same store, and re-renders readers on change', () => {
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
      rootStore.uiStoreModel.showLoader();
      rootStore.uiStoreModel.showLoader();
    });
    expect(screen.getByText('busy')).toBeTruthy();
    act(() => {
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

    jest
      .mocked(categories.getCategoriesUsers)
      .mockResolvedValueOnce([category('c2'), category('c3', { type: 'Bogus' })] as never);
    await expect(store.getCategories()).resolves.toBe(false);
    expect(store.categories.map((c) => c.id)).toEqual(['c1']);

    jest.mocked(categories.getCategoriesUsers).mockResolvedValueOnce(null);
    await expect(store.getCategories()).resolves.toBe(false);
    expect(store.categories).toHaveLength(1);
  });

  it('stays strict in release builds, where the state tree skips its own checks', async () => {
    const store = fresh().categoryStoreModel;
    const env = process.env.NODE_ENV;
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
    expect(categories.getCategoriesUsers).not.toHaveBeenCalled();

    const created = category('new');
    jest.mocked(categories.createCategoryUser).mockResolvedValueOnce(created as never);
    jest.mocked(categories.getCategoriesUsers).mockResolvedValueOnce([created] as never);
    await expect(
      store.createCategory({ type: 'Expense', name: 'x', icon_url: '🍕' }),
    ).resolves.toBe(created);
    expect(store.categories.map((c) => c.id)).toEqual(['new']);
  });
});

describe('overlapping reads of a list', () => {
  it('apply only the answer of the newest bank read or search', async () => {
    const store = fresh().bankStoreModel;
    const slow = deferred<unknown>();
    jest.mocked(banks.getBanksByCountry).mockReturnValueOnce(slow.promise as never);
    jest
      .mocked(banks.searchBanksByCountryService)
      .mockResolvedValueOnce({ kind: 'ok', data: [bank('match')] } as never);

    const first = store.getListBanksByCountry('CO');
    await store.searchBanksByCountry('mat', 'CO');
    slow.resolve([bank('all-1'), bank('all-2')]);
    await expect(first).resolves.toBe(true);
    expect(store.banks.map((b) => b.id)).toEqual(['match']);
  });

  it('a failed search leaves the list; one without matches empties it', async () => {
    const store = fresh().bankStoreModel;
    store.saveBanks([bank('kept')] as never);
    jest
      .mocked(banks.searchBanksByCountryService)
      .mockResolvedValueOnce({ kind: 'error', error: {} } as never)
      .mockResolvedValueOnce({ kind: 'ok', data: [] } as never);
    await store.searchBanksByCountry('x', 'CO');
    expect(store.banks).toHaveLength(1);
    await store.searchBanksByCountry('zzz', 'CO');
    expect(store.banks).toHaveLength(0);
  });

  it('apply only the newest account read', async () => {
    const store = fresh().accountStoreModel;
    const slow = deferred<unknown>();
    jest
      .mocked(accounts.getAccountsUsers)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce([account('after-delete')] as never);
    const first = store.getListAccount();
    await store.getListAccount();
    slow.resolve([account('before-delete'), account('after-delete')]);
    await first;
    expect(store.accounts.map((a) => a.id)).toEqual(['after-delete']);
  });
});

describe('AccountStoreModel', () => {
  it('getListAccount: a backend error keeps the list and records no error; a bad row records one', async () => {
    const store = fresh().accountStoreModel;
    store.saveAccount([account('a1')]);
    jest.mocked(accounts.getAccountsUsers).mockResolvedValueOnce(null);
    await expect(store.getListAccount()).resolves.toBe(false);
    expect([store.accounts.length, store.error, store.isLoading]).toEqual([1, null, false]);

    jest
      .mocked(accounts.getAccountsUsers)
      .mockResolvedValueOnce([{ ...account('a2'), balance: null }] as never);
    await expect(store.getListAccount()).resolves.toBe(false);
    expect(store.accounts.map((a) => a.id)).toEqual(['a1']);
    expect(store.error).toEqual(expect.any(String));
    expect(console.error).toHaveBeenCalledWith('Error en getListAccount:', expect.any(Error));
  });

  it('createAccount gives false without a re-read, or the row after the re-read', async () => {
    const store = fresh().accountStoreModel;
    const data = { ...account('ignored'), id: '' };
    jest.mocked(accounts.createAccountUser).mockResolvedValueOnce(null);
    await expect(store.createAccount(data)).resolves.toBe(false);
    expect(accounts.getAccountsUsers).not.toHaveBeenCalled();

    const row = account('server-id');
    jest.mocked(accounts.createAccountUser).mockResolvedValueOnce(row as never);
    jest.mocked(accounts.getAccountsUsers).mockResolvedValueOnce([row] as never);
    await expect(store.createAccount(data)).resolves.toBe(row);
    expect(store.accounts.map((a) => a.id)).toEqual(['server-id']);
  });

  it.each([
    ['a view balance', 250.5, 'Ahorros', 250.5, 'Ahorros'],
    ['a zero view balance', 0, '', 0, '-'],
    ['a numeric text', '12.30', null, 12.3, '-'],
    ['no view balance', null, 'Corriente', 100, 'Corriente'],
  ])('AccountsWithBalance takes %s', async (_label, sum, type, expectedSum, expectedType) => {
    const store = fresh().accountStoreModel;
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
