/** The balance field's own rules; the cleaning and display rules are the amount fields'. */
import { AMOUNT_LIMIT } from '@/utils/amountLimit';

/** The longest text the field takes. */
export const MAX_BALANCE_LENGTH = 12;

/** The typed text as a number: its first `separator` read as the decimal point; 0 when none. */
export function parseBalanceText(text: string, separator: string): number {
  const number = parseFloat(text.replace(separator, '.'));
  return Number.isFinite(number) ? number : 0;
}

/** Whether the field takes a typed text: not above the largest balance the backend keeps. */
export function takesBalanceText(text: string, separator: string): boolean {
  return parseBalanceText(text, separator) <= AMOUNT_LIMIT;
}
