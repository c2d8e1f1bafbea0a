/**
 * The periods the two reports ask for: the income report's year, month or week and the
 * category report's last twelve months. Week numbers and week boundaries follow the date
 * library's active locale.
 */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subMonths } from 'date-fns/subMonths';

import type { ReportGranularity } from '@/services/chartService';
import { parseDay } from '@/utils/dateTexts';

export type PeriodOption = { key: string; value: ReportGranularity };

/** The period types, in the order the picker lists them. */
export const PERIOD_OPTIONS: readonly PeriodOption[] = [
  { key: 'reportsIncomeScreen:year', value: 'year' },
  { key: 'reportsIncomeScreen:month', value: 'month' },
  { key: 'reportsIncomeScreen:week', value: 'week' },
];

/** How many years and months the reports reach back, the current one included. */
export const REPORT_SPAN = 12;
export const LAST_INDEX = REPORT_SPAN - 1;

/** The twelve calendar years up to the one of `now`, oldest first, as "2025". */
export function buildReportYears(now: Date): string[] {
  const year = now.getFullYear();
  return Array.from({ length: REPORT_SPAN }, (_, i) => String(year - LAST_INDEX + i));
}

/** The report years as the app started with them; not rebuilt while it runs. */
export const REPORT_YEARS: readonly string[] = buildReportYears(new Date());

export type PeriodSelection = {
  type: ReportGranularity;
  /** Position in the years list, for the year type. */
  yearIndex: number;
  /** An instant inside the month or week shown. */
  anchor: Date;
};

/**
 * The selection's key: the year ("2025"), the month ("2025-03") or the anchor's calendar
 * year with its locale week number ("2025-W03").
 */
export function periodKey(
  selection: PeriodSelection,
  years: readonly string[] = REPORT_YEARS,
): string {
  switch (selection.type) {
    case 'year':
      return years[selection.yearIndex];
    case 'month':
      return format(selection.anchor, 'yyyy-MM');
    case 'week':
      return format(selection.anchor, "yyyy-'W'ww");
  }
}

export type PeriodInfo = { granularity: ReportGranularity; period: string; period_end: string };

const DAY = 'yyyy-MM-dd';

/**
 * What the report asks for: the granularity, the key and the last day of the period shown,
 * "YYYY-MM-DD". A week ends with the last day of the locale week that holds the anchor.
 */
export function periodInfo(
  selection: PeriodSelection,
  years: readonly string[] = REPORT_YEARS,
): PeriodInfo {
  const period = periodKey(selection, years);
  let period_end: string;
  switch (selection.type) {
    case 'year':
      period_end = `${period}-12-31`;
      break;
    case 'month':
      period_end = format(endOfMonth(selection.anchor), DAY);
      break;
    case 'week':
      period_end = format(endOfWeek(selection.anchor), DAY);
      break;
  }
  return { granularity: selection.type, period, period_end };
}

export type StepDirection = -1 | 1;

/**
 * One step back or forward: a year within the list, a calendar month, or seven days.
 * Months and weeks have no bound.
 */
export function stepPeriod(selection: PeriodSelection, direction: StepDirection): PeriodSelection {
  switch (selection.type) {
    case 'year': {
      const yearIndex = selection.yearIndex + direction;
      if (yearIndex < 0 || yearIndex > LAST_INDEX) return selection;
      return { ...selection, yearIndex };
    }
    case 'month':
      return { ...selection, anchor: addMonths(selection.anchor, direction) };
    case 'week':
      return { ...selection, anchor: addDays(selection.anchor, 7 * direction) };
  }
}

/** The previous arrow is disabled at the oldest year, whatever the period type. */
export function isPrevDisabled(selection: PeriodSelection): boolean {
  return selection.yearIndex <= 0;
}

/** The current month and the eleven before it, oldest first, as "YYYY-MM". */
export function buildMonths(now: Date): string[] {
  const current = startOfMonth(now);
  return Array.from({ length: REPORT_SPAN }, (_, i) =>
    format(subMonths(current, LAST_INDEX - i), 'yyyy-MM'),
  );
}

/** Local midnight on the first day of a "YYYY-MM" month. */
export function monthStart(month: string): Date {
  return parseDay(`${month}-01`);
}

/** The month index after one step, kept within the twelve months. */
export function stepMonthIndex(index: number, direction: StepDirection): number {
  return Math.min(LAST_INDEX, Math.max(0, index + direction));
}
