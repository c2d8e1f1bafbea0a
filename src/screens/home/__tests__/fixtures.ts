import type { TransactionWithDetails } from '@/services/transactionService';

const pad = (n: number) => String(n).padStart(2, '0');

/** A movement date as the view answers it (local wall time), `daysAgo` days before `now`. */
export function movementDate(daysAgo: number, now = new Date()): string {
  const day = new Date(now);
  day.setDate(day.getDate() - daysAgo);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T12:00:00`;
}

/** A row of the movements view: an expense of 12.5 today, unless `extra` says otherwise. */
export function movement(
  id: string,
  extra: Partial<TransactionWithDetails> = {},
): TransactionWithDetails {
  return {
    id,
    transaction_type: 'Expense',
    amount: 12.5,
    date: movementDate(0),
    description: `Note ${id}`,
    category_id: `c-${id}`,
    category_name: 'Coffee',
    category_icon_url: '☕',
    account_id: 'a-1',
    account_name: 'Efectivo',
    bank_url: '/storage/v1/object/public/banks/cash.png',
    metadata: { note: '' },
    ...extra,
  };
}
