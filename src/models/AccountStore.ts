/*
 * Keeps accounts, account types and balance rows in a MobX-State-Tree store and fills them from
 * the account services. A list read takes a ticket from its gate, waits for the service and hands
 * the save to that gate. Failures are logged and reported as `false` rather than thrown.
 * `AccountsWithBalance` merges balances into the accounts already held, so `getListAccount` has to
 * fill them first, while `getListBalances` keeps the view's rows apart and leaves the accounts
 * alone.
 */
import { flow, getSnapshot, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import {
  createAccountUser,
  getAccountsType,
  getAccountsUsers,
  getAccountsWithBalance,
  type AccountBalanceRow,
  type AccountRow,
  type AccountTypeRow,
  type NewAccount,
} from '@/services/accounts';
import { log } from '@/services/logger';

import { createRequestGate, errorMessage, replaceStrict } from './helpers';

/** A row of `accounts`, plus the two members `AccountsWithBalance` copies from the view. */
export const AccountModel = types.model('Account', {
  id: types.string,
  user_id: types.string,
  name: types.string,
  customized_name: types.string,
  bank_id: types.string,
  icon_url: types.maybeNull(types.string),
  account_type_id: types.string,
  balance: types.number,
  sum__total_balance: 0,
  account_type: '-',
});

/** A row of `account_types`. */
export const AccountTypeModel = types.model('AccountType', {
  id: types.string,
  type_name: types.string,
  description: types.string,
  created_at: types.string,
  updated_at: types.string,
  deleted_at: types.maybeNull(types.string),
  is_deleted: types.boolean,
});

/**
 * The two members with defaults are optional in this input type, so an account without them fits
 * too.
 */
type AccountSnapshot = SnapshotIn<typeof AccountModel>;

/** The view's balance as a number; null when the view holds none. */
function viewBalance(value: AccountBalanceRow['sum__total_balance']): number | null {
  // `Number('')` is 0, so without this check an empty balance would pass for a real zero.
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  // `'12.50'` gives 12.5, while `'abc'` gives NaN and so null.
  return Number.isFinite(number) ? number : null;
}

/** The account with the balance and type name of its view row. */
export function mergeBalance(account: AccountSnapshot, row: AccountBalanceRow): AccountSnapshot {
  // Null falls back to the account's own balance, but a zero from the view is kept: with
  // `account.balance` 80, a null row gives 80 and a row of `'0'` gives 0.
  const balance = viewBalance(row.sum__total_balance);
  return {
    ...account,
    sum__total_balance: balance ?? (account.balance || 0),
    account_type:
      typeof row.account_type === 'string' && row.account_type !== '' ? row.account_type : '-',
  };
}

/**
 * Each list has its own gate, so a new read of one does not outdate a read of another. The gates
 * are volatile state and so stay out of snapshots.
 */
export const AccountStoreModel = types
  .model('AccountStore', {
    accounts: types.array(AccountModel),
    accountTypes: types.array(AccountTypeModel),
    isLoading: false,
    error: types.maybeNull(types.string),
    /** The rows of the balance view last read in this run; null until one read succeeds. */
    balances: types.maybeNull(types.frozen<readonly AccountBalanceRow[]>()),
  })
  .volatile(() => ({
    accountsGate: createRequestGate(),
    accountTypesGate: createRequestGate(),
    balancesGate: createRequestGate(),
  }))
  .views((self) => ({
    /** The balance row last read for the account; undefined when none was read. */
    balanceRowOf(accountId: string): AccountBalanceRow | undefined {
      // Takes the first row for the id, should the view hold several.
      return self.balances?.find((row) => row.account_id === accountId);
    },
  }))
  .actions((self) => ({
    saveAccount(rows: AccountRow[] | AccountSnapshot[]) {
      log.debug('Guardando cuentas:', rows);
      replaceStrict(self.accounts, AccountModel, rows);
    },
    saveAccountType(rows: AccountTypeRow[]) {
      replaceStrict(self.accountTypes, AccountTypeModel, rows);
    },
    setLoading(flag: boolean) {
      self.isLoading = flag;
    },
    setError(text: string | null) {
      self.error = text;
    },
    saveBalances(rows: readonly AccountBalanceRow[]) {
      // Frozen data is held as one plain value, so a read replaces the whole array; rows are not
      // to be edited in place.
      self.balances = rows;
    },
  }))
  .actions((self) => {
    // Clears the previous error, so a message left afterwards belongs to a call made since.
    const begin = () => {
      self.setLoading(true);
      self.setError(null);
    };
    const fail = (line: string, error: unknown) => {
      log.error(line, error);
      self.setError(errorMessage(error));
    };

    const getListAccount = flow(function* () {
      begin();
      // Taken before the wait, so tickets follow the order in which reads began, not the order in
      // which answers arrive.
      const ticket = self.accountsGate.begin();
      try {
        log.debug('Iniciando getListAccount...');
        const rows = (yield getAccountsUsers()) as AccountRow[] | null;
        log.debug('Resultado de getAccountsUsers:', rows);
        // A null answer keeps the current accounts and sets no error text, unlike a throw, which
        // goes through `fail`.
        if (!rows) return false;
        return self.accountsGate.apply(ticket, () => self.saveAccount(rows));
      } catch (error) {
        fail('Error en getListAccount:', error);
        return false;
      } finally {
        self.setLoading(false);
      }
    });

    const getListAccountType = flow(function* () {
      begin();
      const ticket = self.accountTypesGate.begin();
      try {
        const rows = (yield getAccountsType()) as AccountTypeRow[] | null;
        if (!rows) return false;
        return self.accountTypesGate.apply(ticket, () => self.saveAccountType(rows));
      } catch (error) {
        fail('Error en getListAccountType:', error);
        return false;
      } finally {
        self.setLoading(false);
      }
    });

    const createAccount = flow(function* (data: NewAccount) {
      begin();
      try {
        const row = (yield createAccountUser(data)) as AccountRow | null;
        if (!row) return false;
        // Reads the whole list again instead of adding the row locally. `getListAccount` catches
        // its own errors, so the created row is returned even if this read fails.
        yield getListAccount();
        return row;
      } catch (error) {
        fail('Error en createAccount:', error);
        return false;
      } finally {
        self.setLoading(false);
      }
    });

    const AccountsWithBalance = flow(function* () {
      begin();
      try {
        const rows = (yield getAccountsWithBalance()) as AccountBalanceRow[] | null;
        if (!rows) return false;
        // Indexed by account id so that each account finds its row directly; with duplicate ids
        // the last row wins.
        const byAccount = new Map(rows.map((row) => [row.account_id, row]));
        // Plain snapshots can be spread and changed freely, unlike live nodes. They are taken
        // after the wait, and nothing else can run between here and the save, so the merge starts
        // from the accounts held now.
        const merged = getSnapshot(self.accounts).map((account) => {
          const row = byAccount.get(account.id);
          // An account without a view row goes back unchanged, keeping the totals it had.
          return row ? mergeBalance(account, row) : account;
        });
        self.saveAccount(merged);
        return true;
      } catch (error) {
        fail('Error en AccountsWithBalance:', error);
        return false;
      } finally {
        self.setLoading(false);
      }
    });

    /**
     * Reads the balance view. True when its rows are now the ones held; a failed read keeps
     * the rows of the last read that succeeded.
     */
    const getListBalances = flow(function* () {
      // Neither `isLoading` nor `error` is touched here, so this read can run without showing a
      // spinner or a message; a failure is only logged.
      const ticket = self.balancesGate.begin();
      try {
        const rows = (yield getAccountsWithBalance()) as AccountBalanceRow[] | null;
        if (!rows) return false;
        return self.balancesGate.apply(ticket, () => self.saveBalances(rows));
      } catch (error) {
        log.error('Error en getListBalances:', error);
        return false;
      }
    });

    return {
      getListAccount,
      getListAccountType,
      createAccount,
      AccountsWithBalance,
      getListBalances,
    };
  });

export type AccountInstance = Instance<typeof AccountModel>;
export type AccountTypeInstance = Instance<typeof AccountTypeModel>;
export type AccountStore = Instance<typeof AccountStoreModel>;
