/** Kinds of movement, as stored in `transactions.transaction_type`. */
export const TransactionType = {
  EXPENSE: 'Expense',
  INCOME: 'Income',
  TRANSFER: 'Transfer',
} as const;
export type TransactionTypeValue = (typeof TransactionType)[keyof typeof TransactionType];

/** Recurrence cadences; "Never" is a form choice, never a stored cadence. */
export const RecurrenceCadenceEnum = {
  NEVER: 'Never',
  DAILY: 'Daily',
  WEEKLY: 'Weekly',
  MONTHLY: 'Monthly',
  YEARLY: 'Yearly',
} as const;
export type RecurrenceCadence = (typeof RecurrenceCadenceEnum)[keyof typeof RecurrenceCadenceEnum];

/** The same five values, under the name the forms compare their recurrence choice with. */
export const RecurrenceType = RecurrenceCadenceEnum;

/** Cadence → the text key it is shown with. */
export const recurrenceDisplayMap: Readonly<Record<RecurrenceCadence, string>> = Object.freeze({
  Never: 'transactionScreen:never',
  Daily: 'transactionScreen:daily',
  Weekly: 'transactionScreen:weekly',
  Monthly: 'transactionScreen:monthly',
  Yearly: 'transactionScreen:yearly',
});

/** Text key → cadence. */
export const recurrenceDisplayValueMap: Readonly<Record<string, RecurrenceCadence>> = Object.freeze(
  Object.fromEntries(
    Object.entries(recurrenceDisplayMap).map(([value, key]) => [key, value as RecurrenceCadence]),
  ),
);
