// The edit screen's rules: what it copies from the tapped row, when Save is enabled, the date
// it writes and the changes it sends.
import { isValid } from 'date-fns/isValid';

import { RecurrenceCadenceEnum, TransactionType } from '@/models/enums';
import {
  toInstant,
  type TransactionWithDetails,
  type TransactionWrite,
} from '@/services/transactionService';
import {
  displayDay,
  displayDayInAppLanguage,
  savedDateText,
  storedDateText,
} from '@/utils/dateTexts';

import type { TransactionFormValues } from './useTransactionForm';

const NEVER = RecurrenceCadenceEnum.NEVER;

/** The movement as the edit screen receives it: a row of the history or the home. */
export type EditedRow = Pick<
  TransactionWithDetails,
  'id' | 'transaction_type' | 'amount' | 'date'
> &
  Partial<TransactionWithDetails>;

/**
 * The screen's own values: the day, the recurrence and the note, beside the store's fields;
 * the same form as the new-transaction screen's, so that its date handlers serve both.
 */
export type EditFormValues = TransactionFormValues;

/** The values the screen opens with: now, not recurring, no note. */
export function openingFormValues(now: Date, language: 'es' | 'en'): EditFormValues {
  return {
    date: storedDateText(now),
    displayDate: displayDay(now, language),
    dayPicked: false,
    recurrence: NEVER,
    recurrence_cadence: NEVER,
    recurrence_end_date: '',
    displayEndDate: '',
    note: '',
  };
}

/** The row's day, recurrence and note as the form holds them; throws for an unreadable day. */
export function loadedFormValues(row: EditedRow, language: 'es' | 'en'): EditFormValues {
  const end = row.recurrence_end_date ? toInstant(row.recurrence_end_date) : null;
  const note = row.metadata?.note;
  return {
    date: row.date,
    displayDate: displayDay(toInstant(row.date), language),
    dayPicked: false,
    recurrence: row.is_recurring && row.recurrence_cadence ? row.recurrence_cadence : NEVER,
    recurrence_cadence: row.recurrence_cadence || NEVER,
    recurrence_end_date: row.recurrence_end_date ?? '',
    displayEndDate: end && isValid(end) ? displayDayInAppLanguage(end, true) : '',
    note: typeof note === 'string' ? note : '',
  };
}

/** An amount rounded to cents; throws when it is not a number. */
function centsOf(amount: unknown): number {
  const value = typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : NaN;
  if (amount === '' || !Number.isFinite(value)) {
    throw new TypeError(`The movement's amount is not a number: ${String(amount)}`);
  }
  return Math.round(value * 100) / 100;
}

/**
 * Copies the row into the working transaction through `write`, field by field in a fixed
 * order; a field that cannot be copied throws, and the fields before it stay written.
 */
export function copyRow(
  row: EditedRow,
  transactionId: string,
  write: (field: string, value: unknown) => void,
): void {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  write('Transaction_id', transactionId);
  write('transaction_type', row.transaction_type);
  write('amount', centsOf(row.amount));
  write('description', text(row.description));
  write('category_id', text(row.category_id));
  write('category_name', text(row.category_name));
  write('icon_url', text(row.category_icon_url));
  write('account_id', text(row.account_id));
  write('account_name', text(row.account_name));
  write('account_url', text(row.bank_url));
  write('from_account_id', text(row.from_account_id));
  write('from_account_name', text(row.from_account_name));
  write('from_account_url', text(row.from_account_url));
  write('to_account_id', text(row.to_account_id));
  write('to_account_name', text(row.to_account_name));
  write('to_account_url', text(row.to_account_url));
}

type CategoryChoice = { id: string; name?: string | null; icon_url?: string | null };

/**
 * The fields a press on the type switch writes: the type; the first category of that type
 * when there is one; no transfer accounts. The account is never changed.
 */
export function typeSwitchWrites(
  pressed: 'Expense' | 'Income',
  firstCategory: CategoryChoice | undefined,
): [string, unknown][] {
  return [
    ['transaction_type', pressed],
    ...(firstCategory
      ? ([
          ['category_id', firstCategory.id],
          ['category_name', firstCategory.name ?? ''],
          ['icon_url', firstCategory.icon_url ?? ''],
        ] as [string, unknown][])
      : []),
    ['from_account_id', ''],
    ['to_account_id', ''],
  ];
}

export type SaveInput = {
  amount: number;
  date: string;
  transaction_type: string;
  category_id: string;
  account_name: string;
  from_account_name: string;
  to_account_name: string;
  recurrence: string;
  recurrence_end_date: string;
};

/** Save is enabled for an amount, a day, both ends of the movement and, if it recurs, an end. */
export function canSave(input: SaveInput): boolean {
  if (input.amount === 0 || !input.date) return false;
  const ends =
    input.transaction_type === TransactionType.TRANSFER
      ? !!input.from_account_name && !!input.to_account_name
      : !!input.category_id && !!input.account_name;
  return ends && (input.recurrence === NEVER || !!input.recurrence_end_date);
}

/**
 * The date written: the form's day with the row's own time of day and offset, so a changed
 * day keeps the movement's time and an unchanged one gives back the same instant; the row's
 * own date when the form holds no day.
 */
export function composeSaveDate(formDate: string, rowDate: string, now = new Date()): string {
  const own = toInstant(rowDate);
  return savedDateText(formDate, isValid(own) ? own : now);
}

type WorkingMovement = {
  amount: number;
  description: string;
  transaction_type: string;
  category_id: string;
  account_id: string;
  from_account_id: string;
  to_account_id: string;
};

/**
 * The changes an edit sends: the store's fields, the form's recurrence and the composed date;
 * the row's metadata with the form's note, so an occurrence keeps its mark. No currency and
 * no stamps.
 */
export function editChanges(
  working: WorkingMovement,
  form: EditFormValues,
  date: string,
  rowMetadata: unknown,
): TransactionWrite {
  const metadata =
    rowMetadata && typeof rowMetadata === 'object' && !Array.isArray(rowMetadata)
      ? (rowMetadata as Record<string, unknown>)
      : {};
  return {
    amount: working.amount,
    description: working.description,
    date,
    transaction_type: working.transaction_type,
    category_id: working.category_id,
    account_id: working.transaction_type === TransactionType.TRANSFER ? '' : working.account_id,
    from_account_id: working.from_account_id || '',
    to_account_id: working.to_account_id || '',
    is_recurring: form.recurrence !== NEVER,
    recurrence_cadence: form.recurrence_cadence,
    ...(form.recurrence_end_date ? { recurrence_end_date: form.recurrence_end_date } : {}),
    metadata: { ...metadata, note: form.note },
  };
}
