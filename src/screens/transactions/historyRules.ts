// The history's rules: the filters a request sends, when a page is full, how a further page
// joins the sections shown, the month sheet's choices and the filters a screen opens with.
import type { TransactionFiltersParam } from '@/navigation/types';
import type { TransactionFilters, TransactionMonthGroup } from '@/services/transactionService';
import { capitalizeFirst } from '@/utils/capitalizeFirst';

/** Movements per page; a page of exactly this many means a further page may follow. */
export const PAGE_SIZE = 15;
/** A further page is asked for this far before the end of the list. */
export const LOAD_MORE_DISTANCE = 300;
/** The scroll-to-top button shows once the list is scrolled further than this. */
export const SCROLL_TOP_OFFSET = 100;
/** How many months the month sheet offers: this one and the eight before it. */
export const MONTH_CHOICES = 9;

export type HistoryType = 'Income' | 'Expense';

/** A category as the history's filter holds it: its row id, and what a sheet draws of it. */
export type FilterCategory = { id: string; name?: string | null; icon_url?: string | null };

export type AppliedFilters = {
  accountIds: string[];
  months: string[];
  categories: FilterCategory[];
  type: HistoryType | null;
};

export const NO_FILTERS: AppliedFilters = {
  accountIds: [],
  months: [],
  categories: [],
  type: null,
};

/** What a list request sends: only the filters that hold something. */
export function queryFilters(applied: AppliedFilters): TransactionFilters {
  const filters: TransactionFilters = {};
  if (applied.accountIds.length > 0) filters.accountIds = [...applied.accountIds];
  if (applied.months.length > 0) filters.months = [...applied.months];
  if (applied.categories.length > 0) filters.categoryIds = applied.categories.map((c) => c.id);
  if (applied.type) filters.transactionType = applied.type;
  return filters;
}

/** The movements of a page over all its sections. */
export function countTotalTransactions(groups: readonly TransactionMonthGroup[]): number {
  return groups.reduce((sum, group) => sum + group.transactions.length, 0);
}

/** A page of exactly `PAGE_SIZE` movements: a further page may follow. */
export function isFullPage(groups: readonly TransactionMonthGroup[]): boolean {
  return countTotalTransactions(groups) === PAGE_SIZE;
}

/**
 * The shown sections with a further page joined: a section of the same name takes the page's
 * movements after its own, any other section is added at the end. Nothing is changed in place.
 */
export function mergeMonthGroups(
  shown: readonly TransactionMonthGroup[],
  page: readonly TransactionMonthGroup[],
): TransactionMonthGroup[] {
  const merged = shown.map((group) => ({ ...group, transactions: [...group.transactions] }));
  const listed = new Set(shown.flatMap((group) => group.transactions.map((row) => row.id)));
  for (const group of page) {
    // A movement already listed (pages that shifted between two reads) is not listed twice.
    const fresh = group.transactions.filter((row) => !listed.has(row.id));
    fresh.forEach((row) => listed.add(row.id));
    if (fresh.length === 0) continue;
    const same = merged.find((candidate) => candidate.name === group.name);
    if (same) same.transactions.push(...fresh);
    else merged.push({ ...group, transactions: fresh });
  }
  return merged;
}

/** `list` without `id` when it holds it, else with `id` at its end. */
export function toggleId(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

/** The same toggle for categories, by id. */
export function toggleCategory(
  list: readonly FilterCategory[],
  category: FilterCategory,
): FilterCategory[] {
  return list.some((entry) => entry.id === category.id)
    ? list.filter((entry) => entry.id !== category.id)
    : [...list, category];
}

export type MonthChoice = { label: string; value: string; year: string };
export type MonthYear = { year: string; months: MonthChoice[] };

const pad = (n: number) => String(n).padStart(2, '0');

/** A month's full name in `language`, with a basic Latin first letter upper-cased. */
function monthName(month: Date, language: string): string {
  let name: string;
  try {
    name = new Intl.DateTimeFormat(language, { month: 'long' }).format(month);
  } catch {
    name = new Intl.DateTimeFormat('en', { month: 'long' }).format(month);
  }
  return capitalizeFirst(name);
}

/**
 * The month sheet's choices: the month of `now` and the eight before it, grouped by year,
 * years and months newest first, named in `language` (the UI language's prefix).
 */
export function monthChoices(now: Date, language: string): MonthYear[] {
  const years: MonthYear[] = [];
  for (let back = 0; back < MONTH_CHOICES; back += 1) {
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const year = String(month.getFullYear());
    const choice = {
      label: monthName(month, language),
      value: `${year}-${pad(month.getMonth() + 1)}`,
      year,
    };
    const last = years[years.length - 1];
    if (last?.year === year) last.months.push(choice);
    else years.push({ year, months: [choice] });
  }
  return years;
}

/** A screen counts as opened with initial filters when any of them holds something. */
export function hasInitialFilters(initial: TransactionFiltersParam | undefined): boolean {
  return (
    !!initial &&
    ((initial.accountIds?.length ?? 0) > 0 ||
      (initial.months?.length ?? 0) > 0 ||
      (initial.categoryIds?.length ?? 0) > 0 ||
      !!initial.transactionType)
  );
}

type StoreCategory = { id: string; category_id?: string | null; name?: string | null };

/**
 * The applied filters after the screen's initial filters: each given list replaces its filter;
 * a category id names the store category with that `id` or that `category_id` (the person's
 * copy of a base category), else stays as given; a type "Income" is Income, any other Expense.
 */
export function applyInitialFilters(
  applied: AppliedFilters,
  initial: TransactionFiltersParam,
  categories: readonly StoreCategory[],
): AppliedFilters {
  const next = { ...applied };
  if (initial.accountIds) next.accountIds = [...initial.accountIds];
  if (initial.months) next.months = [...initial.months];
  if (initial.categoryIds) {
    next.categories = initial.categoryIds.map((id) => {
      const found = categories.find((c) => c.id === id || c.category_id === id);
      return found ? { id: found.id, name: found.name } : { id };
    });
  }
  if (initial.transactionType) {
    next.type = initial.transactionType === 'Income' ? 'Income' : 'Expense';
  }
  return next;
}

type ScrollMetrics = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

/** The visible part reaches `LOAD_MORE_DISTANCE` before the end of the content. */
export function nearBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_DISTANCE;
}
