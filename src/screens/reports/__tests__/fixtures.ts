/*
 * Builds the report answers that the tests feed to the screens and chart functions. Entries take
 * their ids from one counter per test file, so tests should pass an id whenever they look a row up
 * by it.
 */
import type {
  ExpenseCategoryReport,
  IncomeExpenseReport,
  ReportCategoryEntry,
} from '@/services/chartService';

let counter = 0;

/** A category entry as the report procedures answer it. */
export function categoryEntry(extra: Partial<ReportCategoryEntry> = {}): ReportCategoryEntry {
  counter += 1;
  return {
    id: `cat-${counter}`,
    name: `Category ${counter}`,
    icon: null,
    amount: 10,
    transaction_count: 1,
    date: '2025-03-10T12:00:00',
    bar_color: '#6934D2',
    percentage: 0.1,
    ...extra,
  };
}

/** An income and expense report; the points are given as [label, income, expense]. */
export function incomeReport(
  extra: Partial<IncomeExpenseReport> & { points?: [string, number, number][] } = {},
): IncomeExpenseReport {
  // Points are split off so that the shorthand does not end up as a field of the report. The
  // summary stays fixed whatever points are given.
  const { points = [['1', 0, 0]], ...rest } = extra;
  return {
    period_label: '03/2025',
    summary: { total_income: 3000, total_expenses: 1350.5, total_balance: 1649.5 },
    time_series: points.map(([period_label, income, expense]) => ({
      period: period_label,
      period_label,
      income,
      expense,
    })),
    categories: { income: [], expenses: [] },
    ...rest,
  };
}

export function categoryReport(
  entries: ReportCategoryEntry[],
  total = entries.reduce((sum, entry) => sum + entry.amount, 0),
): ExpenseCategoryReport {
  return { month: '2025-03', total, data_categories: entries };
}
