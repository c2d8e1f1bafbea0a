import { bankDisplayName } from '@/services/bankDisplayName';

/** The working transaction, as far as account references go. */
type WorkingTransaction = {
  account_id: string;
  from_account_id: string;
  to_account_id: string;
  last_expense_account_id: string;
  last_income_account_id: string;
  last_transfer_from_account_id: string;
  last_transfer_to_account_id: string;
  updateField(name: string, value: unknown): void;
};

export type AccountChoice = { id: string; name: string; icon_url?: string | null };

function setTrio(
  transaction: WorkingTransaction,
  prefix: string,
  account: { id: string; name: string; url: string },
) {
  transaction.updateField(`${prefix}_id`, account.id);
  transaction.updateField(`${prefix}_name`, account.name);
  transaction.updateField(`${prefix}_url`, account.url);
}

const NONE = { id: '', name: '', url: '' };

/**
 * Takes a deleted account out of the working transaction: when it was the chosen account, the
 * first remaining account (or none) takes its place; a transfer side or a remembered account
 * that pointed at it is emptied. Other choices stay as they are.
 */
export function forgetDeletedAccount(
  transaction: WorkingTransaction,
  deletedId: string,
  remaining: readonly AccountChoice[],
): void {
  if (!deletedId) return;
  if (transaction.account_id === deletedId) {
    const next = remaining.find((account) => account.id !== deletedId);
    setTrio(
      transaction,
      'account',
      next ? { id: next.id, name: bankDisplayName(next.name), url: next.icon_url ?? '' } : NONE,
    );
  }
  if (transaction.from_account_id === deletedId) setTrio(transaction, 'from_account', NONE);
  if (transaction.to_account_id === deletedId) setTrio(transaction, 'to_account', NONE);
  if (transaction.last_expense_account_id === deletedId) {
    transaction.updateField('last_expense_account_id', '');
  }
  if (transaction.last_income_account_id === deletedId) {
    transaction.updateField('last_income_account_id', '');
  }
  if (transaction.last_transfer_from_account_id === deletedId) {
    setTrio(transaction, 'last_transfer_from_account', NONE);
  }
  if (transaction.last_transfer_to_account_id === deletedId) {
    setTrio(transaction, 'last_transfer_to_account', NONE);
  }
}
