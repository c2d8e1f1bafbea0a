/*
 * Checks the functions that turn a report into list rows and write the texts of a row: name,
 * count, amount, share and the parameters for opening its history. Small builders supply reports
 * that differ only in what a case is about. English is started once for the whole file, since
 * names and counts are translated.
 */
import { startI18n } from '@/components/__tests__/i18nForTests';
import type { IncomeExpenseReport, ReportCategoryEntry } from '@/services/chartService';

import {
  amountText,
  countText,
  historyParams,
  incomeReportRows,
  rowName,
  shareText,
} from '../categoryRows';

/**
 * The name repeats the id, and the defaults include a percentage so that a test can see it being
 * dropped.
 */
const entry = (id: string, date: string, extra: Partial<ReportCategoryEntry> = {}) =>
  ({
    id,
    name: id,
    icon: null,
    amount: 10,
    transaction_count: 1,
    date,
    bar_color: '#6934D2',
    percentage: 0.5,
    ...extra,
  }) as ReportCategoryEntry;

const report = (income: ReportCategoryEntry[], expenses: ReportCategoryEntry[]) =>
  ({
    period_label: '12/2026',
    summary: { total_income: 0, total_expenses: 0, total_balance: 0 },
    time_series: [],
    categories: { income, expenses },
  }) as IncomeExpenseReport;

/**
 * A plain formatter without grouping keeps the amount tests independent of any locale.
 */
const format = (amount: number) => `$ ${amount.toFixed(2)}`;

beforeAll(() => startI18n('en'));

describe('incomeReportRows', () => {
  it('lists income and expenses together, newest first, typed by income membership', () => {
    const rows = incomeReportRows(
      report(
        [entry('salary', '2026-12-01T09:00:00'), entry('shared', '2026-12-20T10:00:00')],
        [
          entry('food', '2026-12-31T23:30:00'),
          entry('bus', '2026-12-01T09:00:00'),
          // The same id in both lists counts as income.
          entry('shared', '2026-12-05T10:00:00'),
        ],
      ),
    );
    // Salary and bus share one date; the income entry stays ahead of the expense. The expense
    // entry named shared still reads Income, because its id occurs in the income list.
    expect(rows.map((row) => [row.id, row.transaction_type])).toEqual([
      ['food', 'Expense'],
      ['shared', 'Income'],
      ['shared', 'Income'],
      ['salary', 'Income'],
      ['bus', 'Expense'],
    ]);
    expect(rows[0]).not.toHaveProperty('percentage');
  });

  it('gives no rows without a report or without category lists', () => {
    expect(incomeReportRows(null)).toEqual([]);
    // A report may arrive with neither list, which has to count as two empty ones.
    expect(incomeReportRows({ categories: {} } as IncomeExpenseReport)).toEqual([]);
  });
});

describe('list rows', () => {
  it.each([
    ['an 18-character name whole', { name: 'Abcdefghijklmnopqr' }, 'Abcdefghijklmnopqr'],
    ['a 19-character name cut', { name: 'Abcdefghijklmnopqrs' }, 'Abcdefghijklmnopqr...'],
    [
      'a default category translated',
      {
        name: 'Alimentación',
        icon: '/storage/v1/object/public/categories/category__alimentacion.svg',
      },
      'Food',
    ],
    ['no name', { name: null }, 'No description'],
  ])('shows %s', (_case, row, name) => {
    // The limit is 18 characters before the dots, so the 19-character name loses one letter and
    // gains three dots.
    expect(rowName({ id: 'c', ...row })).toBe(name);
  });

  it.each([
    [0, '0 transactions'],
    [1, '1 transaction'],
    [2, '2 transactions'],
  ])('counts %i as %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it.each([
    ['an expense with a sign', 'Expense', 1250.5, '- $ 1250.50'],
    ['an income without one', 'Income', 1250.5, '$ 1250.50'],
    ['a negative amount by its absolute value', 'Expense', -80, '- $ 80.00'],
  ])('writes %s', (_case, type, amount, text) => {
    // The sign follows the type and not the number: -80 as an expense becomes 80 and is written '-
    // $ 80.00'.
    expect(amountText({ amount, transaction_type: type as 'Expense' }, format)).toBe(text);
  });

  it.each([
    [25.3, 'ReportsCategoryScreen', '25.3%'],
    [50, 'ReportsCategoryScreen', '50.0%'],
    [92.59, 'ReportsCategoryScreen', '92.6%'],
    [50, 'ReportsIncomeScreen', null],
    [undefined, 'ReportsCategoryScreen', null],
  ])('shows a share of %s on %s as %s', (percentage, route, text) => {
    // The percentage is already on a scale of 100 here and is rounded to one decimal, 92.59 to
    // 92.6%. Null means no share is shown, either because the route is another one or because the
    // row has none.
    expect(shareText({ percentage }, route)).toBe(text);
  });

  it.each([
    ['an id alone', { id: 'c1' }, undefined, { categoryIds: ['c1'] }],
    ['an id and a month', { id: 'c1' }, '2025-03', { categoryIds: ['c1'], months: ['2025-03'] }],
    ['no id', { id: null }, undefined, {}],
  ])('opens the history with %s', (_case, row, month, filters) => {
    // A row without an id gives empty filters, so the history opens unfiltered instead of asking
    // for a null category.
    expect(historyParams(row, month)).toEqual({
      origin: 'ReportsCategoryScreen',
      initialFilters: filters,
    });
  });
});
