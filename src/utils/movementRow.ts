/**
 * What a movement row shows in the history and on the home: the signed amount with its
 * colour and the day as "Today", "Yesterday" or "MMM DD".
 */
import { differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';

import { translate } from '@/i18n';
import { colors } from '@/theme/colors';

import { capitalizeFirst } from './capitalizeFirst';

/** The amount as a row shows it: no sign, "- " before an expense, whatever the stored sign. */
export function movementAmountText(
  amount: number | string | null | undefined,
  transactionType: string | null | undefined,
  formatAmount: (value: number) => string,
): string {
  const value = Math.abs(Number(amount) || 0);
  return `${transactionType === 'Expense' ? '- ' : ''}${formatAmount(value)}`;
}

/** Expenses in grey, income and transfers in the primary purple. */
export function movementAmountColor(transactionType: string | null | undefined): string {
  return transactionType === 'Expense' ? colors.textGray : colors.primary;
}

/**
 * The day of a movement's date (local wall time, as stored) against `now`, by calendar day:
 * "Today", "Yesterday", else "MMM dd" with the date library's names for the UI language and
 * a capital first letter. An unreadable date gives "".
 */
export function movementDayLabel(date: string | null | undefined, now: Date = new Date()): string {
  if (!date) return '';
  const day = parseISO(date.trim().replace(' ', 'T'));
  if (!isValid(day)) return '';
  const daysAgo = differenceInCalendarDays(now, day);
  if (daysAgo === 0) return translate('homeScreen:today');
  if (daysAgo === 1) return translate('homeScreen:yesterday');
  return capitalizeFirst(format(day, 'MMM dd'));
}
