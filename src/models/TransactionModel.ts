/*
 * Holds the movement being composed and turns it into a service call. Setting a kind restores
 * remembered picks whose rows still exist in the sibling stores, or else fills defaults from the
 * first rows. The setSelected actions write the working fields and, outside editing mode, copy
 * them into the last_ fields that later pre-fills read. Saving chooses between update, transfer
 * and insert by Transaction_id and transaction_type, so both must be right before the call. The
 * sibling lists are reached through the root of the tree.
 */
import { applySnapshot, flow, getRoot, types, type Instance } from 'mobx-state-tree';

import { bankDisplayName } from '@/services/bankDisplayName';
import { log } from '@/services/logger';
import {
  TransactionService,
  type TransactionWithDetails,
  type TransactionWrite,
} from '@/services/transactionService';

import { RecurrenceCadenceEnum, TransactionType } from './enums';

export const TransactionTypeEnum = types.enumeration('TransactionType', [
  'Income',
  'Expense',
  'Transfer',
  'Investment',
  'Other',
]);

export type TransactionKind = Instance<typeof TransactionTypeEnum>;

/**
 * Message of the error thrown, before anything is sent, when a new transfer lacks one of its
 * sides.
 */
export const TRANSFER_ACCOUNTS_REQUIRED = 'From and To accounts are required for transfer';

/** A category or account as the pickers hand it over. */
export type Selection = { id: string; name?: string | null; icon_url?: string | null };

type CategoryLike = { id: string; name?: string | null; icon_url?: string | null };
type AccountLike = { id: string; name?: string | null; icon_url?: string | null };
/**
 * Describes just the parts of the root that are read here. RootStore.ts imports this module, so
 * using its type would make the two types depend on each other.
 */
type RootLike = {
  categoryStoreModel?: { expenseCategories: CategoryLike[]; incomeCategories: CategoryLike[] };
  accountStoreModel?: { accounts: AccountLike[] };
};

/**
 * A plain value gives a field both its type and its default, so an empty snapshot is valid and
 * yields the initial values; resetAllData relies on that. The last_ fields are memory for
 * pre-filling and are not sent when saving.
 */
const fields = {
  account_id: '',
  account_name: '',
  account_url: '',
  from_account_id: '',
  from_account_name: '',
  from_account_url: '',
  to_account_id: '',
  to_account_name: '',
  to_account_url: '',
  amount: 0,
  currency: 'USD',
  transaction_type: types.optional(TransactionTypeEnum, 'Expense'),
  category_name: '',
  category_id: '',
  icon_url: '',
  date: '',
  description: '',
  Transaction_id: '',
  is_recurring: false,
  recurrence_cadence: '',
  recurrence_end_date: '',
  metadata: types.optional(types.frozen<Record<string, unknown>>(), {}),
  last_expense_category_id: '',
  last_expense_category_name: '',
  last_expense_icon_url: '',
  last_expense_account_id: '',
  last_income_category_id: '',
  last_income_category_name: '',
  last_income_icon_url: '',
  last_income_account_id: '',
  last_transfer_from_account_id: '',
  last_transfer_from_account_name: '',
  last_transfer_from_account_url: '',
  last_transfer_to_account_id: '',
  last_transfer_to_account_name: '',
  last_transfer_to_account_url: '',
  isEditing: false,
};

/**
 * Derived from the declaration, so a field added above becomes writable through updateField at
 * once, while views and actions stay out.
 */
const fieldNames = new Set(Object.keys(fields));

