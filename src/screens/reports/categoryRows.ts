/** The rows of the report category lists: what each shows and where a tap leads. */
import { parseISO } from 'date-fns/parseISO';

import { translate } from '@/i18n';
import type { TransactionFiltersParam } from '@/navigation/types';
import type { IncomeExpenseReport, ReportCategoryEntry } from '@/services/chartService';
import { cutText } from '@/utils/cutText';
import { translateCategoryName } from '@/utils/translateCategoryName';

export type ReportRowType = 'Income' | 'Expense';

/** One row of a report category list. */
export type ReportCategoryRow = {
  id?: string | null;
  name?: string | null;
  icon?: string | null;
  amount: number;
  transaction_count: number;
  transaction_type: ReportRowType;
  /** Share of the month, 0 to 100 (the category report only). */
  percentage?: number;
};

/** The route whose lists show each row's share. */
export const SHARE_ROUTE = 'ReportsCategoryScreen';

const NAME_LENGTH = 18;

const timeOf = (entry: ReportCategoryEntry): number => {
  const time = typeof entry.date === 'string' ? parseISO(entry.date).getTime() : NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/**
 * The income report's list: its income and expense entries together, newest `date` first,
 * each typed "Income" when its id is among the income entries.
 */
export function incomeReportRows(report: IncomeExpenseReport | null): ReportCategoryRow[] {
  const income = report?.categories?.income ?? [];
  const expenses = report?.categories?.expenses ?? [];
  const incomeIds = new Set(income.map((entry) => entry.id));
  return [...income, ...expenses]
    .map((entry, order) => ({ entry, order, time: timeOf(entry) }))
    .sort((a, b) => b.time - a.time || a.order - b.order)
    .map(({ entry }) => ({
      id: entry.id,
      name: entry.name,
      icon: entry.icon,
      amount: Number(entry.amount) || 0,
      transaction_count: Number(entry.transaction_count) || 0,
      transaction_type: incomeIds.has(entry.id) ? 'Income' : 'Expense',
    }));
}

/** The row's name: the category's display name cut after 18 characters, or "No description". */
export function rowName(row: Pick<ReportCategoryRow, 'id' | 'name' | 'icon'>): string {
  if (!row.name) return translate('homeScreen:noDescription');
  const name = translateCategoryName(row.name, row.id ?? '', row.icon ?? undefined);
  return cutText(name, NAME_LENGTH, '...');
}

/** "1 transaction", "0 transactions", "2 transactions" in the UI language. */
export function countText(count: number): string {
  const key = count === 1 ? 'transaction' : 'transactions';
  return `${count} ${translate(`reportsCategoryScreen:${key}`)}`;
}

/** The amount as shown: its absolute value, after "- " for an expense. */
export function amountText(
  row: Pick<ReportCategoryRow, 'amount' | 'transaction_type'>,
  formatAmount: (amount: number) => string,
): string {
  const text = formatAmount(Math.abs(row.amount));
  return row.transaction_type === 'Expense' ? `- ${text}` : text;
}

/** The share with one decimal, "25.3%"; none where the list shows no shares. */
export function shareText(
  row: Pick<ReportCategoryRow, 'percentage'>,
  routeName: string,
): string | null {
  if (routeName !== SHARE_ROUTE || typeof row.percentage !== 'number') return null;
  if (!Number.isFinite(row.percentage)) return null;
  return `${row.percentage.toFixed(1)}%`;
}

/** The history a row opens: that category, and the month when the list has one. */
export function historyParams(row: Pick<ReportCategoryRow, 'id'>, selectedMonth?: string) {
  const initialFilters: TransactionFiltersParam = {};
  if (row.id) initialFilters.categoryIds = [String(row.id)];
  if (selectedMonth) initialFilters.months = [selectedMonth];
  return { origin: 'ReportsCategoryScreen' as const, initialFilters };
}
