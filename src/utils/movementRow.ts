/**
 * What a movement row shows in the history and on the home: the title and description, the
 * signed amount with its colour and the day as "Today", "Yesterday" or "MMM DD".
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { translate } from '@/i18n';
import { colors } from '@/theme/colors';

import { capitalizeFirst } from './capitalizeFirst';
import { cutText } from './cutText';
import { uiDateLocale } from './dateTexts';
import { translateCategoryName } from './translateCategoryName';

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
 * "Today", "Yesterday", else "MMM dd" with the date library's names for the current UI
 * language and a capital first letter. An unreadable date gives "".
 */
export function movementDayLabel(date: string | null | undefined, now: Date = new Date()): string {
  if (!date) return '';
  const day = parseISO(date.trim().replace(' ', 'T'));
  if (!isValid(day)) return '';
  const daysAgo = differenceInCalendarDays(now, day);
  if (daysAgo === 0) return translate('homeScreen:today');
  if (daysAgo === 1) return translate('homeScreen:yesterday');
  return capitalizeFirst(format(day, 'MMM dd', { locale: uiDateLocale() }));
}

type TitledMovement = {
  category_name?: string | null;
  category_id?: string | null;
  category_icon_url?: string | null;
};

/**
 * A row's title: "No category" without a category name, else the category's display name,
 * cut after `max` UTF-16 code units with "..." (never inside a character or an emoji).
 */
export function movementTitle(movement: TitledMovement, max: number): string {
  if (!movement.category_name) return translate('homeScreen:noCategory');
  const name = translateCategoryName(
    movement.category_name,
    movement.category_id ?? '',
    movement.category_icon_url ?? '',
  );
  return cutText(name, max, '...', 'codeUnits');
}

/** A row's description cut after `max` UTF-16 code units with "...", or `emptyText`. */
export function movementDescription(
  description: string | null | undefined,
  max: number,
  emptyText: string,
): string {
  return description ? cutText(description, max, '...', 'codeUnits') : emptyText;
}

/** The type a row opens the edit screen with: its own for an expense or income. */
export function editTypeOf(transactionType: string): 'Expense' | 'Income' | 'Transfer' {
  if (transactionType === 'Expense' || transactionType === 'Income') return transactionType;
  return 'Transfer';
}
