import { log } from './logger';
import { supabase } from './supabase';
import { softDeleteRow, updateRow } from './rowWrites';
import type { DeleteResult, KindResult } from './types';

/** A row of `accounts`. */
export type AccountRow = {
  id: string;
  user_id: string;
  name: string;
  customized_name: string;
  bank_id: string;
  icon_url?: string | null;
  account_type_id: string;
  balance: number;
  [column: string]: unknown;
};

/** A row of `account_types`. */
export type AccountTypeRow = {
  id: string;
  type_name: string;
  description: string;
  created_at: string;
  updated_at: string;
  deleted_at?: string | null;
  is_deleted: boolean;
  [column: string]: unknown;
};

/** A row of `user_balance_by_account_vw`; the balance may arrive as a number or a text. */
export type AccountBalanceRow = {
  account_id: string;
  sum__total_balance: number | string | null;
  account_type: string | null;
  [column: string]: unknown;
};

/** An account with its type embedded. */
export type AccountDetail = AccountRow & { account_types: AccountTypeRow | null };

/** What the creation form hands in; an `id` member is not sent. */
export type NewAccount = {
  id?: string;
  user_id: string;
  name: string;
  customized_name: string;
  bank_id: string;
  icon_url?: string | null;
  account_type_id: string;
  balance: number;
};

/** Inserts an account for the person; the inserted row, or null. */
export async function createAccountUser(data: NewAccount): Promise<AccountRow | null> {
  try {
    const { data: row, error } = await supabase
      .from('accounts')
      .insert({
        user_id: data.user_id,
        name: data.name,
        customized_name: data.customized_name,
        bank_id: data.bank_id,
        icon_url: data.icon_url,
        account_type_id: data.account_type_id,
        balance: data.balance,
      })
      .select()
      .single();
    if (error) {
      log.error('Error creating account:', error);
      return null;
    }
    return row as AccountRow;
  } catch (error) {
    log.error('Unexpected error creating account:', error);
    return null;
  }
}

/** The person's accounts that are not deleted, newest first; null on error. */
export async function getAccountsUsers(): Promise<AccountRow[] | null> {
  const { data, error } = await supabase
    .from('accounts')
    .select('*')
    .eq('is_deleted', false)
    .order('created_at', { ascending: false });
  if (error) return null;
  return data as AccountRow[];
}

/** Soft-deletes an account; "ok" only when the row reads back as deleted. */
export function deleteAccountService(id: string): Promise<DeleteResult> {
  return softDeleteRow('accounts', id, 'account');
}

/** Updates an account with the given columns. */
export function updateAccountService(
  id: string,
  changes: Record<string, unknown>,
): Promise<KindResult<AccountRow>> {
  return updateRow<AccountRow>('accounts', id, changes, 'account');
}

/** One account with its type under `account_types` (null when the type row is missing). */
export async function getAccountDetailService(id: string): Promise<KindResult<AccountDetail>> {
  try {
    const { data, error } = await supabase
      .from('accounts')
      .select(
        '*, account_types(id, type_name, description, created_at, updated_at, deleted_at, is_deleted)',
      )
      .eq('id', id)
      .single();
    if (error) {
      log.error('Error fetching account detail:', error);
      return { kind: 'error', error };
    }
    return { kind: 'ok', data: data as AccountDetail };
  } catch (error) {
    log.error('Unexpected error fetching account detail:', error);
    return { kind: 'error', error };
  }
}

/** The balance and type name of each account; null on error. */
export async function getAccountsWithBalance(): Promise<AccountBalanceRow[] | null> {
  const { data, error } = await supabase.from('user_balance_by_account_vw').select('*');
  if (error) {
    log.error('Error fetching account balances:', error);
    return null;
  }
  return data as AccountBalanceRow[];
}

/** The account types that are not deleted, newest first; null on error. */
export async function getAccountsType(): Promise<AccountTypeRow[] | null> {
  const { data, error } = await supabase
    .from('account_types')
    .select('*')
    .eq('is_deleted', false)
    .order('created_at', { ascending: false });
  if (error) {
    log.error('Error fetching account types:', error);
    return null;
  }
  return data as AccountTypeRow[];
}
