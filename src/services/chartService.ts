/** The client of the two report procedures: the period goes out, the answer comes back as is. */
import { isValid } from 'date-fns/isValid';

import { parseDay } from '@/utils/dateTexts';

import { log } from './logger';
import { supabase } from './supabase';
import { ServiceError } from './types';

export type ReportGranularity = 'year' | 'month' | 'week';

export const REPORT_GRANULARITIES: readonly ReportGranularity[] = ['year', 'month', 'week'];

/** One category of a report, largest amount first. */
export type ReportCategoryEntry = {
  /** The person's category row (`categories_users`). */
  id: string;
  name: string | null;
  /** The marker "tasu_icon", an emoji or a stored path beginning "/storage/". */
  icon: string | null;
  amount: number;
  transaction_count: number;
  /** The category's newest movement in the period, wall time: "2026-12-03T12:00:00". */
  date: string;
  bar_color: string;
  /** Share of the kind's total as a fraction of 1. */
  percentage: number;
};

/** One point of the income and expense chart. */
export type TimeSeriesPoint = {
  /** "2026-12" for a year's months, else the day "2026-12-03". */
  period: string;
  /** "JAN"…"DEC" for a year, "MON"…"SUN" for a week, the day of the month for a month. */
  period_label: string;
  income: number;
  expense: number;
};

export type IncomeExpenseReport = {
  /** "2026", "12/2026" or "28/12/2026 - 03/01/2027". */
  period_label: string;
  summary: { total_income: number; total_expenses: number; total_balance: number };
  time_series: TimeSeriesPoint[];
  categories: { income: ReportCategoryEntry[]; expenses: ReportCategoryEntry[] };
};

export type ExpenseCategoryReport = {
  /** The month reported, "YYYY-MM". */
  month: string;
  total: number;
  data_categories: ReportCategoryEntry[];
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar day a period is asked for by: a "YYYY-MM-DD" text as is, a date-time in UTC. */
function periodDay(period: string | Date): string {
  if (typeof period === 'string') {
    if (DAY.test(period) && isValid(parseDay(period))) return period;
    throw new ServiceError(`Invalid report period: ${period}`);
  }
  if (period instanceof Date && isValid(period)) return period.toISOString().slice(0, 10);
  throw new ServiceError('Invalid report period date');
}

function instantOf(date: Date | undefined): string {
  const when = date ?? new Date();
  if (!(when instanceof Date) || !isValid(when)) {
    throw new ServiceError('Invalid report month date');
  }
  return when.toISOString();
}

export class ChartService {
  /**
   * Income against expenses for the period ending on `period` (a "YYYY-MM-DD" text, or a
   * date-time taken as its UTC day). Rejects a granularity or period that is not one; null
   * when the backend answers no data.
   */
  static async getIncomeExpenseReport(
    period: string | Date,
    p_granularity: ReportGranularity,
  ): Promise<IncomeExpenseReport | null> {
    try {
      if (!REPORT_GRANULARITIES.includes(p_granularity)) {
        throw new ServiceError(`Invalid report granularity: ${String(p_granularity)}`);
      }
      const p_period_date = periodDay(period);
      const { data, error } = await supabase.rpc('get_income_expense_report', {
        p_period_date,
        p_granularity,
      });
      if (error) {
        log.error('Error fetching income/expense report:', error);
        throw error;
      }
      return (data ?? null) as IncomeExpenseReport | null;
    } catch (error) {
      log.error('Error in getIncomeExpenseReport:', error);
      throw error;
    }
  }

  /**
   * Expenses by category of the month that starts at `date` (local midnight on its first
   * day; the current instant when absent), sent as its UTC timestamp. Null when the backend
   * answers no data.
   */
  static async getExpenseReportByCategory(date?: Date): Promise<ExpenseCategoryReport | null> {
    try {
      const p_period_date = instantOf(date);
      const { data, error } = await supabase.rpc('get_expense_report_by_category', {
        p_period_date,
      });
      if (error) {
        log.error('Error fetching expense report:', error);
        throw error;
      }
      return (data ?? null) as ExpenseCategoryReport | null;
    } catch (error) {
      log.error('Error in getExpenseReportByCategory:', error);
      throw error;
    }
  }
}
