import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { capitalizeFirst } from '@/utils/capitalizeFirst';
import { uiDateLocale } from '@/utils/dateTexts';

import { log } from './logger';
import { supabase } from './supabase';
import { ServiceError } from './types';

/** A row of the views `transactions_with_details` and `transactions_with_details_unsorted`; text members may be null or missing. */
export type TransactionWithDetails = {
  id: string;
  transaction_type: string;
  amount: number;
  date: string;
  description?: string | null;
  category_id?: string | null;
  category_name?: string | null;
  category_icon_url?: string | null;
  account_id?: string | null;
  account_name?: string | null;
  bank_url?: string | null;
  from_account_id?: string | null;
  from_account_name?: string | null;
  from_account_url?: string | null;
  to_account_id?: string | null;
  to_account_name?: string | null;
  to_account_url?: string | null;
  is_recurring?: boolean | null;
  recurrence_cadence?: string | null;
  recurrence_end_date?: string | null;
  metadata?: { note?: string; auto_generated?: boolean; [key: string]: unknown } | null;
  is_deleted?: boolean | null;
  [column: string]: unknown;
};

export type TransactionFilters = {
  accountIds?: string[];
  /** "YYYY-MM" texts. */
  months?: string[];
  categoryIds?: string[];
  transactionType?: string;
};

/** The members a history row keeps. */
const GROUPED_MEMBERS = [
  'id',
  'description',
  'amount',
  'date',
  'transaction_type',
  'category_id',
  'category_icon_url',
  'account_id',
  'bank_url',
  'category_name',
  'account_name',
  'from_account_id',
  'from_account_name',
  'from_account_url',
  'to_account_id',
  'to_account_name',
  'to_account_url',
  'is_recurring',
  'recurrence_cadence',
  'recurrence_end_date',
  'metadata',
] as const;

export type GroupedTransaction = Pick<TransactionWithDetails, (typeof GROUPED_MEMBERS)[number]>;

export type TransactionMonthGroup = {
  name: string;
  date: string;
  transactions: GroupedTransaction[];
};

export type UserBalanceRow = { total_balance: number; [column: string]: unknown };

/** What a movement write carries (the working transaction's fields). */
export type TransactionWrite = {
  account_id?: string | null;
  from_account_id?: string | null;
  to_account_id?: string | null;
  category_id?: string | null;
  amount?: number;
  currency?: string;
  transaction_type?: string;
  date?: string;
  description?: string;
  is_recurring?: boolean;
  recurrence_cadence?: string | null;
  recurrence_end_date?: string | null;
  metadata?: unknown;
  updated_at?: string;
  [column: string]: unknown;
};

