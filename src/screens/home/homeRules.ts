/** What the home dashboard shows of the person's movements and balance, and where it leads. */
import { translate } from '@/i18n';
import type { RootStackParamList } from '@/navigation/types';
import { toInstant, type TransactionWithDetails } from '@/services/transactionService';
import { editTypeOf, movementDescription, movementTitle } from '@/utils/movementRow';

/** How many of the recent movements the list shows. */
export const RECENT_SHOWN = 5;

/** Category names and descriptions longer than this are cut, counted in UTF-16 code units. */
export const ROW_TEXT_MAX = 18;

/** What the balance card reads while the balance is hidden. */
export const HIDDEN_BALANCE = '••••••••';

/** The prepared questions for the assistant, in the order of their cards. */
export const PREPARED_QUESTIONS = [
  { id: 1, key: 'chatbotScreen:sampleQuestions' },
  { id: 2, key: 'chatbotScreen:sampleQuestions1' },
  { id: 3, key: 'chatbotScreen:sampleQuestions2' },
] as const;

const instantOf = (row: TransactionWithDetails): number => {
  const time = toInstant(row.date).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The rows latest first by the instant of their date; rows of one instant keep their order. */
export function latestFirst(rows: readonly TransactionWithDetails[]): TransactionWithDetails[] {
  return [...rows].sort((a, b) => {
    const [left, right] = [instantOf(a), instantOf(b)];
    return left === right ? 0 : left < right ? 1 : -1;
  });
}

/** The row's category label: the display name of its category, cut; "No category" without one. */
export function rowTitle(row: TransactionWithDetails): string {
  return movementTitle(row, ROW_TEXT_MAX);
}

/** The row's description, cut; "No description" without one. */
export function rowDescription(row: TransactionWithDetails): string {
  return movementDescription(row.description, ROW_TEXT_MAX, translate('homeScreen:noDescription'));
}

/** The edit screen's parameters for a row. */
export function editParams(row: TransactionWithDetails): RootStackParamList['EditTransaction'] {
  return {
    transactionId: row.id,
    transactionType: editTypeOf(row.transaction_type),
    transaction: row,
  };
}

/**
 * The balance card's figure: the last balance read, or bullets when hidden; null while no
 * balance has been read (the card then says it is loading or could not be read).
 */
export function balanceText(
  shown: boolean,
  totalBalance: number | string | null | undefined,
  formatAmount: (value: number | string) => string,
): string | null {
  if (!shown) return HIDDEN_BALANCE;
  const value = Number(totalBalance);
  if (totalBalance == null || totalBalance === '' || Number.isNaN(value)) return null;
  return formatAmount(value);
}
