// The new-transaction form's rules: the amount it takes, when Continue is enabled, the texts
// it shows.
import { RecurrenceCadenceEnum, TransactionType } from '@/models/enums';
import { AMOUNT_LIMIT } from '@/utils/amountLimit';
import { cutText } from '@/utils/cutText';

export { AMOUNT_LIMIT };

/** The amount of an entry text, or null when the text is refused (not a number, too large). */
export function readAmount(text: string): number | null {
  const unified = text.replace(/[.,]/g, '.');
  const number = unified === '' ? 0 : parseFloat(unified);
  if (!Number.isFinite(number) || number < 0 || number > AMOUNT_LIMIT) return null;
  return number;
}

export type ContinueInput = {
  amount: number;
  date: string;
  transaction_type: string;
  category_id: string;
  account_id: string;
  from_account_id: string;
  to_account_id: string;
  recurrence: string;
  recurrence_end_date: string;
};

/** Continue is enabled for a positive amount, a day, both ends of the movement, an end. */
export function canContinue(input: ContinueInput): boolean {
  if (!(input.amount >= 0.01) || !input.date) return false;
  const ends =
    input.transaction_type === TransactionType.TRANSFER
      ? !!input.from_account_id && !!input.to_account_id
      : !!input.category_id && !!input.account_id;
  if (!ends) return false;
  return input.recurrence === RecurrenceCadenceEnum.NEVER || !!input.recurrence_end_date;
}

/** The key of the success toast for a saved movement of `type`. */
export function successMessageKey(type: string): string {
  switch (type) {
    case TransactionType.INCOME:
      return 'transactionScreen:successMessageIncome';
    case TransactionType.EXPENSE:
      return 'transactionScreen:successMessageExpense';
    case TransactionType.TRANSFER:
      return 'transactionScreen:sucessMessageTransfer';
    default:
      return 'transactionScreen:sucessMessageTransaction';
  }
}

/** A name of more than `max` characters cut to `max` and "..."; never inside a character. */
export function shortName(name: string, max = 9): string {
  return cutText(name, max, '...');
}
