/**
 * The chart service against the local backend: what the two report procedures answer for a
 * person's movements, as the report screens ask for them, and an error answer.
 */
import { startApp, type AppUnderTest, type Person } from './appBackend';

jest.setTimeout(60_000);

/**
 * Assigned in beforeAll, so code outside the hooks and tests can reach it only through a function
 * called later, as chart does.
 */
let app: AppUnderTest;
let ana: Person;
/**
 * Maps a category name to the id used for it. Each seed call writes its entries again, so for a
 * name both people use, the id of the person seeded last remains.
 */
const ids: Record<string, string> = {};

const chart = () => app.services.ChartService;

beforeAll(async () => {
  // The spy in beforeEach is not yet in place while beforeAll runs, so the set-up mutes the log
  // with its own and gives it back at the end.
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await startApp();
  ana = await app.createPerson('Ana');
  const ben = await app.createPerson('Ben');
  const { rootStore } = app.models;
  const svc = app.services;

  // Each move is a type, a category name, an amount and a date with its offset. The sign-in comes
  // first because the stores and services act for whoever is signed in.
  const seed = async (person: Person, moves: [string, string, number, string][]) => {
    await app.signIn(person);
    await rootStore.accountStoreModel.getListAccountType();
    await rootStore.bankStoreModel.getListBanksByCountry('CO');
    const cash = rootStore.bankStoreModel.banks.find((bank) => bank.name === 'Efectivo')!;
    const account = await svc.createAccountUser({
      user_id: person.user.id,
      name: 'Efectivo',
      customized_name: 'Cash',
      bank_id: cash.id,
      icon_url: null,
      account_type_id: rootStore.accountStoreModel.accountTypes[0].id,
      balance: 0,
    });
    await rootStore.categoryStoreModel.getCategories();
    // A category of the person's own, with an icon text that the report has to hand back as it was
    // given.
    const marker = await rootStore.categoryStoreModel.createCategory({
      type: 'Expense',
      name: 'Mascota',
      icon_url: 'tasu_icon',
    });
    // The new category's id comes from the creation's answer; the other names are looked up in the
    // list loaded just before.
    const categoryId = (name: string) =>
      name === 'Mascota'
        ? (marker as { id: string }).id
        : rootStore.categoryStoreModel.categories.find((category) => category.name === name)!.id;
    for (const [type, name, amount, date] of moves) {
      ids[name] = categoryId(name);
      await svc.TransactionService.createTransaction({
        account_id: account!.id,
        category_id: ids[name],
        amount,
        currency: 'USD',
        transaction_type: type,
        date,
        description: name,
        is_recurring: false,
        metadata: { note: '' },
      });
    }
  };

  // Ben spends in the same month and under the same category name. If his row leaked into Ana's
  // report, her March expenses would be 2349.5 and not 1350.5. He goes first so that ids ends up
  // holding Ana's ids.
  await seed(ben, [['Expense', 'Alimentación', 999, '2025-03-10 12:00:00.000 -05:00']]);
  // 23:30 on 31 March at -05:00 is already 04:30 on 1 April in UTC, so months cut in UTC would
  // lose the second row. The February row must stay out of the March figures.
  await seed(ana, [
    ['Expense', 'Alimentación', 1250.5, '2025-03-04 09:15:00.000 -05:00'],
    ['Expense', 'Mascota', 100, '2025-03-31 23:30:00.000 -05:00'],
    ['Income', 'Salario', 3000, '2025-03-01 08:00:00.000 -05:00'],
    ['Expense', 'Transporte', 80, '2025-02-14 18:00:00.000 -05:00'],
  ]);
  quiet.mockRestore();
});
afterAll(() => app?.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await app.signIn(ana);
});
afterEach(() => jest.restoreAllMocks());

describe('ChartService on the local backend', () => {
  it('reads a month of income against expenses, the last day at 23:30 included', async () => {
    const report = await chart().getIncomeExpenseReport('2025-03-31', 'month');
    expect(report?.period_label).toBe('03/2025');
    // Expenses are 1250.5 + 100 = 1350.5, and the balance is 3000 - 1350.5 = 1649.5.
    expect(report?.summary).toEqual({
      total_income: 3000,
      total_expenses: 1350.5,
      total_balance: 1649.5,
    });
    // March gives one point per day, so index 30 is the 31st, and a side without movements reads
    // 0.
    expect(report?.time_series).toHaveLength(31);
    expect(report?.time_series[30]).toEqual({
      period: '2025-03-31',
      period_label: '31',
      income: 0,
      expense: 100,
    });
    expect(report?.categories.income.map((entry) => entry.id)).toEqual([ids.Salario]);
    // The larger amount comes first. The dates are local clock time without an offset, as the
    // person entered them.
    expect(report?.categories.expenses).toEqual([
      expect.objectContaining({
        id: ids['Alimentación'],
        name: 'Alimentación',
        amount: 1250.5,
        transaction_count: 1,
        date: '2025-03-04T09:15:00',
      }),
      expect.objectContaining({ id: ids.Mascota, icon: 'tasu_icon', date: '2025-03-31T23:30:00' }),
    ]);
  });

  // 2 March 2025 is a Sunday, so its week starts on Monday 24 February and crosses into the next
  // month. Both days asked for close their period, yet the first point is the period's start.
  it.each([
    ['year', '2025-12-31', '2025', 12, 'JAN'],
    ['week', '2025-03-02', '24/02/2025 - 02/03/2025', 7, 'MON'],
  ])('labels a %s and its points', async (granularity, day, label, points, first) => {
    const report = await chart().getIncomeExpenseReport(day, granularity as 'year');
    expect(report?.period_label).toBe(label);
    expect(report?.time_series).toHaveLength(points);
    expect(report?.time_series[0].period_label).toBe(first);
  });

  it('reads a month of expenses by category from its local midnight, with shares', async () => {
    // Local midnight of 1 March in Bogotá, and in Kolkata.
    for (const start of ['2025-03-01T00:00:00-05:00', '2025-03-01T00:00:00+05:30']) {
      // The same month must come out of two different instants: 05:00 UTC on 1 March for Bogotá
      // and 18:30 UTC on 28 February for Kolkata. The shares are fractions rounded to three
      // decimals: 1250.5 / 1350.5 = 0.926 and 100 / 1350.5 = 0.074.
      const report = await chart().getExpenseReportByCategory(new Date(start));
      expect(report?.month).toBe('2025-03');
      expect(report?.total).toBe(1350.5);
      expect(
        report?.data_categories.map((entry) => [entry.name, entry.amount, entry.percentage]),
      ).toEqual([
        ['Alimentación', 1250.5, 0.926],
        ['Mascota', 100, 0.074],
      ]);
    }
    const february = await chart().getExpenseReportByCategory(
      new Date('2025-02-01T00:00:00-05:00'),
    );
    expect(february?.data_categories.map((entry) => entry.name)).toEqual(['Transporte']);
  });

  it('writes an error answer twice and rejects once', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a session the call runs as nobody, and PostgreSQL's code for insufficient privilege,
    // 42501, must reach the caller.
    await app.services.supabase.auth.signOut({ scope: 'local' });
    const failure = chart().getIncomeExpenseReport('2025-03-31', 'month');
    await expect(failure).rejects.toMatchObject({ code: '42501' });
    // Only the first argument of each console call is compared, in order, so what is logged beside
    // the messages does not matter here.
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      'Error fetching income/expense report:',
      'Error in getIncomeExpenseReport:',
    ]);
  });
});
