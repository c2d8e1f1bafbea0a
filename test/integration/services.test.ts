/**
 * The services and stores against the local backend, for two people: categories, icons,
 * banks, accounts, account types, balances, the history by month and page, soft deletes and
 * their read-back, and what one person can see of the other's rows.
 */
import { startApp, type AppUnderTest, type Person } from './appBackend';

jest.setTimeout(60_000);

let app: AppUnderTest;
let ana: Person;
let ben: Person;
/**
 * Accounts and category shared by the tests below. They belong to Ana, so code that uses them
 * needs her signed in.
 */
let anaAccounts: { cash: string; bank: string };
let anaCategory: string;

/**
 * Functions rather than constants, because app has no value until beforeAll has run.
 */
const stores = () => app.models.rootStore;
const svc = () => app.services;

beforeAll(async () => {
  app = await startApp();
  ana = await app.createPerson('Ana');
  ben = await app.createPerson('Ben');
  await app.signIn(ana);
  await stores().accountStoreModel.getListAccountType();
  await stores().bankStoreModel.getListBanksByCountry('CO');
  // The cash bank is one of the global ones, while the other carries the country code CO, so the
  // two accounts sit at different banks.
  const [cashBank, bank] = [
    stores().bankStoreModel.banks.find((b) => b.name === 'Efectivo')!,
    stores().bankStoreModel.banks.find((b) => b.country_code === 'CO')!,
  ];
  const type = stores().accountStoreModel.accountTypes[0];
  const create = async (bankId: string, name: string) => {
    const row = await svc().createAccountUser({
      user_id: ana.user.id,
      name,
      customized_name: name,
      bank_id: bankId,
      icon_url: null,
      account_type_id: type.id,
      balance: 0,
    });
    // A null answer stops the set-up here instead of surfacing later as a confusing failure in
    // some test.
    if (!row) throw new Error('account not created');
    return row.id;
  };
  // The awaits run in order, so Cash is created before Bank. Both start at a balance of 0.
  anaAccounts = { cash: await create(cashBank.id, 'Cash'), bank: await create(bank.id, 'Bank') };
  await stores().categoryStoreModel.getCategories();
  anaCategory = stores().categoryStoreModel.expenseCategories[0].id;
});
afterAll(() => app?.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Signing in again before every test keeps them independent of who was signed in last; the final
  // test switches to Ben midway.
  await app.signIn(ana);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Adds a movement of 1 to the cash account for whoever is signed in. The extra fields are spread
 * last, so they replace the defaults, as the transfer test does with account_id.
 */
const expense = (date: string, extra: Record<string, unknown> = {}) =>
  svc().TransactionService.createTransaction({
    account_id: anaAccounts.cash,
    category_id: anaCategory,
    amount: 1,
    currency: 'USD',
    transaction_type: 'Expense',
    date,
    description: date,
    is_recurring: false,
    metadata: { note: '' },
    ...extra,
  });

/**
 * Flattens the month groups into one list of ids and keeps their order, so a test can check
 * sorting across groups.
 */
const ids = (groups: { transactions: { id: string }[] }[]) =>
  groups.flatMap((group) => group.transactions.map((row) => row.id));

describe('categories and icons', () => {
  it('lists the default categories newest first, with the transfer category as initial', async () => {
    const store = stores().categoryStoreModel;
    expect(await store.getCategories()).toBe(true);
    expect(store.categories.length).toBeGreaterThanOrEqual(13);
    expect(store.getInitialCategory()?.type).toBe('Transfer');
    // The single transfer category belongs to neither the expense nor the income list, hence the
    // one that is missing from their sum.
    expect(store.expenseCategories.length + store.incomeCategories.length).toBe(
      store.categories.length - 1,
    );
    expect(await store.getIcons()).toBe(true);
    // The icon addresses are relative paths, without a host.
    expect(store.icons.every((icon) => icon.url.startsWith('/storage/'))).toBe(true);
  });

  it('creates, updates and softly deletes a category, reading the deletion back', async () => {
    const store = stores().categoryStoreModel;
    const created = await store.createCategory({ type: 'Expense', name: 'Coffee', icon_url: '☕' });
    if (!created) throw new Error('not created');
    // The store puts the new category at the front itself; no reload happens between the creation
    // and this check.
    expect(store.categories[0].id).toBe(created.id);
    expect(store.categories[0].user_id).toBe(ana.user.id);

    // From here the service is called directly and not through the store, so the store's list has
    // to be loaded again before the deletion can be seen in it.
    const updated = await svc().updateCategoryService(created.id, { name: 'Café', icon_url: '🫖' });
    expect(updated).toMatchObject({ kind: 'ok', data: { name: 'Café', icon_url: '🫖' } });

    await expect(svc().deleteCategoryService(created.id)).resolves.toEqual({
      kind: 'ok',
      data: { is_deleted: true },
      isDeleted: true,
    });
    await store.getCategories();
    expect(store.categories.some((c) => c.id === created.id)).toBe(false);
    // An id that no row has resolves to an error result and does not reject, so callers must look
    // at kind.
    await expect(
      svc().deleteCategoryService('00000000-0000-4000-8000-000000000000'),
    ).resolves.toMatchObject({ kind: 'error' });
  });

  it('asks the suggestion service for emoji that fit a name', async () => {
    await expect(svc().getIconSuggestions('Almuerzo')).resolves.toContain('🍔');
    // A name that matches nothing gives an empty list, not an error.
    await expect(svc().getIconSuggestions('qwxz')).resolves.toEqual([]);
  });
});

describe('banks', () => {
  // The global banks stand where an alphabetical order of the country codes puts them: CO, then
  // GLOBAL, then MX.
  it.each([
    ['MX', 'first'],
    ['CO', 'last'],
  ])('lists the banks of %s with the global ones %s', async (country, where) => {
    const store = stores().bankStoreModel;
    expect(await store.getListBanksByCountry(country)).toBe(true);
    const codes = store.banks.map((bank) => bank.country_code);
    // Sets ignore repeats, so this checks which codes occur and that no third country slips in.
    expect(new Set(codes)).toEqual(new Set([country, 'GLOBAL']));
    expect(where === 'first' ? codes[0] : codes[codes.length - 1]).toBe('GLOBAL');
  });

  it('gives only the global banks to a country without banks of its own', async () => {
    const store = stores().bankStoreModel;
    await store.getListBanksByCountry('US');
    expect(store.banks.map((bank) => bank.name).sort()).toEqual([
      'Banco Personalizado',
      'Efectivo',
    ]);
    // Without a country the whole catalogue replaces the two banks in the store.
    expect(await store.getListBanks()).toBe(true);
    expect(store.banks.length).toBeGreaterThan(50);
  });

  it('searches by a piece of the name, in the country and globally, and literally', async () => {
    const store = stores().bankStoreModel;
    // The fragment is matched inside the name. Bancolombia is found under CO but not under MX,
    // while the global Efectivo turns up although the search names CO.
    await store.searchBanksByCountry('ancolom', 'CO');
    expect(store.banks.map((bank) => bank.name)).toEqual(['Bancolombia']);
    await store.searchBanksByCountry('fectiv', 'CO');
    expect(store.banks.map((bank) => bank.name)).toEqual(['Efectivo']);
    await store.searchBanksByCountry('ancolom', 'MX');
    expect(store.banks).toHaveLength(0);
    // Lower case has to match upper case, and the ampersand must reach the server as text and not
    // split the query string.
    await store.searchBanksByCountry('g&t cont', 'GT');
    expect(store.banks.map((bank) => bank.name)).toEqual(['Banco G&T Continental']);
    // No character acts as a wildcard: "*" and "%" (read as "%" by the REST server), "_",
    // and what a regular expression would take.
    for (const text of [
      '*',
      '%',
      '_',
      '.',
      '.*',
      'Banc.',
      '(',
      '[a-z]',
      '\\',
      'Efectivo|Bancolombia',
    ]) {
      // Loading the full list first makes the 0 below the result of this search; otherwise an
      // empty list left by the previous round would pass.
      await store.getListBanksByCountry('CO');
      await store.searchBanksByCountry(text, 'CO');
      // The text is compared along with the count so that a failure shows which one matched
      // something.
      expect([text, store.banks.length]).toEqual([text, 0]);
    }
  });
});

describe('accounts and account types', () => {
  it('lists the account types newest first', async () => {
    const store = stores().accountStoreModel;
    expect(await store.getListAccountType()).toBe(true);
    const created = store.accountTypes.map((type) => type.created_at);
    // Sorting works in place, so a copy is sorted. Reversing the ascending order gives newest
    // first.
    expect(created).toEqual([...created].sort().reverse());
    expect(store.accountTypes.map((type) => type.type_name)).toContain('Efectivo');
  });

  it('updates an account, reads it with its type, and softly deletes it', async () => {
    const store = stores().accountStoreModel;
    // The second type, unlike the first one used for the shared accounts, so the detail read below
    // must return this account's own type. It relies on the types already being in the store.
    const type = store.accountTypes[1];
    await stores().bankStoreModel.getListBanksByCountry('CO');
    const row = await store.createAccount({
      id: '',
      user_id: ana.user.id,
      name: 'Temp',
      customized_name: 'Temp',
      bank_id: stores().bankStoreModel.banks[0].id,
      icon_url: null,
      account_type_id: type.id,
      balance: 12.5,
    });
    if (!row) throw new Error('not created');
    // The id has the form of a UUID: 36 characters of lower-case hexadecimal digits and hyphens.
    expect(row.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.accounts[0].id).toBe(row.id);

    const updated = await svc().updateAccountService(row.id, {
      customized_name: 'Renamed',
      balance: 20,
    });
    expect(updated).toMatchObject({ kind: 'ok', data: { customized_name: 'Renamed' } });

    // The detail carries the account type as a nested object, not just its id.
    const detail = await svc().getAccountDetailService(row.id);
    expect(detail).toMatchObject({
      kind: 'ok',
      data: { id: row.id, account_types: { id: type.id, type_name: type.type_name } },
    });

    // This call fills sum__total_balance on the store's accounts. With no movements on this
    // account the sum is the updated balance, 20, and not the 12.5 it started with.
    expect(await store.AccountsWithBalance()).toBe(true);
    expect(store.accounts.find((a) => a.id === row.id)?.sum__total_balance).toBe(20);

    await expect(svc().deleteAccountService(row.id)).resolves.toMatchObject({
      kind: 'ok',
      isDeleted: true,
    });
    // The deletion went through the service, so the list is read again before looking for the row.
    await store.getListAccount();
    expect(store.accounts.some((a) => a.id === row.id)).toBe(false);
    await expect(
      svc().deleteAccountService('00000000-0000-4000-8000-000000000000'),
    ).resolves.toMatchObject({ kind: 'error' });
  });
});

// Rows created here mostly stay in the database, so each test dates its movements in months of its
// own and filters by them.
describe('the history', () => {
  it('reads a whole month, its last evening included, and a leap February', async () => {
    // At -05:00 this is 04:30 on 1 June in UTC, so a month cut in UTC would drop it. The next two
    // rows test the edges: the first instant of May belongs to the month, the first instant of
    // June does not.
    const lastEvening = await expense('2023-05-31 23:30:00.000 -05:00');
    const firstDay = await expense('2023-05-01 00:00:00.000 -05:00');
    const nextMonth = await expense('2023-06-01 00:00:00.000 -05:00');
    const leapDay = await expense('2024-02-29 12:00:00.000 -05:00');

    const may = await svc().TransactionService.getTransactionsByMonth(1, 15, {
      months: ['2023-05'],
    });
    expect(ids(may)).toEqual([lastEvening.id, firstDay.id]);
    expect(may.map((group) => group.name)).toEqual(['May 2023']);

    // The months need not be adjacent, and the result is ordered newest first across all of them,
    // so the leap day of 2024 leads.
    const both = await svc().TransactionService.getTransactionsByMonth(1, 15, {
      months: ['2023-05', '2023-06', '2024-02'],
    });
    expect(ids(both)).toEqual([leapDay.id, nextMonth.id, lastEvening.id, firstDay.id]);
  });

  it('pages through the newest movements', async () => {
    const created: string[] = [];
    // Eighteen rows overflow a page of 15, leaving 3 for the second page. Adding each id at the
    // front builds the expected order, newest first.
    for (let day = 1; day <= 18; day += 1) {
      const row = await expense(`2022-03-${String(day).padStart(2, '0')} 10:00:00.000 -05:00`);
      created.unshift(row.id);
    }
    const filters = { months: ['2022-03'] };
    const page1 = await svc().TransactionService.getTransactionsByMonth(1, 15, filters);
    const page2 = await svc().TransactionService.getTransactionsByMonth(2, 15, filters);
    expect(ids(page1)).toEqual(created.slice(0, 15));
    expect(ids(page2)).toEqual(created.slice(15));

    // Which rows are the newest overall depends on what other tests have added, so only their
    // descending order is checked.
    const newest = await svc().TransactionService.getTransactions(1, 3);
    const dates = newest.map((row) => new Date(row.date).getTime());
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('pages movements that share a date without repeating or skipping one', async () => {
    // A date this far ahead puts the rows at the top of the history even when no month filter is
    // given.
    const sameDate = '2099-12-31 10:00:00.000 -05:00';
    const created: string[] = [];
    for (let n = 0; n < 7; n += 1) created.push((await expense(sameDate)).id);
    // With equal dates the id decides, in descending order. Without such a tie-break the database
    // could order the rows differently for each page, and one could appear twice or not at all.
    const newestFirst = [...created].sort().reverse();

    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(...ids(await svc().TransactionService.getTransactionsByMonth(page, 3)));
    }
    // Seven rows over pages of 3 fill two pages and one place of the third. Without a filter older
    // movements may take the remaining places, so only the first seven ids are compared.
    expect(pages.slice(0, 7)).toEqual(newestFirst);

    const monthPages = [];
    for (const page of [1, 2, 3]) {
      const groups = await svc().TransactionService.getTransactionsByMonth(page, 3, {
        months: ['2099-12'],
      });
      monthPages.push(...ids(groups));
    }
    // With the month filter nothing can follow the seventh row, so the whole list must match.
    expect(monthPages).toEqual(newestFirst);

    const home = await svc().TransactionService.getTransactions(1, 7);
    expect(home.map((row) => row.id)).toEqual(newestFirst);
    // Removing them keeps these rows from heading every later unfiltered history.
    for (const id of created) await svc().TransactionService.deleteTransaction(id);
  });

  it('keeps an account’s transfers under its filter', async () => {
    const spent = await expense('2021-07-10 10:00:00.000 -05:00', { account_id: anaAccounts.bank });
    // The filtered account is the receiving side. A transfer keeps its accounts in from_account_id
    // and to_account_id, so a filter on account_id alone would miss it.
    await svc().TransactionService.createTransferTransaction({
      from_account_id: anaAccounts.cash,
      to_account_id: anaAccounts.bank,
      amount: 5,
      currency: 'USD',
      description: 'move',
      date: '2021-07-11 10:00:00.000 -05:00',
      is_recurring: false,
    });
    const groups = await svc().TransactionService.getTransactionsByMonth(1, 15, {
      accountIds: [anaAccounts.bank],
      months: ['2021-07'],
    });
    const rows = groups.flatMap((group) => group.transactions);
    // The transfer is dated a day after the expense, so it comes first.
    expect(rows.map((row) => row.transaction_type)).toEqual(['Transfer', 'Expense']);
    expect(rows[1].id).toBe(spent.id);

    // The type filter still applies together with the account filter: neither the transfer nor the
    // expense may pass as income.
    const incomeOnly = await svc().TransactionService.getTransactionsByMonth(1, 15, {
      accountIds: [anaAccounts.bank],
      months: ['2021-07'],
      transactionType: 'Income',
    });
    expect(incomeOnly).toEqual([]);
  });

  it('softly deletes a movement and fails for an id that no row has', async () => {
    const row = await expense('2020-01-15 10:00:00.000 -05:00');
    await svc().TransactionService.deleteTransaction(row.id);
    const january = await svc().TransactionService.getTransactionsByMonth(1, 15, {
      months: ['2020-01'],
    });
    expect(ids(january)).toEqual([]);
    // Unlike the category and account services, which resolve to an error result, the transaction
    // service rejects when no row matches.
    await expect(
      svc().TransactionService.deleteTransaction('00000000-0000-4000-8000-000000000000'),
    ).rejects.toThrow();
    // This asks only that the rejection carries some truthy value, which need not be an Error.
    await expect(
      svc().TransactionService.updateTransaction('00000000-0000-4000-8000-000000000000', {
        amount: 2,
      }),
    ).rejects.toBeTruthy();
  });
});

describe('another person', () => {
  it('sees none of Ana’s rows and cannot change them', async () => {
    // Both rows are created while Ana is still signed in, and the movement has a month to itself
    // so that it can be looked up exactly, first as Ben and then as Ana.
    const anaRow = await expense('2019-09-09 10:00:00.000 -05:00');
    const anaOwn = await stores().categoryStoreModel.createCategory({
      type: 'Income',
      name: 'Ana only',
      icon_url: '💰',
    });
    if (!anaOwn) throw new Error('not created');

    await app.signIn(ben);
    const { categoryStoreModel, accountStoreModel } = stores();
    await categoryStoreModel.getCategories();
    // The store is shared by both sign-ins, so this also shows that loading replaces Ana's
    // categories with Ben's own.
    expect(categoryStoreModel.categories.every((c) => c.user_id === ben.user.id)).toBe(true);
    await accountStoreModel.getListAccount();
    expect(accountStoreModel.accounts).toHaveLength(0);
    expect(await svc().getAccountsWithBalance()).toEqual([]);

    const history = await svc().TransactionService.getTransactionsByMonth(1, 15, {
      months: ['2019-09'],
    });
    expect(history).toEqual([]);
    // Without a month filter, Ben's history must be empty too, and his total is 0 rather than an
    // error.
    expect(await svc().TransactionService.getTransactions(1, 50)).toEqual([]);
    expect(Number((await svc().TransactionService.getUserBalance()).total_balance)).toBe(0);

    // To Ben a row of Ana's behaves like an id that does not exist: the category and account
    // services give an error result and the transaction service rejects.
    await expect(svc().deleteCategoryService(anaOwn.id)).resolves.toMatchObject({ kind: 'error' });
    await expect(svc().deleteAccountService(anaAccounts.cash)).resolves.toMatchObject({
      kind: 'error',
    });
    await expect(
      svc().updateAccountService(anaAccounts.cash, { customized_name: 'Mine now' }),
    ).resolves.toMatchObject({ kind: 'error' });
    await expect(svc().TransactionService.deleteTransaction(anaRow.id)).rejects.toThrow();

    // A refusal alone does not show that nothing changed, so Ana signs in again and finds her
    // movement and her account still there.
    await app.signIn(ana);
    const still = await svc().TransactionService.getTransactionsByMonth(1, 15, {
      months: ['2019-09'],
    });
    expect(ids(still)).toEqual([anaRow.id]);
    expect((await svc().getAccountDetailService(anaAccounts.cash)).kind).toBe('ok');
  });
});
