/** The budget introduction's greeting and the budget form's dates and amount. */
import { format } from 'date-fns/format';

import { firstText } from '@/utils/userInfo';

/** The budget form's fixed currency. */
export const BUDGET_CURRENCY = 'PEN';

/** A day as the form's pills show it: "D/M/YYYY", no leading zeros. */
export function budgetDayText(day: Date): string {
  return format(day, 'd/M/yyyy');
}

/** The day after `day`, at the same time. */
export function dayAfter(day: Date): Date {
  const next = new Date(day);
  next.setDate(next.getDate() + 1);
  return next;
}

/** The name the introduction greets with: the profile's, else the auth metadata's, else "". */
export function greetingName(
  profile: { full_name?: unknown } | null | undefined,
  metadata: Record<string, unknown> | null | undefined,
): string {
  return firstText(profile?.full_name, metadata?.name);
}

/** The number the amount field shows for the form's text; "" and unreadable texts are 0. */
export function amountFieldValue(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : Math.abs(value);
}

/**
 * The text the amount field reports for a value it read: "0" for none, else the value with
 * at most two decimals and never below 0 (the field shows a typed minus sign's amount as
 * positive, so that is what it reports).
 */
export function amountFieldText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '0';
  return String(Math.round(Math.abs(value) * 100) / 100);
}