/** The one movement being composed or edited, with the last choices made for each kind. */
export const TransactionModel = types
  .model('Transaction', fields)
  .views((self) => ({
    get rootStore(): RootLike {
      // For a model created on its own, the root is the model itself. It has neither store, and
      // the views below then give empty lists.
      return getRoot(self) as unknown as RootLike;
    },
  }))
  .views((self) => ({
    // Sits in a second views block because self is typed with rootStore only after the first.
    get availableAccounts(): AccountLike[] {
      return self.rootStore.accountStoreModel?.accounts ?? [];
    },
    categoriesOf(kind: 'Expense' | 'Income'): CategoryLike[] {
      const store = self.rootStore.categoryStoreModel;
      if (!store) return [];
      return kind === 'Expense' ? store.expenseCategories : store.incomeCategories;
    },
  }))
  .actions((self) => {
    // Missing or null members become empty strings, since these fields cannot hold null. Passing
    // nothing clears id, name and icon together.
    const setCategoryFields = (category?: Selection | null) => {
      self.category_id = category?.id ?? '';
      self.category_name = category?.name ?? '';
      self.icon_url = category?.icon_url ?? '';
    };
    // Accounts taken from the store show their display name.
    const accountFrom = (account?: AccountLike) =>
      account && {
        id: account.id,
        name: bankDisplayName(account.name),
        icon_url: account.icon_url,
      };
    const setAccountFields = (account?: Selection | null) => {
      self.account_id = account?.id ?? '';
      self.account_name = account?.name ?? '';
      self.account_url = account?.icon_url ?? '';
    };
    const setSourceFields = (account?: Selection | null) => {
      self.from_account_id = account?.id ?? '';
      self.from_account_name = account?.name ?? '';
      self.from_account_url = account?.icon_url ?? '';
    };
    const setDestinationFields = (account?: Selection | null) => {
      self.to_account_id = account?.id ?? '';
      self.to_account_name = account?.name ?? '';
      self.to_account_url = account?.icon_url ?? '';
    };
    const clearTransferFields = () => {
      setSourceFields(null);
      setDestinationFields(null);
    };
    const findAccount = (id: string) =>
      id ? self.availableAccounts.find((account) => account.id === id) : undefined;

    /** The kind's remembered category, when it is still among the kind's categories. */
    const rememberedCategory = (kind: 'Expense' | 'Income'): Selection | null => {
      const id = kind === 'Expense' ? self.last_expense_category_id : self.last_income_category_id;
      // Only the id is checked against the list; name and icon come back as they were picked, even
      // if the row has changed since.
      if (!id || !self.categoriesOf(kind).some((category) => category.id === id)) return null;
      return kind === 'Expense'
        ? { id, name: self.last_expense_category_name, icon_url: self.last_expense_icon_url }
        : { id, name: self.last_income_category_name, icon_url: self.last_income_icon_url };
    };
    const rememberedSource = (): Selection | null =>
      findAccount(self.last_transfer_from_account_id)
        ? {
            id: self.last_transfer_from_account_id,
            name: self.last_transfer_from_account_name,
            icon_url: self.last_transfer_from_account_url,
          }
        : null;
    const rememberedDestination = (): Selection | null =>
      findAccount(self.last_transfer_to_account_id)
        ? {
            id: self.last_transfer_to_account_id,
            name: self.last_transfer_to_account_name,
            icon_url: self.last_transfer_to_account_url,
          }
        : null;

    /** The defaults of a kind when nothing (still present) is remembered for it. */
    const initializeFieldsForType = (kind: TransactionKind) => {
      const accounts = self.availableAccounts;
      // Investment and Other match neither branch here and leave the fields as they are.
      if (kind === 'Expense' || kind === 'Income') {
        const category = self.categoriesOf(kind)[0];
        setCategoryFields(category && { ...category });
        const lastAccount =
          kind === 'Expense' ? self.last_expense_account_id : self.last_income_account_id;
        // The remembered account is looked up again, so its name and icon are those of the list,
        // and one that is gone gives way to the first account. With no accounts the value is
        // undefined and the fields become empty.
        setAccountFields(accountFrom(findAccount(lastAccount) ?? accounts[0]));
        clearTransferFields();
        return;
      }
      if (kind === 'Transfer') {
        const source = findAccount(self.last_transfer_from_account_id) ?? accounts[0];
        if (!source) {
          clearTransferFields();
        } else {
          setSourceFields(accountFrom(source));
          const remembered = findAccount(self.last_transfer_to_account_id);
          // Source and destination must differ. With accounts a1 and a2 and source a1, a
          // remembered a1 is rejected and a2 is taken; with a1 alone both candidates fail and the
          // side is left empty.
          const destination =
            remembered && remembered.id !== source.id
              ? remembered
              : [accounts[1], accounts[0]].find((account) => account && account.id !== source.id);
          setDestinationFields(accountFrom(destination));
        }
        // A transfer uses neither the single account nor a category, so values left from another
        // kind are removed.
        setAccountFields(null);
        setCategoryFields(null);
      }
    };

    const setTransactionType = (kind: TransactionKind) => {
      // setSelectedCategory and setSelectedAccount choose their memory by this field, so the kind
      // has to be set before picks are made for it.
      self.transaction_type = kind;

      if (kind === 'Expense' || kind === 'Income') {
        // The category alone decides between restoring and defaults; a remembered account is
        // consulted only by the defaults.
        const category = rememberedCategory(kind);
        if (!category) {
          log.debug(`Inicializando campos para ${kind} - no hay categoría previa`);
          initializeFieldsForType(kind);
          return;
        }
        log.debug(`NO inicializando campos - usando datos previos para ${kind}`);
        // The account fields are not touched on this path: coming from Transfer they are empty and
        // stay so.
        setCategoryFields(category);
        clearTransferFields();
        return;
      }

      if (kind === 'Transfer') {
        const source = rememberedSource();
        const currentSource = findAccount(self.from_account_id);
        // A source already in the fields counts too. If Transfer is set twice, the first call may
        // fill a1 and a2 without remembering them; the second then finds a1 present and keeps
        // both.
        if (!source && !currentSource) {
          log.debug('Inicializando campos para Transfer - no hay cuentas previas');
          initializeFieldsForType(kind);
          return;
        }
        log.debug(`NO inicializando campos - usando datos previos para ${kind}`);
        if (source) setSourceFields(source);
        // The destination is settled separately from the source: a remembered one replaces the
        // current one, otherwise the current one stays while its account exists and is emptied
        // when it does not.
        const destination = rememberedDestination();
        if (destination) setDestinationFields(destination);
        else if (self.to_account_id && !findAccount(self.to_account_id)) setDestinationFields(null);
        setAccountFields(null);
        setCategoryFields(null);
        return;
      }

      // Investment and Other end here with only the kind changed.
      log.debug(`NO inicializando campos - usando datos previos para ${kind}`);
    };

    return {
      setTransactionType,
      /** Sets one field by name; refuses actions and the state tree's own "$" members. */
      updateField(name: string, value: unknown) {
        const target = self as unknown as Record<string, unknown>;
        // The name set also stops computed views such as rootStore, which are neither functions
        // nor $ members.
        if (name.startsWith('$') || typeof target[name] === 'function' || !fieldNames.has(name)) {
          log.warn('Attempted to update non-writable field or method: ' + name);
          return;
        }
        // Writes this field alone: setting account_id changes neither account_name nor the
        // remembered account.
        target[name] = value;
      },

      setSelectedCategory(category: Selection) {
        setCategoryFields(category);
        // Editing an existing movement must not alter the pre-fill of the next new one, so memory
        // is written only outside editing mode.
        if (self.isEditing) return;
        if (self.transaction_type === 'Expense') {
          // Copied from the fields just set, where null has already become an empty string. A
          // transfer matches neither branch, so no category is remembered for it.
          self.last_expense_category_id = self.category_id;
          self.last_expense_category_name = self.category_name;
          self.last_expense_icon_url = self.icon_url;
        } else if (self.transaction_type === 'Income') {
          self.last_income_category_id = self.category_id;
          self.last_income_category_name = self.category_name;
          self.last_income_icon_url = self.icon_url;
        }
      },

      setSelectedAccount(account: Selection) {
        setAccountFields(account);
        if (self.isEditing) return;
        // The id is enough, because the defaults take name and icon from the account list.
        if (self.transaction_type === 'Expense') self.last_expense_account_id = self.account_id;
        else if (self.transaction_type === 'Income') self.last_income_account_id = self.account_id;
      },

      setSelectedFromAccount(account: Selection) {
        setSourceFields(account);
        if (self.isEditing) return;
        // Name and icon are remembered as well, because rememberedSource returns these copies and
        // uses the list only to check that the account exists.
        self.last_transfer_from_account_id = self.from_account_id;
        self.last_transfer_from_account_name = self.from_account_name;
        self.last_transfer_from_account_url = self.from_account_url;
      },

      setSelectedToAccount(account: Selection) {
        setDestinationFields(account);
        if (self.isEditing) return;
        self.last_transfer_to_account_id = self.to_account_id;
        self.last_transfer_to_account_name = self.to_account_name;
        self.last_transfer_to_account_url = self.to_account_url;
      },

      resetForNewTransaction(kind: TransactionKind = TransactionType.EXPENSE) {
        // An empty id keeps the next save from updating the previous row.
        self.Transaction_id = '';
        self.description = '';
        self.metadata = {};
        self.is_recurring = false;
        self.recurrence_cadence = '';
        self.recurrence_end_date = '';
        // Amount, currency, date and editing mode are left as they were; the pre-fill then settles
        // category and accounts.
        setTransactionType(kind);
      },

      resetAllData() {
        // Fields missing from the snapshot take their defaults, so this also clears the memory and
        // ends editing mode, which resetForNewTransaction does not do.
        applySnapshot(self, {});
        log.debug('✅ Modelo de transacción restablecido completamente a valores iniciales');
      },

      setMetadata(value: Record<string, unknown>) {
        self.metadata = value;
      },

      setRecurrenceDetails(cadence?: string | null, endDate?: string | null) {
        // Ending recurrence clears both details, even when an end date is passed in the same call.
        if (!cadence || cadence === RecurrenceCadenceEnum.NEVER) {
          self.is_recurring = false;
          self.recurrence_cadence = '';
          self.recurrence_end_date = '';
          return;
        }
        self.is_recurring = true;
        self.recurrence_cadence = cadence;
        self.recurrence_end_date = endDate ?? '';
      },

      setEditingMode(flag: boolean) {
        self.isEditing = flag;
      },

      /**
       * Takes a deleted account out of the working transaction: when it was the chosen
       * account, the first of `remaining` that is not it (or none) takes its place; a transfer
       * side or a remembered account that pointed at it is emptied. Other choices stay.
       */
      forgetAccount(deletedId: string, remaining: readonly AccountLike[]) {
        // Unset fields hold an empty string, so without this guard an empty id would match them
        // and put the first account where nothing was chosen.
        if (!deletedId) return;
        if (self.account_id === deletedId) {
          // The list may still contain the deleted account, hence the test on the id. The
          // replacement fills the working fields only and is not remembered.
          setAccountFields(accountFrom(remaining.find((account) => account.id !== deletedId)));
        }
        if (self.from_account_id === deletedId) setSourceFields(null);
        if (self.to_account_id === deletedId) setDestinationFields(null);
        // Independent checks, since one account can be in several places at once, such as the
        // chosen account and the remembered transfer source.
        if (self.last_expense_account_id === deletedId) self.last_expense_account_id = '';
        if (self.last_income_account_id === deletedId) self.last_income_account_id = '';
        if (self.last_transfer_from_account_id === deletedId) {
          self.last_transfer_from_account_id = '';
          self.last_transfer_from_account_name = '';
          self.last_transfer_from_account_url = '';
        }
        if (self.last_transfer_to_account_id === deletedId) {
          self.last_transfer_to_account_id = '';
          self.last_transfer_to_account_name = '';
          self.last_transfer_to_account_url = '';
        }
      },
    };
  })
  .actions((self) => {
    // Spread into the payload, so a movement that does not recur omits both keys instead of
    // sending empty strings.
    const recurrence = () =>
      self.is_recurring
        ? {
            recurrence_cadence: self.recurrence_cadence,
            recurrence_end_date: self.recurrence_end_date,
          }
        : {};

    /** Writes the movement: an update with an id, else a transfer, else an insert. */
    const saveTransaction = flow(function* () {
      // Tested before the kind, so a transfer that has an id is updated as a row and does not
      // reach the transfer procedure.
      if (self.Transaction_id) {
        const isTransfer = self.transaction_type === TransactionType.TRANSFER;
        // The kind selects the account members: a transfer sends its two sides and no category,
        // the other kinds one account and a category.
        const changes: TransactionWrite = {
          ...(isTransfer
            ? { from_account_id: self.from_account_id, to_account_id: self.to_account_id }
            : { account_id: self.account_id, category_id: self.category_id }),
          amount: self.amount,
          currency: self.currency,
          transaction_type: self.transaction_type,
          date: self.date,
          description: self.description,
          is_recurring: self.is_recurring,
          ...recurrence(),
          metadata: self.metadata,
          updated_at: new Date().toISOString(),
        };
        try {
          // A rejected promise is thrown at the yield, inside this try, so the error is logged and
          // then passed on as the same object.
          return (yield TransactionService.updateTransaction(
            self.Transaction_id,
            changes,
          )) as TransactionWithDetails;
        } catch (error) {
          log.error('Error in updateTransaction:', error);
          throw error;
        }
      }

      if (self.transaction_type === TransactionType.TRANSFER) {
        try {
          // Thrown inside the try so that the refusal is logged like a failed call, yet before the
          // service is reached.
          if (!self.from_account_id || !self.to_account_id) {
            throw new Error(TRANSFER_ACCOUNTS_REQUIRED);
          }
          return (yield TransactionService.createTransferTransaction({
            from_account_id: self.from_account_id,
            to_account_id: self.to_account_id,
            amount: self.amount,
            currency: self.currency,
            description: self.description,
            date: self.date,
            is_recurring: self.is_recurring,
            metadata: self.metadata,
            ...(self.is_recurring
              ? {
                  recurrence_cadence: self.recurrence_cadence,
                  recurrence_end_date: self.recurrence_end_date,
                }
              : {}),
          })) as unknown;
        } catch (error) {
          log.error('Error in createTransferTransaction:', error);
          throw error;
        }
      }

      // Reached by new movements of every kind but Transfer, Investment and Other included.
      const row: TransactionWrite = {
        account_id: self.account_id,
        amount: self.amount,
        currency: self.currency,
        transaction_type: self.transaction_type,
        date: self.date,
        description: self.description,
        category_id: self.category_id,
        is_recurring: self.is_recurring,
        metadata: self.metadata,
        ...recurrence(),
      };
      try {
        const created = (yield TransactionService.createTransaction(row)) as TransactionWithDetails;
        // Set only once the insert has succeeded; later saves then update this row until a reset
        // empties the id. Writing after a yield is allowed because flow resumes as part of the
        // action.
        self.Transaction_id = created.id;
        return created;
      } catch (error) {
        log.error('Error in createGenericTransaction:', error);
        throw error;
      }
    });

    return { saveTransaction };
  });

export type TransactionInstance = Instance<typeof TransactionModel>;