export type TransferWrite = {
  from_account_id: string;
  to_account_id: string;
  amount: number;
  currency: string;
  description: string;
  date: string;
  is_recurring: boolean;
  metadata?: unknown;
  /** Sent only for a recurring transfer. */
  recurrence_cadence?: string;
  /** Sent only for a recurring transfer that has one. */
  recurrence_end_date?: string;
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The row or changes as they are sent: a plain copy (members without a value vanish), an
 * empty end date left out, empty ids as null, no account on a transfer and no cadence or
 * end date on a movement that does not recur.
 */
export function prepareTransactionRow<T extends TransactionWrite>(value: T): TransactionWrite {
  const row = JSON.parse(JSON.stringify(value)) as TransactionWrite;
  if (row.recurrence_end_date === '') delete row.recurrence_end_date;
  row.from_account_id = nonEmpty(row.from_account_id) ? row.from_account_id : null;
  row.to_account_id = nonEmpty(row.to_account_id) ? row.to_account_id : null;
  for (const id of ['account_id', 'category_id'] as const) {
    if (id in row && !nonEmpty(row[id])) row[id] = null;
  }
  if (row.transaction_type === 'Transfer') row.account_id = null;
  if (row.is_recurring === false) {
    row.recurrence_cadence = null;
    row.recurrence_end_date = null;
  }
  return row;
}

/** The instant of a stored date text; also reads "YYYY-MM-DD HH:mm:ss.SSS Z". */
export function toInstant(text: unknown): Date {
  if (typeof text !== 'string') return new Date(NaN);
  let date = parseISO(text);
  if (!isValid(date)) date = parseISO(text.replace(/\s+(?=[+-]\d{2}:?\d{2}$|Z$)/, ''));
  if (!isValid(date)) date = new Date(text);
  return date;
}

type Ordered = { date: unknown; id?: unknown };

/** Newest first: by date, then by id (descending), as the backend orders a page. */
export function newestFirst(a: Ordered, b: Ordered): number {
  const byDate = toInstant(b.date).getTime() - toInstant(a.date).getTime();
  if (byDate !== 0 && !Number.isNaN(byDate)) return byDate;
  const [left, right] = [String(a.id ?? ''), String(b.id ?? '')];
  return left < right ? 1 : left > right ? -1 : 0;
}

/** A read of movements in the order of `newestFirst`, so pages neither repeat nor skip rows. */
function newestFirstQuery<Q extends { order(column: string, options: { ascending: boolean }): Q }>(
  query: Q,
): Q {
  return query.order('date', { ascending: false }).order('id', { ascending: false });
}

/** Row positions of a page (pages count from 1; both ends included). */
export function pageRange(page: number, pageSize: number): { from: number; to: number } {
  const from = (page - 1) * pageSize;
  return { from, to: from + pageSize - 1 };
}

/** First day of the month and first day of the next one, as "YYYY-MM-DD" texts. */
export function monthBounds(month: string): { start: string; nextStart: string } {
  const match = MONTH.exec(month);
  if (!match) throw new ServiceError(`Invalid month: ${month}`);
  const first = new Date(Number(match[1]), Number(match[2]) - 1, 1);
  return {
    start: format(first, 'yyyy-MM-dd'),
    nextStart: format(addMonths(first, 1), 'yyyy-MM-dd'),
  };
}

type FilterableQuery<Q> = {
  in(column: string, values: readonly string[]): Q;
  eq(column: string, value: string): Q;
  or(filters: string): Q;
};

function applyFilters<Q extends FilterableQuery<Q>>(
  query: Q,
  filters: TransactionFilters | undefined,
  accountIds: string[],
): Q {
  let filtered = query;
  if (accountIds.length > 0) {
    const list = accountIds.join(',');
    filtered = filtered.or(
      `account_id.in.(${list}),from_account_id.in.(${list}),to_account_id.in.(${list})`,
    );
  }
  if (filters?.categoryIds?.length) filtered = filtered.in('category_id', filters.categoryIds);
  if (filters?.transactionType) filtered = filtered.eq('transaction_type', filters.transactionType);
  return filtered;
}

function detailsQuery() {
  // The view without an order of its own: every read orders its rows or sorts them itself.
  return supabase.from('transactions_with_details_unsorted').select('*').eq('is_deleted', false);
}

/** The app's access to the stored movements. */
export class TransactionService {
  /** Inserts a movement; the written row, with its id. */
  static async createTransaction(row: TransactionWrite): Promise<TransactionWithDetails> {
    try {
      const { data, error } = await supabase
        .from('transactions')
        .insert(prepareTransactionRow(row))
        .select()
        .single();
      if (error) throw error;
      return data as TransactionWithDetails;
    } catch (error) {
      log.error('Error creating transaction:', error);
      throw error;
    }
  }

  /** One page of the history in month sections, newest first. */
  static async getTransactionsByMonth(
    page = 1,
    pageSize = 10,
    filters?: TransactionFilters,
  ): Promise<TransactionMonthGroup[]> {
    try {
      const { from, to } = pageRange(page, pageSize);
      if (filters) {
        log.debug('Applying filters to API:', JSON.stringify(filters));
        if (filters.accountIds?.length) log.debug('Filter by accounts:', filters.accountIds);
        if (filters.categoryIds?.length) log.debug('Filter by categories:', filters.categoryIds);
        if (filters.transactionType) {
          log.debug('Filter by transaction type:', filters.transactionType);
        }
      }

      // Account ids enter an `or` filter as text, so only well-formed ids may pass.
      const requestedAccounts = filters?.accountIds ?? [];
      const accountIds = requestedAccounts.filter((id) => UUID.test(id));
      if (requestedAccounts.length > 0 && accountIds.length === 0) {
        log.warn('No valid account id among the account filter; nothing matches.');
        return [];
      }

      const months = filters?.months ?? [];
      if (months.length > 0) {
        const rows = await TransactionService.readMonths(months, filters, accountIds);
        rows.sort(newestFirst);
        const pageRows = rows.slice(from, to + 1);
        log.debug(`Merged ${rows.length} rows; returning ${pageRows.length} for page ${page}`);
        return TransactionService.groupTransactionsByMonth(pageRows);
      }

      log.debug(`Fetching positions ${from} to ${to}`);
      const { data, error } = await newestFirstQuery(
        applyFilters(detailsQuery(), filters, accountIds),
      ).range(from, to);
      if (error) throw error;
      return TransactionService.groupTransactionsByMonth((data ?? []) as TransactionWithDetails[]);
    } catch (error) {
      log.error('Error fetching transactions by month:', error);
      throw error;
    }
  }

  /** Every row of the given months, one query per month; fails only when every month fails. */
  private static async readMonths(
    months: string[],
    filters: TransactionFilters | undefined,
    accountIds: string[],
  ): Promise<TransactionWithDetails[]> {
    log.debug('Processing month filters:', months);
    const merged: TransactionWithDetails[] = [];
    let lastError: unknown = null;
    let failures = 0;
    for (const month of months) {
      try {
        const { start, nextStart } = monthBounds(month);
        log.debug(`Month ${month}: from ${start} to before ${nextStart}`);
        const { data, error } = await applyFilters(detailsQuery(), filters, accountIds)
          .gte('date', start)
          .lt('date', nextStart);
        if (error) {
          log.error(`Error querying month ${month}:`, error);
          throw error;
        }
        const rows = (data ?? []) as TransactionWithDetails[];
        log.debug(rows.length ? `Month ${month}: ${rows.length} rows` : `Month ${month}: none`);
        merged.push(...rows);
      } catch (error) {
        log.error(`Error processing month ${month}:`, error);
        failures += 1;
        lastError = error;
      }
    }
    if (failures === months.length) throw lastError;
    return merged;
  }

  /** Month sections of the rows, newest month first, each named "<Month> <yyyy>". */
  static groupTransactionsByMonth(rows: TransactionWithDetails[]): TransactionMonthGroup[] {
    const groups: TransactionMonthGroup[] = [];
    const byName = new Map<string, TransactionMonthGroup>();
    for (const row of [...rows].sort(newestFirst)) {
      const instant = toInstant(row.date);
      if (!isValid(instant)) {
        log.warn('Skipping a movement with an unreadable date:', row.id);
        continue;
      }
      const month = format(instant, 'MMMM', { locale: uiDateLocale() });
      const name = `${capitalizeFirst(month)} ${format(instant, 'yyyy')}`;
      const reduced = Object.fromEntries(
        GROUPED_MEMBERS.map((member) => [member, row[member]]),
      ) as GroupedTransaction;
      const group = byName.get(name);
      if (group) {
        group.transactions.push(reduced);
      } else {
        const created = { name, date: row.date, transactions: [reduced] };
        byName.set(name, created);
        groups.push(created);
      }
    }
    return groups;
  }

  /** One page of the newest movements. */
  static async getTransactions(page = 1, pageSize = 10): Promise<TransactionWithDetails[]> {
    try {
      const { from, to } = pageRange(page, pageSize);
      const { data, error } = await newestFirstQuery(detailsQuery()).range(from, to);
      if (error) throw error;
      return (data ?? []) as TransactionWithDetails[];
    } catch (error) {
      log.error('Error fetching transactions:', error);
      throw error;
    }
  }

  /** Updates a movement; fails when no row has the id. */
  static async updateTransaction(
    id: string,
    changes: TransactionWrite,
  ): Promise<TransactionWithDetails> {
    try {
      const prepared = prepareTransactionRow(changes);
      log.debug('Final data to update:', prepared);
      const { data, error } = await supabase
        .from('transactions')
        .update(prepared)
        .eq('id', id)
        .select()
        .single();
      if (error) throw error;
      return data as TransactionWithDetails;
    } catch (error) {
      log.error('Error updating transaction:', error);
      throw error;
    }
  }

  /** Soft-deletes a movement; fails when no row was changed. */
  static async deleteTransaction(id: string): Promise<void> {
    try {
      const { data, error } = await supabase
        .from('transactions')
        .update({ is_deleted: true, deleted_at: new Date().toISOString() })
        .eq('id', id)
        .select('id');
      if (error) throw error;
      if (!data || data.length === 0) throw new ServiceError('No transaction was deleted');
      log.debug('Transaction deleted:', id);
    } catch (error) {
      log.error('Error deleting transaction:', error);
      throw error;
    }
  }

  /** Records a transfer through the backend procedure, with its recurrence when it recurs. */
  static async createTransferTransaction(transfer: TransferWrite): Promise<unknown> {
    try {
      const params = {
        p_from_account_id: transfer.from_account_id,
        p_to_account_id: transfer.to_account_id,
        p_amount: transfer.amount,
        p_currency: transfer.currency,
        p_description: transfer.description,
        p_date: transfer.date,
        p_is_recurring: transfer.is_recurring,
        p_metadata: transfer.metadata ?? {},
        ...(transfer.is_recurring
          ? {
              p_recurrence_cadence: transfer.recurrence_cadence ?? null,
              ...(transfer.recurrence_end_date
                ? { p_recurrence_end_date: transfer.recurrence_end_date }
                : {}),
            }
          : {}),
      };
      log.debug('Sending transfer transaction data to API:', params);
      const { data, error } = await supabase.rpc('create_transfer_transaction', params);
      if (error) throw error;
      return data;
    } catch (error) {
      log.error('Error creating transfer transaction:', error);
      throw error;
    }
  }

  /** The person's total balance. */
  static async getUserBalance(): Promise<UserBalanceRow> {
    try {
      const { data, error } = await supabase.from('user_balance').select('*').single();
      if (error) throw error;
      return data as UserBalanceRow;
    } catch (error) {
      log.error('Error fetching user balance:', error);
      throw error;
    }
  }
}
